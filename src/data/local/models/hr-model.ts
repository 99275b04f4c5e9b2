/*
 * Holds two lists of file records under one record id and converts them to and from the stored
 * form. A list left out at construction becomes an empty one, and records read from the store pass
 * through the same constructor, so users need no check for absence.
 */
import { FieldsOf } from '../record-fields';
import { int64 } from '../stored-fields';
import { storedForm } from '../stored-form';
import { textOf } from '../text-form';
import { FileModel } from './file-model';
import { SingleRecord, storedFileList } from './single-record';

/** The organisation's HR documents on the device. */
export class HRModel extends SingleRecord {
  /** Policies & Procedures. */
  hpp: FileModel[];
  /** Management Tools. */
  hmt: FileModel[];

  constructor(fields: FieldsOf<HRModel> = {}) {
    super(fields.id);
    this.hpp = fields.hpp ?? [];
    this.hmt = fields.hmt ?? [];
  }

  static readonly storedForm = storedForm<HRModel>({
    fields: { hmt: storedFileList, hpp: storedFileList, id: int64 },
    create: (fields) => new HRModel(fields),
  });

  override toString(): string {
    return `HRModel:\n\nID = ${this.id}\nHPP files = ${textOf(this.hpp)}\nHMT files = ${textOf(this.hmt)}\n`;
  }
}
