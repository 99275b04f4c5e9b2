/** A name from outside that cannot be made into one path segment: empty, ill-formed or too long. */
export class UnsafeFileNameError extends Error {
  override readonly name = 'UnsafeFileNameError';

  constructor(readonly fileName: string) {
    super(`"${fileName}" cannot be used as a file name`);
  }
}

/** The longest name the device file systems take, in UTF-8 bytes. */
const maxNameBytes = 255;

const encoder = new TextEncoder();

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Reduces a name from outside (a server's file name, a url segment) to one safe path segment. Names
 * that are already safe stay as they are; separators, control characters and "%" itself are
 * percent-encoded, and so are the dots of "." and "..". Because every "%" is encoded, percent-decoding
 * gives the name back, so two different names never share a segment. Non-ASCII characters of a name
 * not in NFC are encoded too: iOS compares names regardless of normalisation, and would otherwise
 * take two spellings of one word for the same file.
 */
export function safeFileName(name: string): string {
  if (name === '' || loneSurrogate.test(name)) throw new UnsafeFileNameError(name);
  const keepsNonAscii = name === name.normalize('NFC');
  let segment = '';
  for (const character of name) {
    segment += needsEncoding(character, keepsNonAscii) ? percentEncoded(character) : character;
  }
  if (segment === '.' || segment === '..') segment = segment.replaceAll('.', '%2E');
  if (encoder.encode(segment).length > maxNameBytes) throw new UnsafeFileNameError(name);
  return segment;
}

/**
 * The path of the named file directly inside `folder`. The resolved path is checked to stay in the
 * folder, whatever the name was.
 */
export function pathInFolder(folder: string, name: string): string {
  const path = `${folder}/${safeFileName(name)}`;
  const segments = path.split('/');
  if (
    segments.length !== folder.split('/').length + 1 ||
    segments.some((s) => s === '' || s === '.' || s === '..')
  ) {
    throw new UnsafeFileNameError(name);
  }
  return path;
}

function needsEncoding(character: string, keepsNonAscii: boolean): boolean {
  const code = character.codePointAt(0) ?? 0;
  if (character === '%' || character === '/' || character === '\\') return true;
  if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  return code > 0x7f && !keepsNonAscii;
}

function percentEncoded(character: string): string {
  return [...encoder.encode(character)]
    .map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`)
    .join('');
}
