/*
 * Describes the site inspection register in one object: its names, collections, fields and add
 * form. The pending and the stored item classes are both built from that object, so a change to a
 * field reaches both of them.
 */
import { FileCategory } from '@domain/models/file-category';
import { SiteInspectionRegisterItemDTO } from '@data/remote/dto/registers/site-inspection-register-item-dto';
import { checklistStoredForm } from '../register-item/checklist-record';
import { registerSources } from '../register-item/register-description';
import { SiteInspectionRegisterCategoryModel } from './category/site-inspection-register-category-model';

const { metadata, fields, describe } = registerSources<SiteInspectionRegisterItemDTO>();

/**
 * In each add form text the second name is a key of `fields` and the first is the form's own, as
 * in `date_completed` for `dateCompleted`; renaming a field means changing both places.
 */
export const siteInspectionRegister = describe({
  registerName: 'Site Inspection Register',
  textName: 'Site Inspection',
  collections: { stored: 'siteInspectionRegisterItems', pending: 'pendingSiteInspectionRegisterItems' },
  takesNewItems: true,
  idRequired: true,
  fields: {
    site: metadata.text('site'),
    dateCompleted: metadata.date('dateCompleted'),
    completedBy: metadata.text('completedBy'),
    checkData: fields.records('checkData', checklistStoredForm(SiteInspectionRegisterCategoryModel)),
    attachments: fields.files('wregStinAtt', FileCategory.siteInspectionRegisterAttachment),
  },
  storedTextEndsWithBlankLine: true,
  addForm: {
    texts: [
      ['site', 'site'],
      ['date_completed', 'dateCompleted', 'date'],
      ['completed_by', 'completedBy'],
      ['check_data', 'checkData', 'json'],
    ],
    files: [['wreg_stin_att[]']],
  },
});
