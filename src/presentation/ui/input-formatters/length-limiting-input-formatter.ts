import { TextEditingValue, TextRange } from './text-editing-value';
import { TextInputFormatter } from './text-input-formatter';

/** Keeps a field's text to at most `maxLength` characters. */
export class LengthLimitingInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    // A key typed into a full field is ignored rather than pushing the last character out.
    const oldSelection = oldValue.selection;
    if (oldValue.text.length === this.maxLength && oldSelection.start === oldSelection.end) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    const clamp = (offset: number): number => Math.min(offset, text.length);
    const clampRange = (range: TextRange): TextRange => ({
      start: clamp(range.start),
      end: clamp(range.end),
    });
    return { text, selection: clampRange(newValue.selection), composing: clampRange(newValue.composing) };
  }
}
