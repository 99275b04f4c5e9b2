import { FieldsOf } from '../../record-fields';
import { bool, embedded, enumByLabel, listOf, text } from '../../stored-fields';
import { storedForm } from '../../stored-form';
import { textOf } from '../../text-form';
import { FTFInductionItem } from './ftf-induction-item';
import { InductionChecklist, InductionChecklistFields } from './induction-checklist';
import { InductionChecklistType } from './induction-checklist-type';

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

  override toString(): string {
    return (
      `FTFInductionChecklist(title: ${this.title}, status: ${this.status}, items: ${textOf(this.items)}, ` +
      `bmeSignatureUrl: ${textOf(this.bmeSignatureUrl)}, mgrSignatureUrl: ${textOf(this.mgrSignatureUrl)}, ` +
      `dateSigned: ${textOf(this.dateSigned)})`
    );
  }
}
