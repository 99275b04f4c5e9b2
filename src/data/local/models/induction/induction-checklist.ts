import { FieldsOf } from '@data/local/record-fields';
import { InductionChecklistType } from './induction-checklist-type';
import { inductionJson, readChecklistTitle, readJson } from './induction-json';

/** A checklist is always of a kind. */
export type InductionChecklistFields = FieldsOf<InductionChecklist> & Pick<InductionChecklist, 'title'>;

/** The JSON form every checklist writes. */
export interface InductionChecklistJson {
  title: string;
  status: boolean;
}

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

  /** A summary: an absent title or one that is no label is `unknown`, an absent status false. */
  static fromJson(json: unknown): InductionChecklist {
    const object = inductionJson(json, 'a checklist summary');
    return new InductionChecklist({
      title: readChecklistTitle(object, InductionChecklistType.unknown),
      status: readJson.bool(object, 'status'),
    });
  }

  toJson(): InductionChecklistJson {
    return { title: this.title.label, status: this.status };
  }

  toString(): string {
    return `InductionChecklist(title: ${this.title}, status: ${this.status})`;
  }
}
