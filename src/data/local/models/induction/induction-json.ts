import { memberWithLabel } from '@core/util/enumeration';
import { asJsonObject, JsonObject, wire, wholeNumber } from '@data/remote/dto/registers/wire-record';
import { InductionChecklistType } from './induction-checklist-type';

export type { JsonObject } from '@data/remote/dto/registers/wire-record';

/** The JSON object `json`; anything else fails the read with a `TypeError`. */
export function inductionJson(json: unknown, what: string): JsonObject {
  return asJsonObject(json, what);
}

/** Strict readers: a value of another JSON type than named fails the whole read. */
export const readJson = {
  text: (json: JsonObject, key: string) => wire.text(key)(json),
  bool: (json: JsonObject, key: string) => wire.bool(key)(json),
  int: (json: JsonObject, key: string) => wire.int(key)(json),
  texts: (json: JsonObject, key: string) => wire.textList(key)(json),
  list: <V>(json: JsonObject, key: string, element: (json: unknown) => V) => wire.list(key, element)(json),
  object: <V>(json: JsonObject, key: string, read: (json: unknown) => V): V | undefined => {
    const value = json[key];
    return value === undefined || value === null ? undefined : read(value);
  },
  /** A required JSON number, any fraction dropped. */
  requiredNumber(json: JsonObject, key: string): number {
    const value = json[key];
    if (typeof value !== 'number') {
      throw new TypeError(`Expected "${key}" to be a JSON number, got ${JSON.stringify(value)}`);
    }
    return Math.trunc(value);
  },
  wholeNumber,
};

/**
 * A checklist's "title": an absent one is the checklist's own kind, a text that is no label (labels
 * match exactly) `unknown`.
 */
export function readChecklistTitle(
  json: JsonObject,
  whenAbsent: InductionChecklistType,
): InductionChecklistType {
  const label = readJson.text(json, 'title');
  if (label === undefined) return whenAbsent;
  return memberWithLabel(InductionChecklistType, label) ?? InductionChecklistType.unknown;
}
