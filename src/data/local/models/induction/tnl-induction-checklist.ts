/*
 * Adds a list of training categories to the common checklist and gives it a stored form. Each
 * category is embedded in the checklist's row, its state included, while the inherited toJson
 * leaves the items out.
 */
import { FieldsOf } from '@data/local/record-fields';
import { bool, embedded, enumByLabel, listOf } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';
import { InductionChecklist, InductionChecklistFields } from './induction-checklist';
import { InductionChecklistType } from './induction-checklist-type';
import { TNLInductionItem } from './tnl-induction-item';

export class TNLInductionChecklist extends InductionChecklist {
  items: TNLInductionItem[];

  constructor(fields: FieldsOf<TNLInductionChecklist> & InductionChecklistFields) {
    super(fields);
    this.items = fields.items ?? [];
  }

  static readonly storedForm = storedForm<TNLInductionChecklist>({
    fields: {
      items: listOf(embedded(TNLInductionItem.storedForm)),
      status: bool,
      title: enumByLabel(InductionChecklistType),
    },
    // The title is required by the constructor, so a row without one needs this default.
    create: ({ title = InductionChecklistType.trainingLicences, ...fields }) =>
      new TNLInductionChecklist({ title, ...fields }),
  });

  /** The same title and status, and a list of its own holding the same items. */
  copy(): TNLInductionChecklist {
    // The constructor keeps the array it is given, so without the spread an item added to the copy
    // would also appear in the source.
    return new TNLInductionChecklist({ title: this.title, status: this.status, items: [...this.items] });
  }

  override toString(): string {
    return `TNLInductionChecklist(title: ${this.title}, status: ${this.status}, items: ${textOf(this.items)})`;
  }
}
