/*
 * Describes the prestart register, whose stored and pending records carry a whole checklist as
 * embedded categories. `fromDTO` keeps the very category list the DTO holds, but a conversion
 * between the two record kinds copies the categories and their checks, so edits to one record's
 * answers leave the other's alone.
 */
import { PrestartRegisterItemDTO } from '@data/remote/dto/registers/prestart-register-item-dto';
import { checklistStoredForm } from '../register-item/checklist-record';
import { fileList } from '../register-item/register-attachments';
import { registerSources } from '../register-item/register-description';
import { PrestartRegisterCategoryModel } from './category/prestart-register-category-model';

const { metadata, fields, custom, describe } = registerSources<PrestartRegisterItemDTO>();

/**
 * With `idRequired`, `fromDTO` throws a `TypeError` for a server item without an id. `attachments`
 * has no `fromDTO`, so it stays absent on such records.
 */
export const prestartRegister = describe({
  registerName: 'Pre-start Register',
  textName: 'Prestart',
  collections: { stored: 'prestartRegisterItems', pending: 'pendingPrestartRegisterItems' },
  takesNewItems: true,
  idRequired: true,
  fields: {
    equipment: metadata.text('equipment'),
    dateCompleted: metadata.date('dateCompleted'),
    completedBy: metadata.text('completedBy'),
    checkData: fields.records('checkData', checklistStoredForm(PrestartRegisterCategoryModel)),
    // Prestart checklists carry no files: no conversion takes the list along.
    attachments: custom({ stored: fileList, carry: () => undefined }),
  },
  storedTextEndsWithBlankLine: true,
  // The date completed is not sent.
  addForm: {
    texts: [
      ['equipment_name', 'equipment'],
      ['check_data', 'checkData', 'json'],
    ],
  },
});
