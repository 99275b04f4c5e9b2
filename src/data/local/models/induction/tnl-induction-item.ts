import { FieldsOf } from '../../record-fields';
import { bool, embedded, enumByName, int64, listOf, text } from '../../stored-fields';
import { storedForm } from '../../stored-form';
import { textOf } from '../../text-form';
import { InductionChecklistItemState } from './induction-checklist-item-state';
import { TNLRecord } from './tnl-record';

/** One training-and-licences category with the user's records under it. */
export class TNLInductionItem {
  id?: number;
  categoryText?: string;
  taggedNa?: boolean;
  records?: TNLRecord[];
  state?: InductionChecklistItemState;

  constructor(fields: FieldsOf<TNLInductionItem> = {}) {
    this.id = fields.id;
    this.categoryText = fields.categoryText;
    this.taggedNa = fields.taggedNa;
    this.records = fields.records;
    this.state = fields.state;
  }

  static readonly storedForm = storedForm<TNLInductionItem>({
    fields: {
      categoryText: text,
      id: int64,
      records: listOf(embedded(TNLRecord.storedForm)),
      state: enumByName(InductionChecklistItemState),
      taggedNa: bool,
    },
    create: (fields) => new TNLInductionItem(fields),
  });

  toString(): string {
    return (
      `TNLInductionItem(id: ${textOf(this.id)}, categoryText: ${textOf(this.categoryText)}, ` +
      `na: ${textOf(this.taggedNa)}, records: ${textOf(this.records)})`
    );
  }
}
