/*
 * Groups the checks of a prestart checklist under a category and converts the whole group to and
 * from the screens' `ChecklistCategory`. Copying also copies each check into a new array, and
 * `items` compares by identity, so a copy of a category that has items is not equal to its
 * original.
 */
import { ChecklistCategory } from '@domain/models/checklist-category';
import {
  categoryFieldsOf,
  checklistCategoryOf,
  checklistFields,
  checklistRecordClass,
} from '@data/local/models/registers/register-item/checklist-record';
import { PrestartRegisterCategoryItemModel } from './item/prestart-register-category-item-model';

/** One category of a prestart checklist with its checks; its comment title takes no part in equality. */
export class PrestartRegisterCategoryModel extends checklistRecordClass({
  label: 'Prestart Register Category:',
  fields: {
    itemCategory: checklistFields.text('item_category'),
    comment: checklistFields.text('comment_title', 'none'),
    items: checklistFields.records('items', PrestartRegisterCategoryItemModel),
  },
}) {
  toChecklistCategory(): ChecklistCategory {
    return checklistCategoryOf(this);
  }

  /**
   * A round trip does not restore absence: a category without a name or checks comes back with ""
   * and an empty list.
   */
  static fromChecklistCategory(category: ChecklistCategory): PrestartRegisterCategoryModel {
    return new PrestartRegisterCategoryModel(categoryFieldsOf(category, PrestartRegisterCategoryItemModel));
  }
}
