/*
 * Holds one competency of an induction checklist with its optional record, and carries it between
 * server JSON, the local store and memory. Both readers end in the constructor: fromJson passes no
 * state, so it is worked out from the record, while the stored form supplies one. The state is
 * settled once, at construction; assigning another record later leaves it unchanged.
 */
import { hashOf } from '@core/util/hash';
import { FieldsOf } from '@data/local/record-fields';
import { bool, embedded, enumByName, int64, text, whenAbsent } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';
import { InductionChecklistItem } from './induction-checklist-item';
import { InductionChecklistItemState } from './induction-checklist-item-state';
import { inductionJson, readJson } from './induction-json';
import { VOCRecord } from './voc-record';

/**
 * A record that is not tagged gives done even when its signature urls are empty; only taggedNa is
 * looked at.
 */
function stateOf(record: VOCRecord | undefined): InductionChecklistItemState {
  if (record === undefined) return InductionChecklistItemState.undetermined;
  return record.taggedNa ? InductionChecklistItemState.na : InductionChecklistItemState.done;
}

/**
 * One competency; items are the same when their ids are. Its state follows from its record unless
 * given. A stored item's stored state wins, and one stored without a state reads back as done.
 */
export class VOCInductionItem extends InductionChecklistItem {
  id?: number;
  itemText?: string;
  naCheckbox?: boolean;
  record?: VOCRecord;
  state: InductionChecklistItemState;

  constructor(fields: FieldsOf<VOCInductionItem> = {}) {
    super();
    this.id = fields.id;
    this.itemText = fields.itemText;
    this.naCheckbox = fields.naCheckbox;
    this.record = fields.record;
    this.state = fields.state ?? stateOf(fields.record);
  }

  static readonly storedForm = storedForm<VOCInductionItem>({
    fields: {
      id: int64,
      itemText: text,
      naCheckbox: bool,
      record: embedded(VOCRecord.storedForm),
      state: whenAbsent(enumByName(InductionChecklistItemState), () => InductionChecklistItemState.done),
    },
    derived: { hashCode: (item) => item.hashCode },
    create: (fields) => new VOCInductionItem(fields),
  });

  static fromJson(json: unknown): VOCInductionItem {
    const object = inductionJson(json, 'a competency item');
    return new VOCInductionItem({
      id: readJson.int(object, 'id'),
      itemText: readJson.text(object, 'item_text'),
      naCheckbox: readJson.bool(object, 'na_checkbox'),
      record: readJson.object(object, 'record', VOCRecord.fromJson),
    });
  }

  /**
   * Absent values are written as null because JSON text drops undefined ones. The state is left
   * out and fromJson reads none, so a state that differs from what the record implies does not
   * survive this form.
   */
  toJson() {
    return {
      id: this.id ?? null,
      item_text: this.itemText ?? null,
      na_checkbox: this.naCheckbox ?? null,
      record: this.record?.toJson() ?? null,
    };
  }

  /**
   * Two items without an id are equal too, and a changed record or state goes unnoticed here.
   */
  equals(other: unknown): boolean {
    return other instanceof VOCInductionItem && this.id === other.id;
  }

  /**
   * Uses the id alone, as equals does; mixing in another field would let equal items hash
   * differently.
   */
  get hashCode(): number {
    return hashOf(this.id);
  }

  override toString(): string {
    return (
      `VOCInductionItem(id: ${textOf(this.id)}, itemText: ${textOf(this.itemText)}, ` +
      `naCheckbox: ${textOf(this.naCheckbox)}, record: ${textOf(this.record)}, state: ${this.state})`
    );
  }
}
