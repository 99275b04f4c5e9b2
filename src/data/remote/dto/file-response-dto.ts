import { hashAll } from '@core/util/hash';
import { valueEquals } from '@core/util/value-equality';
import { JsonDateTimeConverter } from '@data/util/json-date-time-converter';
import { defineDecoder } from '../background-decoding';
import { PaginatedPayloadDTO } from './paginated-payload-dto';
import { asJsonObject, wire, wireRecordType } from './registers/wire-record';

const fileResponse = wireRecordType({
  id: wire.int('id'),
  ...wire.texts('filename', 'url', 'uploaded_by'),
  size: wire.int('size'),
  lastUpdated: wire.dateTime('last_updated'),
});

/**
 * A file as the server describes it, wherever an answer holds one. JSON keys: "id", "filename",
 * "url", "uploaded_by", "size", "last_updated". Every field may be absent.
 */
export class FileResponseDTO {
  readonly id?: number;
  readonly filename?: string;
  /** The absolute address the file's bytes are downloaded from. */
  readonly url?: string;
  readonly uploadedBy?: string;
  /** The file's length in bytes. */
  readonly size?: number;
  readonly lastUpdated?: Date;

  constructor(fields: Partial<FileResponseDTO> = {}) {
    this.id = fields.id;
    this.filename = fields.filename;
    this.url = fields.url;
    this.uploadedBy = fields.uploadedBy;
    this.size = fields.size;
    this.lastUpdated = fields.lastUpdated;
  }

  /** A value of another JSON type under a key fails the whole record with a `TypeError`. */
  static fromJson(json: unknown): FileResponseDTO {
    return new FileResponseDTO(fileResponse.fromJson(json));
  }

  /** All six keys, null where there is no value. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      filename: this.filename ?? null,
      url: this.url ?? null,
      uploaded_by: this.uploadedBy ?? null,
      size: this.size ?? null,
      last_updated: JsonDateTimeConverter.toJson(this.lastUpdated) ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FileResponseDTO &&
      this.id === other.id &&
      this.filename === other.filename &&
      this.url === other.url &&
      this.uploadedBy === other.uploadedBy &&
      this.size === other.size &&
      valueEquals(this.lastUpdated, other.lastUpdated)
    );
  }

  get hashCode(): number {
    return hashAll(this.id, this.filename, this.url, this.uploadedBy, this.size, this.lastUpdated);
  }

  toString(): string {
    return (
      `FileResponseDTO(id: ${this.id ?? null}, filename: ${this.filename ?? null}, url: ${this.url ?? null}, ` +
      `uploadedBy: ${this.uploadedBy ?? null}, size: ${this.size ?? null}, ` +
      `lastUpdated: ${JsonDateTimeConverter.toJson(this.lastUpdated) ?? null})`
    );
  }
}

/** The file records of a page's "results", in order; a page without results gives an empty list. */
export function deserializeFileResponseDTOList(
  payload: PaginatedPayloadDTO | { readonly results?: unknown },
): FileResponseDTO[] {
  const results = asJsonObject(payload, 'the page').results;
  if (results === undefined || results === null) return [];
  if (!Array.isArray(results)) throw new TypeError('Expected "results" to be a JSON list');
  return results.map((json) => FileResponseDTO.fromJson(json));
}

export const fileResponseListDecoder = defineDecoder(
  'FileResponseDTOList',
  (input) => deserializeFileResponseDTOList(input as PaginatedPayloadDTO),
  (plain) => (plain as Partial<FileResponseDTO>[]).map((fields) => new FileResponseDTO(fields)),
);
