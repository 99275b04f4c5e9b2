import { FileCategory } from '@domain/models/file-category';
import { hashOf } from '@core/util/hash';
import { valueEquals } from '@core/util/value-equality';
import { TNLRecordDTO } from '@data/remote/dto/induction/tnl-record-dto';
import { FieldsOf } from '@data/local/record-fields';
import { bool, calendarDate, embedded, enumByName, int64, listOf, text } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';
import { FileModel } from '../file-model';
import { InductionChecklistRecordState } from './induction-checklist-record-state';

type TNLRecordFields = Omit<FieldsOf<TNLRecord>, 'state' | 'isComplete'>;

function isComplete(files: readonly FileModel[] | undefined, verified: boolean | undefined): boolean {
  return (files?.length ?? 0) > 0 && verified === true;
}

/**
 * One training or licence record: its evidence files, expiry date and "Manager Verified" mark. It is
 * complete with evidence and the mark, whatever its expiry. A stored record reads back as stored:
 * absent fields stay absent and the stored state wins.
 */
export class TNLRecord {
  id?: number;
  title?: string;
  files?: FileModel[];
  verified?: boolean;
  /** The expiry day, a calendar date. */
  expiry?: Date;
  state?: InductionChecklistRecordState;

  constructor(fields: TNLRecordFields = {}) {
    this.id = fields.id ?? -1;
    this.title = fields.title ?? '';
    this.files = fields.files ?? [];
    this.verified = fields.verified ?? false;
    this.expiry = fields.expiry;
    this.state = this.workedOutState();
  }

  static readonly storedForm = storedForm<TNLRecord, keyof TNLRecordFields | 'state'>({
    fields: {
      expiry: calendarDate,
      files: listOf(embedded(FileModel.storedForm)),
      id: int64,
      state: enumByName(InductionChecklistRecordState),
      title: text,
      verified: bool,
    },
    derived: { hashCode: (record) => record.hashCode, isComplete: (record) => record.isComplete },
    create: ({ id, title, files, verified, expiry, state }) =>
      Object.assign(new TNLRecord(), { id, title, files, verified, expiry, state }),
  });

  /** The files become training-and-licences references, in the order received. */
  static fromDTO(dto: TNLRecordDTO): TNLRecord {
    return new TNLRecord({
      id: dto.id,
      title: dto.title,
      verified: dto.verified,
      expiry: dto.expiry,
      files: dto.files.map((file) => FileModel.fromDTO(file, FileCategory.tnl)),
    });
  }

  get isComplete(): boolean {
    return isComplete(this.files, this.verified);
  }

  /** Given values replace the fields (an expiry cannot be cleared this way); the state is worked out again. */
  copyWith(changes: Pick<TNLRecordFields, 'title' | 'files' | 'verified' | 'expiry'> = {}): TNLRecord {
    return new TNLRecord({
      id: this.id,
      title: changes.title ?? this.title,
      files: changes.files ?? this.files,
      verified: changes.verified ?? this.verified,
      expiry: changes.expiry ?? this.expiry,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TNLRecord &&
      this.id === other.id &&
      this.title === other.title &&
      valueEquals(this.files, other.files) &&
      this.verified === other.verified &&
      valueEquals(this.expiry, other.expiry) &&
      this.state === other.state
    );
  }

  get hashCode(): number {
    return (
      hashOf(this.id) ^
      hashOf(this.title) ^
      hashOf(this.files) ^
      hashOf(this.verified) ^
      hashOf(this.expiry) ^
      hashOf(this.state)
    );
  }

  private workedOutState(): InductionChecklistRecordState {
    return this.isComplete
      ? InductionChecklistRecordState.complete
      : InductionChecklistRecordState.incomplete;
  }

  toString(): string {
    return (
      `TNLRecord(id: ${textOf(this.id)}, title: ${textOf(this.title)}, files: ${textOf(this.files)}, ` +
      `verified: ${textOf(this.verified)}, expiry: ${textOf(this.expiry)}, state: ${textOf(this.state)})`
    );
  }
}
