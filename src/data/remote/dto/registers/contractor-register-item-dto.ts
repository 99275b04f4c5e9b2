/*
 * Describes a contractor register item whose metadata is its own set of keys rather than the
 * shared titled one, and derives the types and list reader from it.
 */
import { ContractorImpact } from '@domain/models/contractor-impact';
import { FileResponseDTO } from '../file-response-dto';
import { FieldsDTOOf, MetadataDTOOf, registerItemDTO } from './register-item-dto';
import { itemListReader } from './register-dto';
import { DTOOf, textForm, wire } from './wire-record';

/**
 * The approval date has a different key in each part: "approval_date" in the metadata and
 * "appr_date" in the fields. Both are read as calendar dates, while created is read as a date with
 * time.
 */
export const ContractorRegisterItemDTO = registerItemDTO(
  {
    ...wire.texts('business_name', 'primary_contact'),
    approvalDate: wire.date('approval_date'),
  },
  {
    ...wire.texts('business_name', 'primary_contact', 'scope', 'created_by'),
    impact: wire.label('impact', ContractorImpact),
    apprDate: wire.date('appr_date'),
    created: wire.dateTime('created'),
    wregCntrRec: wire.list('wreg_cntr_rec', FileResponseDTO.fromJson),
  },
  {
    metadata: textForm.line(
      'ContractorRegisterItemMetadataDTO',
      'businessName',
      'primaryContact',
      'approvalDate',
    ),
  },
);
export type ContractorRegisterItemDTO = DTOOf<typeof ContractorRegisterItemDTO>;
export type ContractorRegisterItemMetadataDTO = MetadataDTOOf<ContractorRegisterItemDTO>;
export type ContractorRegisterItemFieldsDTO = FieldsDTOOf<ContractorRegisterItemDTO>;

export const deserializeContractorRegisterItemDTOList = itemListReader(ContractorRegisterItemDTO);
