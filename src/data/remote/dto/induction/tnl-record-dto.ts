import { formatCalendarDate } from '@domain/util/calendar-date';
import { FileResponseDTO } from '../file-response-dto';
import { asJsonObject, wire } from '../registers/wire-record';

/** One training or licence record as the server sends it. */
export class TNLRecordDTO {
  readonly id: number;
  readonly title: string;
  /** The evidence documents. */
  readonly files: readonly FileResponseDTO[];
  readonly verified: boolean;
  /** A calendar date; an unreadable "expiry" text gives none. */
  readonly expiry?: Date;

  constructor(fields: Partial<TNLRecordDTO> = {}) {
    this.id = fields.id ?? -1;
    this.title = fields.title ?? '';
    this.files = (fields.files ?? []).map((file) => new FileResponseDTO(file));
    this.verified = fields.verified ?? false;
    this.expiry = fields.expiry;
  }

  static fromJson(json: unknown): TNLRecordDTO {
    const object = asJsonObject(json, 'a training record');
    return new TNLRecordDTO({
      id: wire.int('id')(object),
      title: wire.text('title')(object),
      files: wire.list('files', FileResponseDTO.fromJson)(object),
      verified: wire.bool('verified')(object),
      expiry: wire.date('expiry')(object),
    });
  }

  /** The record's own values; the files are never written. */
  toJson() {
    return {
      id: this.id,
      title: this.title,
      verified: this.verified,
      expiry: this.expiry === undefined ? null : formatCalendarDate(this.expiry),
    };
  }
}
