/*
 * Plays keystrokes, backspaces and pastes through whole formatter chains, then checks the
 * formatters and their static layout steps one at a time. Each simulated edit builds the raw text
 * and caret a field would report, and the chain's result becomes the starting value of the next
 * edit. The order within a chain matters: the digit filter strips the separators that the last
 * formatter puts back. The TFN limiter runs before that filter, so its 11 counts blanks too: nine
 * digits and two blanks.
 */
import { BankAccountNumberTextInputFormatter } from './bank-account-number-text-input-formatter';
import { BSBTextInputFormatter } from './bsb-text-input-formatter';
import { DigitsOnlyInputFormatter } from './digits-only-input-formatter';
import { LengthLimitingInputFormatter } from './length-limiting-input-formatter';
import { emptyTextRange, replaceWholeText, TextEditingValue, textEditingValue } from './text-editing-value';
import { applyInputFormatters, TextInputFormatter } from './text-input-formatter';
import { TFNInputFormatter } from './tfn-input-formatter';

// The chains of the financial details form.
const chains: Record<string, TextInputFormatter[]> = {
  bsb: [new DigitsOnlyInputFormatter(), new BSBTextInputFormatter()],
  account: [new DigitsOnlyInputFormatter(), new BankAccountNumberTextInputFormatter()],
  tfn: [new LengthLimitingInputFormatter(11), new DigitsOnlyInputFormatter(), new TFNInputFormatter()],
};

/** Replaces the selection with `inserted`, as a keystroke or a paste does, and runs the chain. */
function edit(chain: TextInputFormatter[], value: TextEditingValue, inserted: string): TextEditingValue {
  const { start, end } = value.selection;
  const text = value.text.slice(0, start) + inserted + value.text.slice(end);
  // The caret lands behind the inserted text, before the formatters see the value; the previous
  // value goes along because the length limiter falls back on it.
  return applyInputFormatters(chain, value, textEditingValue(text, start + inserted.length));
}

function backspace(chain: TextInputFormatter[], value: TextEditingValue): TextEditingValue {
  const { start, end } = value.selection;
  // A collapsed caret removes the character before it, a real selection only itself. At offset 0
  // the clamp matters, since slice would read -1 as counting from the end.
  const from = start === end ? Math.max(0, start - 1) : start;
  const text = value.text.slice(0, from) + value.text.slice(end);
  return applyInputFormatters(chain, value, textEditingValue(text, from));
}

/**
 * Plays a script on an empty field: characters are typed one by one, "⌫" is a backspace and
 * "[…]" pastes its content in one edit.
 */
function play(chain: TextInputFormatter[], script: string): TextEditingValue {
  let value = textEditingValue('');
  // The bracket alternative comes first, so "[123 456]" is one step; otherwise each character is
  // its own step. An empty script matches nothing and gives null, hence the fallback.
  for (const step of script.match(/\[[^\]]*\]|./gu) ?? []) {
    if (step === '⌫') value = backspace(chain, value);
    else if (step.startsWith('[')) value = edit(chain, value, step.slice(1, -1));
    else value = edit(chain, value, step);
  }
  return value;
}

// A seventh BSB digit turns "123-456" into "123-4567", which is filtered to "1234567" and left
// plain; deleting it brings the hyphen back. A tenth TFN digit is dropped because "123 456 782"
// already fills the 11 characters. Pasting "TFN 123456782" is cut to "TFN 1234567" before the
// letters go, so just seven digits survive.
describe('typing into the financial fields', () => {
  it.each([
    ['bsb', '12345', '12345'],
    ['bsb', '123456', '123-456'],
    ['bsb', '1234567', '1234567'],
    ['bsb', '1234567⌫', '123-456'],
    ['bsb', '123456⌫', '12345'],
    ['bsb', '12a3-4 56', '123-456'],
    ['bsb', '[123-456]', '123-456'],
    ['bsb', '[123 456]', '123-456'],
    ['bsb', '[123456789]', '123456789'],
    ['account', '12345', '12345'],
    ['account', '123456', '1234 56'],
    ['account', '1234567890', '1234 567890'],
    ['account', '12345678901', '12345678901'],
    ['account', '12345678901⌫', '1234 567890'],
    ['account', '123456⌫', '12345'],
    ['account', '[1234 5678]', '1234 5678'],
    ['tfn', '12345678', '12345678'],
    ['tfn', '123456782', '123 456 782'],
    ['tfn', '123456789', '123456789'],
    ['tfn', '123456782⌫', '12345678'],
    ['tfn', '1234567822', '123 456 782'],
    ['tfn', '000000000', '000 000 000'],
    ['tfn', '[123 456 782]', '123 456 782'],
    ['tfn', '[123-456-782]', '123 456 782'],
    ['tfn', '[1234567820]', '1234567820'],
    ['tfn', '[TFN 123456782]', '1234567'],
  ])('the %s field shows %j as %j with the caret at the end', (field, script, shown) => {
    const value = play(chains[field], script);
    expect(value.text).toBe(shown);
    expect(value.selection).toEqual({ start: shown.length, end: shown.length });
  });

  it('keeps the caret after the same digits when a stray character is filtered out', () => {
    // Offset 3 lies behind "12a", where two digits precede it, so the caret must move to 2.
    const typed = textEditingValue('12a34', 3);
    const value = new DigitsOnlyInputFormatter().formatEditUpdate(textEditingValue('1234', 2), typed);
    expect(value).toEqual({ text: '1234', selection: { start: 2, end: 2 }, composing: emptyTextRange });
  });

  it('ignores a key typed into a full field and cuts a long paste', () => {
    const limit = new LengthLimitingInputFormatter(5);
    const full = textEditingValue('12345');
    // Identity is checked here, not equality: a full field gives back the old value itself, while
    // the paste into an empty field below is cut to the first five characters.
    expect(limit.formatEditUpdate(full, textEditingValue('123456'))).toBe(full);
    expect(limit.formatEditUpdate(textEditingValue(''), textEditingValue('1234567'))).toEqual(
      textEditingValue('12345'),
    );
  });
});

// Offsets are not mapped digit by digit: 0 stays 0 and each other offset in these rows goes to 7,
// the length of "123-456". A composing region of 2 to 5 therefore collapses at the end, and an
// empty one stays empty.
describe('laying out the whole text', () => {
  it.each([
    [
      'a caret after the first character',
      { start: 3, end: 3 },
      emptyTextRange,
      { start: 7, end: 7 },
      emptyTextRange,
    ],
    ['a caret at the very start', { start: 0, end: 0 }, emptyTextRange, { start: 0, end: 0 }, emptyTextRange],
    [
      'a selection from the start',
      { start: 0, end: 4 },
      { start: 0, end: 6 },
      { start: 0, end: 7 },
      { start: 0, end: 7 },
    ],
    [
      'a composing region inside',
      { start: 6, end: 6 },
      { start: 2, end: 5 },
      { start: 7, end: 7 },
      { start: 7, end: 7 },
    ],
  ])('moves %s', (_what, selection, composing, movedSelection, movedComposing) => {
    const value = replaceWholeText({ text: '123456', selection, composing }, '123-456');
    expect(value).toEqual({ text: '123-456', selection: movedSelection, composing: movedComposing });
  });

  it.each([
    ['BSB', new BSBTextInputFormatter(), '123456', '123-456'],
    ['account', new BankAccountNumberTextInputFormatter(), '12345678', '1234 5678'],
    ['TFN', new TFNInputFormatter(), '123456782', '123 456 782'],
  ])('the %s formatter keeps a caret at the start there', (_field, formatter, text, laidOut) => {
    // A caret at 0 shows that laying out does not simply push the caret to the end.
    const value = formatter.formatEditUpdate(textEditingValue(''), textEditingValue(text, 0));
    expect(value).toEqual({ text: laidOut, selection: { start: 0, end: 0 }, composing: emptyTextRange });
  });

  it.each([
    ['BSB', new BSBTextInputFormatter(), '123-456'],
    ['BSB', new BSBTextInputFormatter(), '12 34'],
    ['account', new BankAccountNumberTextInputFormatter(), '1234 5678'],
    ['account', new BankAccountNumberTextInputFormatter(), '12345'],
    ['TFN', new TFNInputFormatter(), '123 456 782'],
    ['TFN', new TFNInputFormatter(), '123456789'],
  ])('the %s formatter passes %j through as it was typed', (_field, formatter, text) => {
    // The caret sits at 1, inside the text, and the same object must come back, so neither text
    // nor caret may be rebuilt. The rows cover both reasons to pass through: already laid out, or
    // not accepted as a number to lay out.
    const typed = textEditingValue(text, 1);
    expect(formatter.formatEditUpdate(textEditingValue(''), typed)).toBe(typed);
  });
});

/**
 * The entries are the classes themselves, not instances, because both layout steps are static.
 */
const layouts: Record<string, { format(text: string): string; isAlreadyFormatted(text: string): boolean }> = {
  BSB: BSBTextInputFormatter,
  account: BankAccountNumberTextInputFormatter,
  TFN: TFNInputFormatter,
};

describe('layout steps', () => {
  // Removes the console spy after each case, so calls logged in one row do not count in the next.
  afterEach(() => vi.restoreAllMocks());

  // The layout steps do not validate, so "1234567" becomes "123-4567". Applied to its own result,
  // the account layout adds a second blank, while the BSB layout returns the text as it is. Too
  // short a text comes back unchanged: BSB and account log an error for it, TFN does not.
  it.each([
    ['BSB', '123456', '123-456', false],
    ['BSB', '123-456', '123-456', false],
    ['BSB', '1234567', '123-4567', false],
    ['BSB', '123', '123-', false],
    ['BSB', '12', '12', true],
    ['account', '12345678', '1234 5678', false],
    ['account', '1234 5678', '1234  5678', false],
    ['account', '1234', '1234 ', false],
    ['account', '123', '123', true],
    ['TFN', '123456782', '123 456 782', false],
    ['TFN', '123456', '123 456 ', false],
    ['TFN', '12345', '12345', false],
  ])('the %s layout of %j is %j (logged: %s)', (field, text, laidOut, logged) => {
    // Silences the output and records it; this relies on the logger calling console.error at the
    // time it logs.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(layouts[field].format(text)).toBe(laidOut);
    expect(errors.mock.calls.length > 0).toBe(logged);
  });

  it.each(['BSB', 'account'])('keeps the %s itself out of the log of a short text', (field) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two characters are below both minimums, three for a BSB and four for an account, so both
    // formatters log.
    layouts[field].format('q7');
    // Without this check the next one would also pass when nothing was logged at all.
    expect(errors).toHaveBeenCalled();
    expect(errors.mock.calls.flat().join(' ')).not.toContain('q7');
  });

  // The patterns must match the whole text, so one digit too many or too few counts as not laid
  // out.
  it.each([
    ['BSB', '123-456', true],
    ['BSB', '123456', false],
    ['BSB', '123-4567', false],
    ['account', '1234 5678', true],
    ['account', '1234 56', false],
    ['TFN', '123 456 789', true],
    ['TFN', '123456789', false],
    ['TFN', '123 456 7890', false],
  ])('the %s layout of %j is already there: %s', (field, text, expected) => {
    expect(layouts[field].isAlreadyFormatted(text)).toBe(expected);
  });
});
