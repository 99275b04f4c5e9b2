import { FileCategory } from '../../../../../domain/models/file-category';
import { HazardRegisterItemDTO } from '../../../../remote/dto/registers/hazard-register-item-dto';
import { registerSources } from '../register-item/register-description';

const { metadata, fields, describe } = registerSources<HazardRegisterItemDTO>();

export const hazardRegister = describe({
  registerName: 'Hazard Register',
  textName: 'Hazard',
  collections: { stored: 'hazardRegisterItems', pending: 'pendingHazardRegisterItems' },
  takesNewItems: true,
  fields: {
    ...metadata.texts('title', 'responsible'),
    date: metadata.date('date'),
    dateRaised: fields.date('dateRaised'),
    ...fields.texts(
      'reportedBy',
      'location',
      'description',
      'immediateActionsTaken',
      'initialRaConsequence',
      'initialRaLikelihood',
      'initialRiskRating',
      'actionRequired',
      'resolveActionsTaken',
      'residualRaConsequence',
      'residualRaLikelihood',
      'residualRiskRating',
    ),
    created: fields.dateTime('created'),
    createdBy: fields.text('createdBy'),
    acknowledged: fields.dateTime('acknowledged'),
    acknowledgedBy: fields.text('acknowledgedBy'),
    attachments: fields.files('wregHazAtt', FileCategory.hazardRegisterAttachment),
  },
});
