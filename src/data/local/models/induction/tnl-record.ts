import { FieldsOf } from '../../record-fields';
import { bool, calendarDate, embedded, enumByName, int64, listOf, text } from '../../stored-fields';
import { storedForm } from '../../stored-form';
import { textOf } from '../../text-form';
import { FileModel } from '../file-model';
import { InductionChecklistRecordState } from './induction-checklist-record-state';

/** One training or licence record: its evidence files, expiry date and "Manager Verified" mark. */
export class TNLRecord {
  id?: number;
  title?: string;
  files?: FileModel[];
  verified?: boolean;
  /** The expiry day, a calendar date. */
  expiry?: Date;
  state?: InductionChecklistRecordState;

  constructor(fields: FieldsOf<TNLRecord> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.files = fields.files;
    this.verified = fields.verified;
    this.expiry = fields.expiry;
    this.state = fields.state;
  }

  static readonly storedForm = storedForm<TNLRecord>({
    fields: {
      expiry: calendarDate,
      files: listOf(embedded(FileModel.storedForm)),
      id: int64,
      state: enumByName(InductionChecklistRecordState),
      title: text,
      verified: bool,
    },
    create: (fields) => new TNLRecord(fields),
  });

  toString(): string {
    return (
      `TNLRecord(id: ${textOf(this.id)}, title: ${textOf(this.title)}, files: ${textOf(this.files)}, ` +
      `verified: ${textOf(this.verified)}, expiry: ${textOf(this.expiry)}, state: ${textOf(this.state)})`
    );
  }
}
