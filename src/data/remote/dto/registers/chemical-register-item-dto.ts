import { ChemicalCategoryConverter } from '../../../util/chemical-category-converter';
import { YesNoNaAnswerConverter } from '../../../util/yes-no-na-answer-converter';
import { FileResponseDTO } from '../file-response-dto';
import { FieldsDTOOf, MetadataDTOOf, registerItemDTO, titledMetadata } from './register-item-dto';
import { itemListReader } from './register-dto';
import { DTOOf, wire } from './wire-record';

export const ChemicalRegisterItemDTO = registerItemDTO(titledMetadata, {
  chemSdsRatId: wire.int('chem_sds_rat_id'),
  ...wire.texts('chem_name', 'manufacturer', 'created_by'),
  category: wire.converted('category', ChemicalCategoryConverter),
  hazardous: wire.converted('hazardous', YesNoNaAnswerConverter),
  ...wire.dateTimes('sds_date', 'created'),
  wregChemSds: wire.list('wreg_chem_sds', FileResponseDTO.fromJson),
  wregChemRa: wire.list('wreg_chem_ra', FileResponseDTO.fromJson),
});
export type ChemicalRegisterItemDTO = DTOOf<typeof ChemicalRegisterItemDTO>;
export type ChemicalRegisterItemMetadataDTO = MetadataDTOOf<ChemicalRegisterItemDTO>;
export type ChemicalRegisterItemFieldsDTO = FieldsDTOOf<ChemicalRegisterItemDTO>;

export const deserializeChemicalRegisterItemDTOList = itemListReader(ChemicalRegisterItemDTO);
