import { FieldsOf } from '@data/local/record-fields';
import { bool, embedded, enumByLabel, listOf } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';
import { InductionChecklist } from './induction-checklist';
import { InductionChecklistType } from './induction-checklist-type';
import { inductionJson, readChecklistTitle, readJson } from './induction-json';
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

  /** Absent keys: the competencies kind, incomplete, no items; a value of a wrong type fails the read. */
  static override fromJson(json: unknown): VOCInductionChecklist {
    const object = inductionJson(json, 'a verification of competencies checklist');
    return new VOCInductionChecklist({
      title: readChecklistTitle(object, InductionChecklistType.verificationOfCompetencies),
      status: readJson.bool(object, 'status'),
      items: readJson.list(object, 'items', VOCInductionItem.fromJson),
    });
  }

  /** The same title and status, and a list of its own holding the same items. */
  copy(): VOCInductionChecklist {
    return new VOCInductionChecklist({ title: this.title, status: this.status, items: [...this.items] });
  }

  override toString(): string {
    return `VOCInductionChecklist(title: ${this.title}, status: ${this.status}, items: ${textOf(this.items)})`;
  }
}

/** The competencies checklist of a server answer; a pure function, so it can run on a worker. */
export function deserializeVOCInductionChecklist(json: unknown): VOCInductionChecklist {
  return VOCInductionChecklist.fromJson(json);
}
