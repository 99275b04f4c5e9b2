/**
 * Readers of one key of a server JSON object, for the user records. An absent key reads like null;
 * a present value of another JSON kind fails the whole record with a `TypeError`.
 */
export type JsonRecord = Readonly<Record<string, unknown>>;

export function asRecord(json: unknown, what: string): JsonRecord {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`Expected ${what} to be a JSON object`);
  }
  return json as JsonRecord;
}

function present(json: JsonRecord, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** Any JSON number, integer part kept; one beyond the exactly representable range is refused, not rounded. */
export function optionalInt(json: JsonRecord, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`Expected "${key}" to be a number`);
  }
  const integer = Math.trunc(value);
  if (!Number.isSafeInteger(integer)) throw new TypeError(`"${key}" is too large to be read exactly`);
  return integer;
}

export function requiredInt(json: JsonRecord, key: string): number {
  const value = optionalInt(json, key);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function optionalText(json: JsonRecord, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Expected "${key}" to be text`);
  return value;
}

export function requiredText(json: JsonRecord, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function optionalBool(json: JsonRecord, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`Expected "${key}" to be true or false`);
  return value;
}

export function optionalList(json: JsonRecord, key: string): readonly unknown[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`Expected "${key}" to be a list`);
  return value;
}
