/*
 * Runs the small text, path and map helpers over tables of inputs and expected results, mostly
 * edge cases: empty text, a limit of 0, a missing or trailing dot, a trailing slash. The helpers
 * share no state, so each table stands alone. Only removeNullValues changes its argument, so its
 * tests look at the map afterwards.
 */
import { filename } from './file-name';
import { removeNullValues } from './remove-null-values';
import { fileExtension, trimmed, withoutSpaces } from './text-extensions';

describe('trimmed', () => {
  // Trimming comes after the cut and the dots. Three blanks plus "leading" fill the limit of 10
  // and then lose the blanks, while the blank in "twelve ..." is no longer at an end and stays.
  it.each([
    ['a'.repeat(18), 18, 'a'.repeat(18)],
    ['b'.repeat(19), 18, `${'b'.repeat(18)}...`],
    ['short', 18, 'short'],
    ['', 5, ''],
    ['   leading blanks then a long name', 10, 'leading...'],
    ['twelve chars here', 7, 'twelve ...'],
    ['abcdef', 0, '...'],
  ])('shortens %j to %i characters as %j', (text, n, expected) => {
    expect(trimmed(text, n)).toBe(expected);
  });

  it('never returns more than n + 3 characters', () => {
    expect(trimmed('x'.repeat(100), 30)).toHaveLength(33);
  });

  it('does not cut an emoji in half', () => {
    // The emoji takes positions 2 and 3. A limit of 3 would keep only its first half, so the cut
    // moves back to 2; a limit of 4 holds it whole.
    expect(trimmed('ab😀cd', 3)).toBe('ab...');
    expect(trimmed('ab😀cd', 4)).toBe('ab😀...');
  });
});

describe('withoutSpaces', () => {
  it.each([
    ['123 456 789', '123456789'],
    ['  a  b  ', 'ab'],
    ['123\t456', '123\t456'],
    ['1\u00a02', '1\u00a02'],
    ['', ''],
  ])('turns %j into %j', (text, expected) => {
    expect(withoutSpaces(text)).toBe(expected);
  });
});

describe('fileExtension', () => {
  it.each([
    ['report.final.PDF', 'PDF'],
    ['photo.jpeg', 'jpeg'],
    ['README', ''],
    ['ends-with-dot.', ''],
    ['.env', 'env'],
    ['', ''],
  ])('of %j is %j', (text, extension) => {
    expect(fileExtension(text)).toBe(extension);
  });
});

describe('filename', () => {
  it.each([
    ['cache/images/upload12.jpeg', 'upload12.jpeg'],
    ['/data/user/0/app/files/cache/sop/Safe Lifting.pdf', 'Safe Lifting.pdf'],
    ['file:///var/mobile/Documents/cache/avatar/me.png', 'me.png'],
    ['plain.txt', 'plain.txt'],
    ['cache/images/', 'images'],
    ['', ''],
  ])('of %j is %j', (path, name) => {
    expect(filename(path)).toBe(name);
  });
});

describe('removeNullValues', () => {
  it('removes absent values in place and keeps falsy ones', () => {
    const body: Record<string, unknown> = { a: 1, b: null, c: undefined, d: 0, e: '', f: false, g: [] };
    const result = removeNullValues(body) as unknown;
    expect(result).toBeUndefined();
    expect(body).toEqual({ a: 1, d: 0, e: '', f: false, g: [] });
    // toEqual treats a key holding undefined as absent, so only the key list proves that c was
    // deleted.
    expect(Object.keys(body)).toEqual(['a', 'd', 'e', 'f', 'g']);
  });

  it('leaves a map with one absent value one entry shorter and an empty map empty', () => {
    const one: Record<string, unknown> = { name: 'x', note: null };
    removeNullValues(one);
    expect(Object.keys(one)).toHaveLength(1);
    const empty: Record<string, unknown> = {};
    removeNullValues(empty);
    expect(empty).toEqual({});
  });
});
