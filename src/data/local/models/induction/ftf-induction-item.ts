import { FieldsOf } from '@data/local/record-fields';
import { bool, embedded, enumByName, int64, text } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';
import { FTFRecord } from './ftf-record';
import { InductionChecklistItem } from './induction-checklist-item';
import { InductionChecklistItemState } from './induction-checklist-item-state';
import { inductionJson, readJson } from './induction-json';

/** No record: undetermined; a record marked N/A: na; any other record (done not consulted): done. */
function stateOf(record: FTFRecord | undefined): InductionChecklistItemState {
  if (record === undefined) return InductionChecklistItemState.undetermined;
  return record.na ? InductionChecklistItemState.na : InductionChecklistItemState.done;
}

/**
 * One face-to-face induction item. Its state follows from its record unless given; the page then sets
 * it as the user ticks. A stored item's stored state wins, and one stored without a state has none.
 */
export class FTFInductionItem extends InductionChecklistItem {
  id?: number;
  itemText?: string;
  /** Whether the item may be marked not applicable. */
  naCheckbox?: boolean;
  record?: FTFRecord;
  state?: InductionChecklistItemState;

  constructor(fields: FieldsOf<FTFInductionItem> = {}) {
    super();
    this.id = fields.id;
    this.itemText = fields.itemText;
    this.naCheckbox = fields.naCheckbox;
    this.record = fields.record;
    this.state = fields.state ?? stateOf(fields.record);
  }

  static readonly storedForm = storedForm<FTFInductionItem>({
    fields: {
      id: int64,
      itemText: text,
      naCheckbox: bool,
      record: embedded(FTFRecord.storedForm),
      state: enumByName(InductionChecklistItemState),
    },
    create: (fields) => Object.assign(new FTFInductionItem(fields), { state: fields.state }),
  });

  static fromJson(json: unknown): FTFInductionItem {
    const object = inductionJson(json, 'a face-to-face item');
    return new FTFInductionItem({
      id: readJson.int(object, 'id'),
      itemText: readJson.text(object, 'item_text'),
      naCheckbox: readJson.bool(object, 'na_checkbox'),
      record: readJson.object(object, 'record', FTFRecord.fromJson),
    });
  }

  toJson() {
    return {
      id: this.id ?? null,
      item_text: this.itemText ?? null,
      na_checkbox: this.naCheckbox ?? null,
      record: this.record?.toJson() ?? null,
    };
  }

  override toString(): string {
    return (
      `FTFInductionItem(id: ${textOf(this.id)}, itemText: ${textOf(this.itemText)}, ` +
      `naCheckbox: ${textOf(this.naCheckbox)}, record: ${textOf(this.record)}, state: ${textOf(this.state)})`
    );
  }
}
