/*
 * Describes a chemical register item by its wire keys and a reader for each, and derives the types
 * and the list reader from that one description. Metadata is the shared titled kind; the fields
 * add converted answers, dates and two separate file lists.
 */
import { ChemicalCategoryConverter } from '@data/util/chemical-category-converter';
import { YesNoNaAnswerConverter } from '@data/util/yes-no-na-answer-converter';
import { FileResponseDTO } from '../file-response-dto';
import {
  FieldsDTOOf,
  itemLine,
  MetadataDTOOf,
  registerItemDTO,
  titledMetadata,
  titledMetadataLine,
} from './register-item-dto';
import { itemListReader } from './register-dto';
import { DTOOf, textForm, wire } from './wire-record';

/**
 * Category and hazardous go through converters of their own instead of being kept as raw text. The
 * safety data sheets and the risk assessments stay in separate lists, shown as sdsAttachments and
 * riskAssessmentAttachments.
 */
export const ChemicalRegisterItemDTO = registerItemDTO(
  titledMetadata,
  {
    chemSdsRatId: wire.int('chem_sds_rat_id'),
    ...wire.texts('chem_name', 'manufacturer', 'created_by'),
    category: wire.converted('category', ChemicalCategoryConverter),
    hazardous: wire.converted('hazardous', YesNoNaAnswerConverter),
    ...wire.dateTimes('sds_date', 'created'),
    wregChemSds: wire.list('wreg_chem_sds', FileResponseDTO.fromJson),
    wregChemRa: wire.list('wreg_chem_ra', FileResponseDTO.fromJson),
  },
  {
    item: itemLine('ChemicalRegisterItemDTO'),
    metadata: titledMetadataLine('ChemicalRegisterItemMetadataDTO'),
    // "chem_sds_rat_id" is not shown.
    fields: textForm.line(
      'ChemicalRegisterItemFieldsDTO',
      ['name', 'chemName'],
      'manufacturer',
      'category',
      'sdsDate',
      'hazardous',
      ['sdsAttachments', 'wregChemSds'],
      ['riskAssessmentAttachments', 'wregChemRa'],
      'created',
      'createdBy',
    ),
  },
);
/**
 * Derived from the constant of the same name, so a key changed above changes these types too.
 */
export type ChemicalRegisterItemDTO = DTOOf<typeof ChemicalRegisterItemDTO>;
export type ChemicalRegisterItemMetadataDTO = MetadataDTOOf<ChemicalRegisterItemDTO>;
export type ChemicalRegisterItemFieldsDTO = FieldsDTOOf<ChemicalRegisterItemDTO>;

export const deserializeChemicalRegisterItemDTOList = itemListReader(ChemicalRegisterItemDTO);
