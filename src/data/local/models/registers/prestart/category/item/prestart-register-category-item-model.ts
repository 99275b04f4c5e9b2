/*
 * Holds one check inside a prestart category and translates it to and from the `ChecklistItem`
 * that the screens use. The field table drives JSON, storage, copying and equality through the
 * shared record base. Option lists compare by identity, so two checks with equal texts but
 * separate `['a', 'b']` arrays are unequal.
 */
import { ChecklistItem } from '@domain/models/checklist-item';
import { wire } from '@data/remote/dto/registers/wire-record';
import { PrestartStatusOptsConverter } from '@data/util/prestart-status-opts-converter';
import { listOf, text } from '@data/local/stored-fields';
import {
  checklistFields,
  checklistRecordClass,
} from '@data/local/models/registers/register-item/checklist-record';

/** One check of a prestart checklist: the question, the answers it offers, the one chosen, a comment. */
export class PrestartRegisterCategoryItemModel extends checklistRecordClass({
  label: 'Prestart Register Category Item:',
  fields: {
    checkName: checklistFields.text('check_name'),
    // A list shared by the check's copies and by its checklist item.
    statusOptions: {
      key: 'status_opts',
      stored: listOf(text),
      fromJson: wire.converted('status_opts', PrestartStatusOptsConverter),
      // Runs only for a present list; `ChecklistRecord.toJson` writes null for an absent one
      // itself.
      toJson: (options: string[]) => PrestartStatusOptsConverter.toJson(options),
      comparison: 'identity',
    },
    status: checklistFields.text('item_status'),
    comment: checklistFields.text('item_comment'),
  },
}) {
  /**
   * An absent question becomes "" and absent options become an empty list, while an absent answer
   * or comment stays undefined.
   */
  toChecklistItem(): ChecklistItem {
    return new ChecklistItem({
      question: this.checkName ?? '',
      options: this.statusOptions ?? [],
      answer: this.status,
      comment: this.comment,
    });
  }

  static fromChecklistItem(item: ChecklistItem): PrestartRegisterCategoryItemModel {
    return new PrestartRegisterCategoryItemModel({
      checkName: item.question,
      statusOptions: item.options,
      status: item.answer,
      comment: item.comment,
    });
  }
}
