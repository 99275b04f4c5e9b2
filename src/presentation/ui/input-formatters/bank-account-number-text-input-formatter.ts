import { getLogger } from '@core/logger';
import { isValidBankAccountNumber } from '@domain/util/validators';
import { replaceWholeText, TextEditingValue } from './text-editing-value';
import { TextInputFormatter } from './text-input-formatter';

const alreadyFormatted = /^\d{4} \d{4}$/;

/** Lays out a valid account number as four digits, a blank and the rest while the user types. */
export class BankAccountNumberTextInputFormatter implements TextInputFormatter {
  private static readonly logger = getLogger();

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    if (!isValidBankAccountNumber(text) || BankAccountNumberTextInputFormatter.isAlreadyFormatted(text)) {
      return newValue;
    }
    return replaceWholeText(newValue, BankAccountNumberTextInputFormatter.format(text));
  }

  static isAlreadyFormatted(text: string): boolean {
    return alreadyFormatted.test(text);
  }

  /** Lays out any text, even one already laid out; callers test `isAlreadyFormatted` first. */
  static format(text: string): string {
    if (text.length < 4) {
      // The number itself stays out of the log.
      BankAccountNumberTextInputFormatter.logger.error(
        `Cannot lay out an account number of ${text.length} characters`,
      );
      return text;
    }
    return `${text.slice(0, 4)} ${text.slice(4)}`;
  }
}
