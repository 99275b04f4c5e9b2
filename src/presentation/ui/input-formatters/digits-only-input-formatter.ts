import { TextEditingValue, TextRange } from './text-editing-value';
import { TextInputFormatter } from './text-input-formatter';

function isDigit(unit: string): boolean {
  return unit >= '0' && unit <= '9';
}

/** Keeps the ASCII digits only; the caret stays after the same digits it followed. */
export class DigitsOnlyInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    let kept = '';
    // keptBefore[i]: how many digits precede offset i of the edited text.
    const keptBefore: number[] = [];
    for (let i = 0; i < text.length; i++) {
      keptBefore.push(kept.length);
      if (isDigit(text[i])) kept += text[i];
    }
    keptBefore.push(kept.length);
    if (kept === text) return newValue;
    const move = (offset: number): number =>
      offset < 0 ? offset : keptBefore[Math.min(offset, text.length)];
    const moveRange = (range: TextRange): TextRange => ({ start: move(range.start), end: move(range.end) });
    return { text: kept, selection: moveRange(newValue.selection), composing: moveRange(newValue.composing) };
  }
}
