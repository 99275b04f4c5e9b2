/*
 * Converts a checklist category between the domain model and the record stored with a site
 * inspection; both directions go through the shared checklist helpers.
 */
import { ChecklistCategory } from '@domain/models/checklist-category';
import {
  categoryFieldsOf,
  checklistCategoryOf,
  checklistFields,
  checklistRecordClass,
} from '@data/local/models/registers/register-item/checklist-record';
import { SiteInspectionRegisterCategoryItemModel } from './item/site-inspection-register-category-item-model';

/** One category of a site inspection with its checks; it has no comment, so a screen's comment is lost. */
export class SiteInspectionRegisterCategoryModel extends checklistRecordClass({
  label: 'Site Inspection Register Category:',
  fields: {
    itemCategory: checklistFields.text('item_category'),
    items: checklistFields.records('items', SiteInspectionRegisterCategoryItemModel),
  },
}) {
  toChecklistCategory(): ChecklistCategory {
    return checklistCategoryOf(this);
  }

  static fromChecklistCategory(category: ChecklistCategory): SiteInspectionRegisterCategoryModel {
    // The item class given here has to be the one the `items` field declares, so that the items
    // built are of the kind this record holds.
    return new SiteInspectionRegisterCategoryModel(
      categoryFieldsOf(category, SiteInspectionRegisterCategoryItemModel),
    );
  }
}
