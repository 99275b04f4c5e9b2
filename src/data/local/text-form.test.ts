/*
 * Checks the text `textOf` gives absent values, lists and large integers, and that a record's
 * `toString` prints the assign-id marker with the same digits, which a plain number conversion
 * would round.
 */
import { autoIncrement } from './auto-increment';
import { PendingUserChanges } from './models/pending-user-changes';
import { textOf } from './text-form';

describe('textOf', () => {
  it.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    [[1, undefined, 'a'], '[1, null, a]'],
    [2 ** 53 - 1, '9007199254740991'],
    [autoIncrement, '-9223372036854775808'],
  ])('writes %o as %s', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it("prints a new pending record's assign-id marker as the marker's own text", () => {
    expect(new PendingUserChanges().toString()).toContain('ID: -9223372036854775808\n');
  });
});
