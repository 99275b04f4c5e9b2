/*
 * Describes the contractor register for the stored and pending classes built from it. The device
 * adds no items, so there is no add form, yet a pending collection is still named.
 */
import { ContractorImpact } from '@domain/models/contractor-impact';
import { FileCategory } from '@domain/models/file-category';
import { ContractorRegisterItemDTO } from '@data/remote/dto/registers/contractor-register-item-dto';
import { registerSources } from '../register-item/register-description';

const { item, fields, describe } = registerSources<ContractorRegisterItemDTO>();

/**
 * Most values come from the item's fields, but createdAt is read from the item itself. Names on
 * the left belong to the record and may differ from the source, as approvalDate does from
 * apprDate.
 */
export const contractorRegister = describe({
  registerName: 'Contractor Register',
  textName: 'Contractor',
  collections: { stored: 'contractorRegisterItems', pending: 'pendingContractorRegisterItems' },
  takesNewItems: false,
  fields: {
    ...fields.texts('businessName', 'primaryContact', 'scope'),
    impact: fields.label('impact', ContractorImpact),
    approvalDate: fields.calendarDate('apprDate'),
    createdAt: item.dateTime('createdAt'),
    createdBy: fields.text('createdBy'),
    attachments: fields.files('wregCntrRec', FileCategory.contractorRegisterRecord),
  },
});
