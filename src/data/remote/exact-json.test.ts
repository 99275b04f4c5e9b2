/*
 * Pins down where `checkJsonDepth` draws its line: nesting up to `maxJsonDepth` passes, one level
 * more is refused, and brackets inside strings count for nothing. Only depth is judged, so some of
 * the texts are not valid JSON.
 */
import { describe, expect, it } from 'vitest';
import { checkJsonDepth, maxJsonDepth } from './exact-json';
import { FormatException } from './format-exception';

/**
 * `nested(2)` gives `[[0]]`.
 */
const nested = (depth: number, inner = '0') => '['.repeat(depth) + inner + ']'.repeat(depth);

describe('checkJsonDepth', () => {
  it.each([
    ['at the limit', nested(maxJsonDepth)],
    ['brackets inside a string', JSON.stringify({ a: '['.repeat(500) })],
    ['an escaped quote before brackets in the same string', JSON.stringify(['say \\"[[[[', '"'.repeat(9)])],
    ['an even run of backslashes ends its string', nested(maxJsonDepth, '"\\\\\\\\"')],
    ['a string that never ends', `[${'"['.repeat(3)}`],
  ])('lets %s through', (_case, text) => {
    expect(() => checkJsonDepth(text)).not.toThrow();
  });

  // In the last two rows the outer list adds one level to a text already at the limit, 64 + 1 =
  // 65. They are refused only if the scan finds the true end of the string and goes on counting
  // after it.
  it.each([
    ['one level deeper', nested(maxJsonDepth + 1)],
    ['objects', '{"a":'.repeat(maxJsonDepth + 1)],
    ['after a string with an escaped quote', `["a\\"b", ${nested(maxJsonDepth)}]`],
    ['after a string ending in an escaped backslash', `["a\\\\", ${nested(maxJsonDepth)}]`],
  ])('refuses %s', (_case, text) => {
    expect(() => checkJsonDepth(text)).toThrow(FormatException);
  });
});
