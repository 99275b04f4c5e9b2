import { FileResponseDTO } from './file-response-dto';

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of file records under the key: absent or null gives no list; anything but a list fails. */
export function readFileRecordList(
  json: Record<string, unknown>,
  key: string,
): readonly FileResponseDTO[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return Object.freeze(value.map((item) => FileResponseDTO.fromJson(item)));
}

/** Makes the records again after a copy across the worker boundary. */
export function rebuiltFileRecords(
  plain: readonly Partial<FileResponseDTO>[] | undefined,
): readonly FileResponseDTO[] | undefined {
  return plain === undefined ? undefined : Object.freeze(plain.map((fields) => new FileResponseDTO(fields)));
}

export function sameFileRecords(
  a: readonly FileResponseDTO[] | undefined,
  b: readonly FileResponseDTO[] | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((file, index) => file.equals(b[index]));
}
