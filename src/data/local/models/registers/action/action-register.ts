/*
 * Describes the action register as data: where each field comes from, which collections hold the
 * records, how they print and what the add form sends. The stored and the pending item classes are
 * both built from this one description, so a change here reaches both.
 */
import { ActionPriority } from '@domain/models/action-priority';
import { FileCategory } from '@domain/models/file-category';
import { ActionRegisterItemDTO } from '@data/remote/dto/registers/action-register-item-dto';
import { registerSources } from '../register-item/register-description';

const { metadata, fields, describe } = registerSources<ActionRegisterItemDTO>();

/**
 * In `fields` the key is the record's name and the string the source's, so `responsibleOther`
 * comes from `respOtherName`; `texts` serves names that agree on both sides. `textLines` sets its
 * own order, independent of `fields`. An `addForm` text gives the form key, the record's field
 * and, where needed, a format: `due_date` is filled from `dueDate` as a date.
 */
export const actionRegister = describe({
  registerName: 'Action Register',
  textName: 'Action',
  collections: { stored: 'actionRegisterItems', pending: 'pendingActionRegisterItems' },
  takesNewItems: true,
  fields: {
    ...metadata.texts('title', 'responsible'),
    responsibleOther: fields.text('respOtherName'),
    date: metadata.date('date'),
    reportedBy: fields.text('reportedBy'),
    createdAt: fields.dateTime('created'),
    description: fields.text('description'),
    responsibleId: fields.int64('responsibleId'),
    responsibleName: fields.text('respName'),
    priority: fields.label('priority', ActionPriority),
    dueDate: fields.date('dueDate'),
    attachments: fields.files('wregActAtt', FileCategory.actionRegisterAttachment),
    ...fields.texts('status', 'closerId'),
    completionDate: fields.date('completionDate'),
    completionNotes: fields.text('completionNotes'),
  },
  storedOnly: ['responsibleName'],
  textLines: [
    'title',
    'reportedBy',
    'createdAt',
    'description',
    'responsibleId',
    'priority',
    'responsible',
    'responsibleName',
    'responsibleOther',
    'dueDate',
    'date',
    'closerId',
    'completionDate',
    'completionNotes',
    'status',
    'attachments',
  ],
  storedTextEndsWithBlankLine: true,
  pendingEqualsOnlyItself: true,
  addForm: {
    texts: [
      ['title', 'title'],
      ['description', 'description'],
      ['responsible_id', 'responsibleId', 'int'],
      ['resp_other_name', 'responsibleOther'],
      ['priority', 'priority', 'label'],
      ['due_date', 'dueDate', 'date'],
    ],
    files: [['wreg_act_att[]']],
  },
});
