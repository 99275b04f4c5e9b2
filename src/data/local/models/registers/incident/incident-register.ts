/*
 * Describes the incident register as one table, from which the stored and the pending incident
 * record classes are both built. Title, date and responsible come from the metadata part of the
 * server's item, while the report texts and files come from its fields part. Both record classes
 * read the table while their modules load, so it has to stay independent of them.
 */
import { FileCategory } from '@domain/models/file-category';
import { IncidentRegisterItemDTO } from '@data/remote/dto/registers/incident-register-item-dto';
import { registerSources } from '../register-item/register-description';

const { metadata, fields, describe } = registerSources<IncidentRegisterItemDTO>();

/**
 * These keys serve twice, as record fields and as debug text lines, so a name added here reaches
 * both in this order. The add form pairs its names separately.
 */
const reportFields = fields.texts(
  'time',
  'type',
  'description',
  'location',
  'injuredPersons',
  'controlActions',
  'damage',
  'cause',
  'involvedPersons',
  'lostTimeInjury',
  'injuryStatus',
  'regulatorNotificationReq',
  'regulatorRefNum',
  'regulatorInspectionReq',
);

/**
 * The debug text needs its own line order because it puts `responsible` second, whereas the field
 * table declares it after the report texts.
 */
export const incidentRegister = describe({
  registerName: 'Incident Register',
  textName: 'Incident',
  collections: { stored: 'incidentRegisterItems', pending: 'pendingIncidentRegisterItems' },
  takesNewItems: true,
  fields: {
    title: metadata.text('title'),
    date: metadata.date('date'),
    ...reportFields,
    responsible: metadata.text('responsible'),
    attachments: fields.files('wregIncdRpt', FileCategory.incidentRegisterAttachment),
  },
  textLines: [
    'title',
    'responsible',
    'date',
    ...(Object.keys(reportFields) as (keyof typeof reportFields)[]),
    'attachments',
  ],
  addForm: {
    texts: [
      ['title', 'title'],
      ['date', 'date', 'date'],
      ['time', 'time'],
      ['type', 'type'],
      ['description', 'description'],
      ['location', 'location'],
      ['injured_persons', 'injuredPersons'],
      ['control_actions', 'controlActions'],
      ['damage', 'damage'],
      ['cause', 'cause'],
      ['involved_persons', 'involvedPersons'],
      ['lost_time_injury', 'lostTimeInjury'],
      ['injury_status', 'injuryStatus'],
      ['regulator_notification_req', 'regulatorNotificationReq'],
      ['regulator_ref_num', 'regulatorRefNum'],
      ['regulator_inspection_req', 'regulatorInspectionReq'],
    ],
    files: [['wreg_incd_rpt[]']],
  },
});
