import { filename } from './file-name';

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The base name of a local file given by path or by address: "scan 1.pdf" for "/data/x/scan 1.pdf"
 * and for "file:///data/x/scan%201.pdf" alike, since an address escapes what a path keeps.
 */
export function localFileBaseName(pathOrUri: string): string {
  const withoutQuery = hasScheme.test(pathOrUri) ? pathOrUri.split(/[?#]/)[0] : pathOrUri;
  const name = filename(withoutQuery);
  if (!hasScheme.test(pathOrUri)) return name;
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
