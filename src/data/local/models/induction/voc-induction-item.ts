import { FieldsOf } from '../../record-fields';
import { bool, embedded, enumByName, int64, text, whenAbsent } from '../../stored-fields';
import { storedForm } from '../../stored-form';
import { textOf } from '../../text-form';
import { InductionChecklistItemState } from './induction-checklist-item-state';
import { VOCRecord } from './voc-record';

/** One competency. A stored item without a state reads back as done. */
export class VOCInductionItem {
  id?: number;
  itemText?: string;
  naCheckbox?: boolean;
  record?: VOCRecord;
  state?: InductionChecklistItemState;

  constructor(fields: FieldsOf<VOCInductionItem> = {}) {
    this.id = fields.id;
    this.itemText = fields.itemText;
    this.naCheckbox = fields.naCheckbox;
    this.record = fields.record;
    this.state = fields.state;
  }

  static readonly storedForm = storedForm<VOCInductionItem>({
    fields: {
      id: int64,
      itemText: text,
      naCheckbox: bool,
      record: embedded(VOCRecord.storedForm),
      state: whenAbsent(enumByName(InductionChecklistItemState), () => InductionChecklistItemState.done),
    },
    create: (fields) => new VOCInductionItem(fields),
  });

  toString(): string {
    return (
      `VOCInductionItem(id: ${textOf(this.id)}, itemText: ${textOf(this.itemText)}, ` +
      `naCheckbox: ${textOf(this.naCheckbox)}, record: ${textOf(this.record)}, state: ${textOf(this.state)})`
    );
  }
}
