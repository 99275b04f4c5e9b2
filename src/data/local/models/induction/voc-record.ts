/*
 * Keeps the sign-off data of one competency and converts it to and from server JSON and the stored
 * form. Each way of making a record passes through the constructor, which fills in absent values.
 * VOCInductionItem embeds this stored form and reads taggedNa to choose its own state.
 */
import { FieldsOf } from '@data/local/record-fields';
import { bool, int64, text } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { inductionJson, readJson } from './induction-json';

/** The sign-off, or not-applicable, record of one competency. */
export class VOCRecord {
  id: number;
  taggedNa: boolean;
  mgrSigUrl: string;
  bmeSigUrl: string;
  /** As the server sends it. */
  dateSigned: string;

  /**
   * Absent values become 0, false or empty text, so toJson writes those where an item would write
   * null.
   */
  constructor(fields: FieldsOf<VOCRecord> = {}) {
    this.id = fields.id ?? 0;
    this.taggedNa = fields.taggedNa ?? false;
    this.mgrSigUrl = fields.mgrSigUrl ?? '';
    this.bmeSigUrl = fields.bmeSigUrl ?? '';
    this.dateSigned = fields.dateSigned ?? '';
  }

  /** An item marked not applicable on the device; nothing was signed, so it has no signing date. */
  static get na(): VOCRecord {
    // Each access builds a new record, so holders do not share one. The id 0 is also the
    // constructor's default, so taggedNa is what marks this record.
    return new VOCRecord({ id: 0, taggedNa: true });
  }

  static readonly storedForm = storedForm<VOCRecord>({
    fields: { bmeSigUrl: text, dateSigned: text, id: int64, mgrSigUrl: text, taggedNa: bool },
    create: (fields) => new VOCRecord(fields),
  });

  static fromJson(json: unknown): VOCRecord {
    const object = inductionJson(json, 'a competency record');
    return new VOCRecord({
      id: readJson.int(object, 'id'),
      taggedNa: readJson.bool(object, 'tagged_na'),
      mgrSigUrl: readJson.text(object, 'mgr_sig_url'),
      bmeSigUrl: readJson.text(object, 'bme_sig_url'),
      dateSigned: readJson.text(object, 'date_signed'),
    });
  }

  toJson() {
    return {
      id: this.id,
      tagged_na: this.taggedNa,
      mgr_sig_url: this.mgrSigUrl,
      bme_sig_url: this.bmeSigUrl,
      date_signed: this.dateSigned,
    };
  }

  toString(): string {
    return (
      `VOCRecord(id: ${this.id}, taggedNa: ${this.taggedNa}, mgrSignatureUrl: ${this.mgrSigUrl}, ` +
      `bmeSignatureUrl: ${this.bmeSigUrl}, dateSigned: ${this.dateSigned})`
    );
  }
}
