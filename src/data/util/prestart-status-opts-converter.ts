import { asTexts } from '../remote/dto/registers/wire-record';
import { decodeJsonText } from './json-text';

/** A prestart check's answers, which travel as a text holding a JSON array of texts. */
export const PrestartStatusOptsConverter = {
  /** No text, "", JSON null and malformed JSON give no options; anything but an array is a `TypeError`. */
  fromJson(text: string | null | undefined): string[] | undefined {
    if (text == null || text === '') return undefined;
    const decoded = decodeJsonText(text, 'status options text');
    if (decoded === undefined || decoded.value === null) return undefined;
    if (!Array.isArray(decoded.value)) {
      throw new TypeError(`Expected the status options to be a JSON array, got ${text}`);
    }
    return asTexts(decoded.value, 'the status options');
  },

  /** The compact JSON text of the options. */
  toJson(options: readonly string[] | undefined): string | undefined {
    return options === undefined ? undefined : JSON.stringify(options);
  },
};
