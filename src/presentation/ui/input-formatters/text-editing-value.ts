/** A range of a text; start and end -1 mean no range (no selection, nothing being composed). */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const emptyTextRange: TextRange = { start: -1, end: -1 };

/** A text field's state: its text, the selection (a caret when start equals end) and the composing region. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange;
}

/** A value with the caret at `caret` (at the end by default) and nothing being composed. */
export function textEditingValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret }, composing: emptyTextRange };
}

/**
 * Replaces the whole text with its laid-out form. Offsets move as in a range replacement of the
 * whole text: one at the very start (or none, -1) stays, any other ends after the new text.
 */
export function replaceWholeText(value: TextEditingValue, text: string): TextEditingValue {
  if (text === value.text) return value;
  const move = (offset: number): number => (offset <= 0 ? offset : text.length);
  const moveRange = (range: TextRange): TextRange => ({ start: move(range.start), end: move(range.end) });
  return { text, selection: moveRange(value.selection), composing: moveRange(value.composing) };
}
