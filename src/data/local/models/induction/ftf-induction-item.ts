import { FieldsOf } from '../../record-fields';
import { bool, embedded, enumByName, int64, text } from '../../stored-fields';
import { storedForm } from '../../stored-form';
import { textOf } from '../../text-form';
import { FTFRecord } from './ftf-record';
import { InductionChecklistItemState } from './induction-checklist-item-state';

/** One face-to-face induction item. A stored item without a state reads back without one. */
export class FTFInductionItem {
  id?: number;
  itemText?: string;
  /** Whether the item may be marked not applicable. */
  naCheckbox?: boolean;
  record?: FTFRecord;
  state?: InductionChecklistItemState;

  constructor(fields: FieldsOf<FTFInductionItem> = {}) {
    this.id = fields.id;
    this.itemText = fields.itemText;
    this.naCheckbox = fields.naCheckbox;
    this.record = fields.record;
    this.state = fields.state;
  }

  static readonly storedForm = storedForm<FTFInductionItem>({
    fields: {
      id: int64,
      itemText: text,
      naCheckbox: bool,
      record: embedded(FTFRecord.storedForm),
      state: enumByName(InductionChecklistItemState),
    },
    create: (fields) => new FTFInductionItem(fields),
  });

  toString(): string {
    return (
      `FTFInductionItem(id: ${textOf(this.id)}, itemText: ${textOf(this.itemText)}, ` +
      `naCheckbox: ${textOf(this.naCheckbox)}, record: ${textOf(this.record)}, state: ${textOf(this.state)})`
    );
  }
}
