/*
 * Adds e-learning items to the common checklist and gives it a stored form and a copy. The base
 * constructor takes the shared fields, and this class then sets its items, with an empty list when
 * none are given.
 */
import { FieldsOf } from '@data/local/record-fields';
import { bool, embedded, enumByLabel, listOf } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';
import { ElearningInductionItem } from './elearning-induction-item';
import { InductionChecklist, InductionChecklistFields } from './induction-checklist';
import { InductionChecklistType } from './induction-checklist-type';

export class ElearningInductionChecklist extends InductionChecklist {
  items: ElearningInductionItem[];

  constructor(fields: FieldsOf<ElearningInductionChecklist> & InductionChecklistFields) {
    super(fields);
    this.items = fields.items ?? [];
  }

  static readonly storedForm = storedForm<ElearningInductionChecklist>({
    fields: {
      items: listOf(embedded(ElearningInductionItem.storedForm)),
      status: bool,
      title: enumByLabel(InductionChecklistType),
    },
    // The default applies only when the title read is undefined. The remaining fields no longer
    // include a title, so spreading them last cannot undo it, and a record stored without one
    // still becomes an e-learning checklist.
    create: ({ title = InductionChecklistType.eLearningInductions, ...fields }) =>
      new ElearningInductionChecklist({ title, ...fields }),
  });

  /** The same title and status, and a list of its own holding the same items. */
  copy(): ElearningInductionChecklist {
    return new ElearningInductionChecklist({
      title: this.title,
      status: this.status,
      items: [...this.items],
    });
  }

  override toString(): string {
    return `ElearningInductionChecklist(title: ${this.title}, status: ${this.status}, items: ${textOf(this.items)})`;
  }
}
