import { isValidTFN } from '@domain/util/validators';
import { replaceWholeText, TextEditingValue } from './text-editing-value';
import { TextInputFormatter } from './text-input-formatter';

const alreadyFormatted = /^\d{3} \d{3} \d{3}$/;

/** Lays out a valid tax file number as three groups of three digits once its check digit passes. */
export class TFNInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    if (!isValidTFN(text) || TFNInputFormatter.isAlreadyFormatted(text)) return newValue;
    return replaceWholeText(newValue, TFNInputFormatter.format(text));
  }

  static isAlreadyFormatted(text: string): boolean {
    return alreadyFormatted.test(text);
  }

  /** Lays out any text, even one already laid out; callers test `isAlreadyFormatted` first. */
  static format(text: string): string {
    if (text.length < 6) return text;
    return `${text.slice(0, 3)} ${text.slice(3, 6)} ${text.slice(6)}`;
  }
}
