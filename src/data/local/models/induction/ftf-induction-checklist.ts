import { FieldsOf } from '@data/local/record-fields';
import { bool, embedded, enumByLabel, listOf, text } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';
import { FTFInductionItem } from './ftf-induction-item';
import { InductionChecklist, InductionChecklistFields } from './induction-checklist';
import { InductionChecklistType } from './induction-checklist-type';
import { inductionJson, readChecklistTitle, readJson } from './induction-json';

/** The face-to-face induction as the server holds it, with the addresses of both signatures. */
export class FTFInductionChecklist extends InductionChecklist {
  items: FTFInductionItem[];
  bmeSignatureUrl?: string;
  mgrSignatureUrl?: string;
  dateSigned?: string;

  constructor(fields: FieldsOf<FTFInductionChecklist> & InductionChecklistFields) {
    super(fields);
    this.items = fields.items ?? [];
    this.bmeSignatureUrl = fields.bmeSignatureUrl;
    this.mgrSignatureUrl = fields.mgrSignatureUrl;
    this.dateSigned = fields.dateSigned;
  }

  static readonly storedForm = storedForm<FTFInductionChecklist>({
    fields: {
      bmeSignatureUrl: text,
      dateSigned: text,
      items: listOf(embedded(FTFInductionItem.storedForm)),
      mgrSignatureUrl: text,
      status: bool,
      title: enumByLabel(InductionChecklistType),
    },
    create: ({ title = InductionChecklistType.faceToFaceInductions, ...fields }) =>
      new FTFInductionChecklist({ title, ...fields }),
  });

  /** Absent keys: face-to-face kind, incomplete, no items; a value of a wrong type fails the read. */
  static override fromJson(json: unknown): FTFInductionChecklist {
    const object = inductionJson(json, 'a face-to-face checklist');
    return new FTFInductionChecklist({
      title: readChecklistTitle(object, InductionChecklistType.faceToFaceInductions),
      status: readJson.bool(object, 'status'),
      dateSigned: readJson.text(object, 'date_signed'),
      bmeSignatureUrl: readJson.text(object, 'bme_sig_url'),
      mgrSignatureUrl: readJson.text(object, 'mgr_sig_url'),
      items: readJson.list(object, 'items', FTFInductionItem.fromJson),
    });
  }

  /** The same values, and a list of its own holding the same items. */
  copy(): FTFInductionChecklist {
    return new FTFInductionChecklist({ ...this, items: [...this.items] });
  }

  override toString(): string {
    return (
      `FTFInductionChecklist(title: ${this.title}, status: ${this.status}, items: ${textOf(this.items)}, ` +
      `bmeSignatureUrl: ${textOf(this.bmeSignatureUrl)}, mgrSignatureUrl: ${textOf(this.mgrSignatureUrl)}, ` +
      `dateSigned: ${textOf(this.dateSigned)})`
    );
  }
}

/** The face-to-face checklist of a server answer; a pure function, so it can run on a worker. */
export function deserializeFTFInductionChecklist(json: unknown): FTFInductionChecklist {
  return FTFInductionChecklist.fromJson(json);
}
