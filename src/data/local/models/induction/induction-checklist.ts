import { FieldsOf } from '../../record-fields';
import { InductionChecklistType } from './induction-checklist-type';

/** A checklist is always of a kind. */
export type InductionChecklistFields = FieldsOf<InductionChecklist> & Pick<InductionChecklist, 'title'>;

/**
 * Which kind of checklist, and whether it is complete; the server's summaries are of this type.
 * A stored checklist whose title is absent or no label reads back as its own class's kind.
 */
export class InductionChecklist {
  title: InductionChecklistType;
  status: boolean;

  constructor(fields: InductionChecklistFields) {
    this.title = fields.title;
    this.status = fields.status ?? false;
  }

  toString(): string {
    return `InductionChecklist(title: ${this.title}, status: ${this.status})`;
  }
}
