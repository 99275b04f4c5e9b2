/*
 * Models a training category whose state is worked out from its N/A tag and records when it is
 * constructed, and is a plain field from then on. Changing the tag or the records later does not
 * update it. Reading from a row and copying both construct an item first and then overwrite the
 * worked-out state, while building from a DTO keeps it.
 */
import { hashOf } from '@core/util/hash';
import { valueEquals } from '@core/util/value-equality';
import { TNLInductionItemDTO } from '@data/remote/dto/induction/tnl-induction-item-dto';
import { FieldsOf } from '@data/local/record-fields';
import { bool, embedded, enumByName, int64, listOf, text } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';
import { InductionChecklistItem } from './induction-checklist-item';
import { InductionChecklistItemState } from './induction-checklist-item-state';
import { TNLRecord } from './tnl-record';

/**
 * The constructor ignores any state, so the type leaves it out; a state to be kept must be
 * assigned afterwards.
 */
type TNLInductionItemFields = Omit<FieldsOf<TNLInductionItem>, 'state'>;

/** Tagged N/A: na; at least one record and every one complete: done; otherwise undetermined. */
function stateOf({ taggedNa, records }: TNLInductionItemFields): InductionChecklistItemState {
  if (taggedNa === true) return InductionChecklistItemState.na;
  // An empty list has to be caught here, because `every` is true for an empty array and would give
  // `done`.
  if (records === undefined || records.length === 0) return InductionChecklistItemState.undetermined;
  return records.every((record) => record.isComplete)
    ? InductionChecklistItemState.done
    : InductionChecklistItemState.undetermined;
}

/**
 * One training-and-licences category with the user's records under it. The page overwrites the
 * worked-out state when the user ticks N/A; a stored category's stored state wins.
 */
export class TNLInductionItem extends InductionChecklistItem {
  id?: number;
  categoryText?: string;
  taggedNa?: boolean;
  records?: TNLRecord[];
  state?: InductionChecklistItemState;

  constructor(fields: TNLInductionItemFields = {}) {
    super();
    this.id = fields.id;
    this.categoryText = fields.categoryText;
    this.taggedNa = fields.taggedNa;
    this.records = fields.records;
    this.state = stateOf(fields);
  }

  static readonly storedForm = storedForm<TNLInductionItem>({
    fields: {
      categoryText: text,
      id: int64,
      records: listOf(embedded(TNLRecord.storedForm)),
      state: enumByName(InductionChecklistItemState),
      taggedNa: bool,
    },
    derived: { hashCode: (item) => item.hashCode },
    // Replaces the state the constructor has just worked out, even with undefined when the row has
    // none.
    create: (fields) => Object.assign(new TNLInductionItem(fields), { state: fields.state }),
  });

  /**
   * Fills the gaps a bare constructor call would leave undefined: the text, the tag and the
   * records list.
   */
  static fromDTO(dto: TNLInductionItemDTO): TNLInductionItem {
    return new TNLInductionItem({
      id: dto.id,
      categoryText: dto.categoryText ?? 'Uncategorised',
      taggedNa: dto.taggedNa ?? false,
      records: (dto.records ?? []).map(TNLRecord.fromDTO),
    });
  }

  /** The same values and the same records list; the state is this item's current one, not worked out. */
  copyWith(): TNLInductionItem {
    // The constructor works the state out afresh from `this`, so the current one must be put back.
    return Object.assign(new TNLInductionItem(this), { state: this.state });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TNLInductionItem &&
      this.id === other.id &&
      this.categoryText === other.categoryText &&
      this.taggedNa === other.taggedNa &&
      valueEquals(this.records, other.records) &&
      this.state === other.state
    );
  }

  /**
   * Mixes the same five fields that equals compares; keep the two in step. They are mutable, so
   * the hash can change during the item's life.
   */
  get hashCode(): number {
    return (
      hashOf(this.id) ^
      hashOf(this.categoryText) ^
      hashOf(this.taggedNa) ^
      hashOf(this.records) ^
      hashOf(this.state)
    );
  }

  /**
   * The state is not printed, so items differing only in state look alike here.
   */
  override toString(): string {
    return (
      `TNLInductionItem(id: ${textOf(this.id)}, categoryText: ${textOf(this.categoryText)}, ` +
      `na: ${textOf(this.taggedNa)}, records: ${textOf(this.records)})`
    );
  }
}
