/*
 * Puts the hyphen into a BSB once the text passes validation, and hands back any other edit
 * untouched, so half-typed numbers stay plain digits. The edit handler decides whether to lay out;
 * the static layout step only cuts the text and does not validate.
 */
import { getLogger } from '@core/logger';
import { isValidBSB } from '@domain/util/validators';
import { replaceWholeText, TextEditingValue } from './text-editing-value';
import { TextInputFormatter } from './text-input-formatter';

const alreadyFormatted = /^\d{3}-\d{3}$/;

/** Lays out a valid BSB as 123-456 while the user types. */
export class BSBTextInputFormatter implements TextInputFormatter {
  private static readonly logger = getLogger();

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    if (!isValidBSB(text) || BSBTextInputFormatter.isAlreadyFormatted(text)) return newValue;
    return replaceWholeText(newValue, BSBTextInputFormatter.format(text));
  }

  static isAlreadyFormatted(text: string): boolean {
    return alreadyFormatted.test(text);
  }

  static format(text: string): string {
    // Without this test "123-456" would come out as "123--456".
    if (BSBTextInputFormatter.isAlreadyFormatted(text)) return text;
    // Exactly three characters pass and give "123-", with nothing after the hyphen.
    if (text.length < 3) {
      // The number itself stays out of the log.
      BSBTextInputFormatter.logger.error(`Cannot lay out a BSB of ${text.length} characters`);
      return text;
    }
    return `${text.slice(0, 3)}-${text.slice(3)}`;
  }
}
