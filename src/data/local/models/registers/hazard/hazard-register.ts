/*
 * Describes the hazard register for the stored and pending classes built from it: where each field
 * is read from, where records are kept and what the add form carries. Title, responsible and date
 * come from the item's metadata, the rest from its fields.
 */
import { FileCategory } from '@domain/models/file-category';
import { HazardRegisterItemDTO } from '@data/remote/dto/registers/hazard-register-item-dto';
import { registerSources } from '../register-item/register-description';

const { metadata, fields, describe } = registerSources<HazardRegisterItemDTO>();

/**
 * Names passed to texts serve as both source and record name, so renaming one needs its own entry.
 * Each addForm row pairs a form key with a record field, as date_raised with dateRaised, and a
 * third value marks a format other than plain text. A new field must be added in both places to be
 * part of the form; created and acknowledged are in the record alone.
 */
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
  addForm: {
    texts: [
      ['date_raised', 'dateRaised', 'date'],
      ['reported_by', 'reportedBy'],
      ['location', 'location'],
      ['description', 'description'],
      ['immediate_actions_taken', 'immediateActionsTaken'],
      ['initial_ra_consequence', 'initialRaConsequence'],
      ['initial_ra_likelihood', 'initialRaLikelihood'],
      ['initial_risk_rating', 'initialRiskRating'],
      ['action_required', 'actionRequired'],
      ['resolve_actions_taken', 'resolveActionsTaken'],
      ['residual_ra_consequence', 'residualRaConsequence'],
      ['residual_ra_likelihood', 'residualRaLikelihood'],
      ['residual_risk_rating', 'residualRiskRating'],
    ],
    files: [['wreg_haz_att[]']],
  },
});
