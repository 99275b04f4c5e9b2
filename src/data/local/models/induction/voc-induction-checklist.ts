import { FieldsOf } from '../../record-fields';
import { bool, embedded, enumByLabel, listOf } from '../../stored-fields';
import { storedForm } from '../../stored-form';
import { textOf } from '../../text-form';
import { InductionChecklist } from './induction-checklist';
import { InductionChecklistType } from './induction-checklist-type';
import { VOCInductionItem } from './voc-induction-item';

export class VOCInductionChecklist extends InductionChecklist {
  items: VOCInductionItem[];

  constructor(fields: FieldsOf<VOCInductionChecklist> = {}) {
    super({
      title: fields.title ?? InductionChecklistType.verificationOfCompetencies,
      status: fields.status,
    });
    this.items = fields.items ?? [];
  }

  static readonly storedForm = storedForm<VOCInductionChecklist>({
    fields: {
      items: listOf(embedded(VOCInductionItem.storedForm)),
      status: bool,
      title: enumByLabel(InductionChecklistType),
    },
    create: (fields) => new VOCInductionChecklist(fields),
  });

  override toString(): string {
    return `VOCInductionChecklist(title: ${this.title}, status: ${this.status}, items: ${textOf(this.items)})`;
  }
}
