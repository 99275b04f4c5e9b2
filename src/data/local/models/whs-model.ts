/*
 * Holds the two lists of procedure files as one record, taking its id and equality from
 * `SingleRecord`.
 */
import { FieldsOf } from '../record-fields';
import { int64 } from '../stored-fields';
import { storedForm } from '../stored-form';
import { textOf } from '../text-form';
import { FileModel } from './file-model';
import { SingleRecord, storedFileList } from './single-record';

/** The organisation's WHS documents on the device. */
export class WHSModel extends SingleRecord {
  /** Safe Operating Procedures. */
  sop: FileModel[];
  /** Safe Work Procedures. */
  swp: FileModel[];

  constructor(fields: FieldsOf<WHSModel> = {}) {
    super(fields.id);
    // A list left out becomes a new empty one for this record; a list passed in is kept as it is,
    // so the caller and the record share it.
    this.sop = fields.sop ?? [];
    this.swp = fields.swp ?? [];
  }

  static readonly storedForm = storedForm<WHSModel>({
    fields: { id: int64, sop: storedFileList, swp: storedFileList },
    create: (fields) => new WHSModel(fields),
  });

  override toString(): string {
    return `WHSModel:\n\nID = ${this.id}\nSOP files = ${textOf(this.sop)}\nSWP files = ${textOf(this.swp)}\n`;
  }
}
