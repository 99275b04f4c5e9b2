import { JsonDateTimeConverter } from '../../util/json-date-time-converter';
import { FileResponseDTO } from './file-response-dto';

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optional<T>(
  json: Record<string, unknown>,
  key: string,
  kind: 'number' | 'string',
  read: (value: never) => T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) throw new TypeError(`"${key}" of a file record is not a ${kind}`);
  return read(value as never);
}

function wholeNumber(value: number): number {
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) throw new TypeError(`${value} is beyond the ids this app can hold`);
  return whole;
}

/** One file record read from the server's JSON; a key of the wrong JSON type fails the record. */
export function readFileRecord(json: unknown): FileResponseDTO {
  if (!isJsonObject(json)) throw new TypeError('A file record is not a JSON object');
  const same = <T>(value: T) => value;
  return new FileResponseDTO({
    id: optional(json, 'id', 'number', wholeNumber),
    filename: optional(json, 'filename', 'string', same<string>),
    url: optional(json, 'url', 'string', same<string>),
    uploadedBy: optional(json, 'uploaded_by', 'string', same<string>),
    size: optional(json, 'size', 'number', wholeNumber),
    lastUpdated: optional(json, 'last_updated', 'string', (text: string) =>
      JsonDateTimeConverter.fromJson(text),
    ),
  });
}

/** A list of file records under the key: absent or null gives no list; anything but a list fails. */
export function readFileRecordList(
  json: Record<string, unknown>,
  key: string,
): readonly FileResponseDTO[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return Object.freeze(value.map(readFileRecord));
}

/** Makes the records again after a copy across the worker boundary. */
export function rebuiltFileRecords(
  plain: readonly Partial<FileResponseDTO>[] | undefined,
): readonly FileResponseDTO[] | undefined {
  return plain === undefined ? undefined : Object.freeze(plain.map((fields) => new FileResponseDTO(fields)));
}

export function fileRecordJson(file: FileResponseDTO): Record<string, unknown> {
  return {
    id: file.id ?? null,
    filename: file.filename ?? null,
    url: file.url ?? null,
    uploaded_by: file.uploadedBy ?? null,
    size: file.size ?? null,
    last_updated: file.lastUpdated?.toISOString() ?? null,
  };
}

export function sameFileRecords(
  a: readonly FileResponseDTO[] | undefined,
  b: readonly FileResponseDTO[] | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.length === b.length &&
    a.every(
      (file, index) => JSON.stringify(fileRecordJson(file)) === JSON.stringify(fileRecordJson(b[index])),
    )
  );
}
