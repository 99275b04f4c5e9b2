/*
 * Pins down how outside names become single path segments: which pass unchanged, which are
 * percent-encoded, which are refused, and that `pathInFolder` keeps the result directly under its
 * folder.
 */
import { pathInFolder, safeFileName, UnsafeFileNameError } from './safe-file-name';

describe('safeFileName', () => {
  // Dots are encoded just when the whole name is `.` or `..`, so `...` and `a..b` pass unchanged.
  it.each([
    'a.pdf',
    'Forklift licence (2024).pdf',
    'résumé.pdf',
    'データ.pdf',
    '...',
    '.hidden',
    'a..b',
    '7.png?w=1',
  ])('keeps the safe name %j as it is', (name) => {
    expect(safeFileName(name)).toBe(name);
  });

  it.each([
    ['a/b.pdf', 'a%2Fb.pdf'],
    ['../../tandor_db', '..%2F..%2Ftandor_db'],
    ['..\\..\\x', '..%5C..%5Cx'],
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['100%.pdf', '100%25.pdf'],
    ['a%2Fb.pdf', 'a%252Fb.pdf'],
    ['line\nbreak\u0000.pdf', 'line%0Abreak%00.pdf'],
    ['del\u007f\u0085.pdf', 'del%7F%C2%85.pdf'],
    // "é" as "e" and a combining accent: not NFC, so its non-ASCII part is encoded.
    ['re\u0301sume\u0301.pdf', 're%CC%81sume%CC%81.pdf'],
  ])('encodes %j as %j, one segment that decodes back', (name, segment) => {
    expect(safeFileName(name)).toBe(segment);
    expect(segment).not.toContain('/');
    // Decoding back to the name is what rules out two names sharing a segment; it works because
    // `%` itself is encoded.
    expect(decodeURIComponent(segment)).toBe(name);
  });

  it.each([
    ['a/b.pdf', 'a%2Fb.pdf'],
    ['a/b.pdf', 'a_b.pdf'],
    ['..', '%2E%2E'],
    ['r\u00e9sum\u00e9.pdf', 're\u0301sume\u0301.pdf'],
  ])('gives %j and %j different segments', (first, second) => {
    expect(safeFileName(first)).not.toBe(safeFileName(second));
  });

  // The limit applies to the encoded UTF-8 bytes: 252 + 4 gives 256, one too many, and 85 slashes
  // grow to 85 × 3 = 255, which the `x` takes to 256.
  it.each([
    ['the empty name', ''],
    ['a name longer than 255 bytes', `${'x'.repeat(252)}.pdf`],
    ['a short name that passes 255 bytes once encoded', `${'/'.repeat(85)}x`],
    ['a lone surrogate', 'a\uD800.pdf'],
  ])('refuses %s', (_case, name) => {
    expect(() => safeFileName(name)).toThrow(UnsafeFileNameError);
  });

  it('takes a name of exactly 255 bytes', () => {
    const name = `${'x'.repeat(251)}.pdf`;
    expect(safeFileName(name)).toBe(name);
  });
});

describe('pathInFolder', () => {
  it.each([
    ['../../tandor_db', 'cache/hpp/..%2F..%2Ftandor_db'],
    ['/etc/passwd', 'cache/hpp/%2Fetc%2Fpasswd'],
    ['..', 'cache/hpp/%2E%2E'],
  ])('keeps %j inside the folder', (name, path) => {
    expect(pathInFolder('cache/hpp', name)).toBe(path);
  });
});
