import { asJsonObject, JsonObject } from '../remote/dto/registers/wire-record';
import { decodeJsonText } from './json-text';

/**
 * The reader of a checklist's "check_data" text: a JSON array of category objects, each read by
 * `readCategory` after `prepare` has rewritten it. No text or "" gives no check data, and so does
 * malformed JSON (logged); a decoded value that is no array of objects is a `TypeError`.
 */
export function checkDataConverter<C>(
  readCategory: (json: JsonObject) => C,
  prepare: (category: JsonObject) => JsonObject = (category) => category,
) {
  return {
    fromJson(text: string | null | undefined): C[] | undefined {
      if (text == null || text === '') return undefined;
      const decoded = decodeJsonText(text, 'check data');
      if (decoded === undefined) return undefined;
      if (!Array.isArray(decoded.value)) {
        throw new TypeError(
          `Expected the check data to be a JSON array, got ${JSON.stringify(decoded.value)}`,
        );
      }
      return decoded.value.map((element) => readCategory(prepare(asJsonObject(element, 'a category'))));
    },
  };
}
