import { FieldsOf } from '@data/local/record-fields';
import { text } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';

/** One signed verification-of-competencies submission waiting to be sent, with its signature files. */
export class PendingVOCSubmission {
  /** The item ids joined by "," with no spaces, as the "item_ids" part sends them. */
  itemIds: string;
  bmeSigFilePath?: string;
  mgrSigFilePath?: string;

  constructor(fields: FieldsOf<PendingVOCSubmission> = {}) {
    this.itemIds = fields.itemIds ?? '';
    this.bmeSigFilePath = fields.bmeSigFilePath;
    this.mgrSigFilePath = fields.mgrSigFilePath;
  }

  static readonly storedForm = storedForm<PendingVOCSubmission>({
    fields: { bmeSigFilePath: text, itemIds: text, mgrSigFilePath: text },
    create: (fields) => new PendingVOCSubmission(fields),
  });

  toString(): string {
    return (
      `PendingVOCSubmission(itemIds: ${this.itemIds}, bmeSigFilePath: ${textOf(this.bmeSigFilePath)}, ` +
      `mgrSigFilePath: ${textOf(this.mgrSigFilePath)})`
    );
  }
}
