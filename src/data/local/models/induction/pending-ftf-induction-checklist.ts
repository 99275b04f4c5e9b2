/*
 * Keeps a face-to-face checklist together with its signature paths in a form that can be stored
 * and rebuilt. Items are embedded in the row through their own stored form, and the title is kept
 * by its label. The inherited toJson writes title and status only, so the items, paths and signing
 * date are not part of it.
 */
import { FieldsOf } from '@data/local/record-fields';
import { bool, embedded, enumByLabel, listOf, text } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';
import { FTFInductionItem } from './ftf-induction-item';
import { InductionChecklist, InductionChecklistFields } from './induction-checklist';
import { InductionChecklistType } from './induction-checklist-type';

/** A face-to-face submission queued offline, with the device paths of its two signature images. */
export class PendingFTFInductionChecklist extends InductionChecklist {
  items: FTFInductionItem[];
  bmeSignatureFilePath?: string;
  mgrSignatureFilePath?: string;
  dateSigned?: string;

  constructor(fields: FieldsOf<PendingFTFInductionChecklist> & InductionChecklistFields) {
    super(fields);
    // The given array is kept, not copied, so later changes to the caller's list show up here.
    this.items = fields.items ?? [];
    this.bmeSignatureFilePath = fields.bmeSignatureFilePath;
    this.mgrSignatureFilePath = fields.mgrSignatureFilePath;
    this.dateSigned = fields.dateSigned;
  }

  static readonly storedForm = storedForm<PendingFTFInductionChecklist>({
    fields: {
      bmeSignatureFilePath: text,
      dateSigned: text,
      items: listOf(embedded(FTFInductionItem.storedForm)),
      mgrSignatureFilePath: text,
      status: bool,
      title: enumByLabel(InductionChecklistType),
    },
    // The base constructor has no default title, so one is filled in here before it runs; the
    // destructuring default applies only when the title is undefined.
    create: ({ title = InductionChecklistType.faceToFaceInductions, ...fields }) =>
      new PendingFTFInductionChecklist({ title, ...fields }),
  });

  override toString(): string {
    return (
      `PendingFTFInductionChecklist(title: ${this.title}, status: ${this.status}, items: ${textOf(this.items)}, ` +
      `bmeSignatureFilePath: ${textOf(this.bmeSignatureFilePath)}, ` +
      `mgrSignatureFilePath: ${textOf(this.mgrSignatureFilePath)}, dateSigned: ${textOf(this.dateSigned)})`
    );
  }
}
