import { FieldsOf } from '../../record-fields';
import { bool, int64, text } from '../../stored-fields';
import { storedForm } from '../../stored-form';

/** The sign-off, or not-applicable, record of one competency. */
export class VOCRecord {
  id: number;
  taggedNa: boolean;
  mgrSigUrl: string;
  bmeSigUrl: string;
  /** As the server sends it. */
  dateSigned: string;

  constructor(fields: FieldsOf<VOCRecord> = {}) {
    this.id = fields.id ?? 0;
    this.taggedNa = fields.taggedNa ?? false;
    this.mgrSigUrl = fields.mgrSigUrl ?? '';
    this.bmeSigUrl = fields.bmeSigUrl ?? '';
    this.dateSigned = fields.dateSigned ?? '';
  }

  static readonly storedForm = storedForm<VOCRecord>({
    fields: { bmeSigUrl: text, dateSigned: text, id: int64, mgrSigUrl: text, taggedNa: bool },
    create: (fields) => new VOCRecord(fields),
  });

  toString(): string {
    return (
      `VOCRecord(id: ${this.id}, taggedNa: ${this.taggedNa}, mgrSignatureUrl: ${this.mgrSigUrl}, ` +
      `bmeSignatureUrl: ${this.bmeSigUrl}, dateSigned: ${this.dateSigned})`
    );
  }
}
