import { InjectionToken } from '@angular/core';
import { Inflate } from 'fflate';

/** What a cache archive may unpack to; beyond any of these it is refused whole. */
export const cacheArchiveLimits = {
  /** Entries of every kind, directories and links included. */
  maxEntries: 10_000,
  /** Uncompressed bytes of all file entries together. */
  maxTotalBytes: 512 * 1024 * 1024,
  /** Uncompressed to compressed size, for entries above `ratioCheckedFrom` bytes. */
  maxCompressionRatio: 200,
  ratioCheckedFrom: 1024 * 1024,
} as const;

export type CacheArchiveLimits = { readonly [K in keyof typeof cacheArchiveLimits]: number };

/** The limits the import applies; tests lower them to show the refusal without huge archives. */
export const CACHE_ARCHIVE_LIMITS = new InjectionToken<CacheArchiveLimits>('CACHE_ARCHIVE_LIMITS', {
  providedIn: 'root',
  factory: () => cacheArchiveLimits,
});

/** A cache archive that is damaged, escapes its folder or unpacks past the limits. Nothing of it is used. */
export class CacheArchiveRefused extends Error {
  override readonly name = 'CacheArchiveRefused';
}

interface CentralEntry {
  readonly name: string;
  readonly method: number;
  readonly flags: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localHeader: number;
  readonly isDirectory: boolean;
  readonly isLink: boolean;
}

const decoder = new TextDecoder('utf-8', { fatal: true });
// Small input steps bound how far one step can overshoot the size cap.
const inflateStep = 16 * 1024;

/**
 * Checks a name from the archive before anything is written: relative, forward slashes only, no
 * NUL, no drive letter, no "." or ".." segment, no empty segment, so it resolves inside the folder.
 */
export function checkedEntryName(name: string): string {
  const segments = name.split('/');
  const bad =
    name === '' ||
    name.startsWith('/') ||
    name.includes('\\') ||
    name.includes('\0') ||
    /^[A-Za-z]:/.test(name) ||
    segments.some((segment) => segment === '..' || segment === '.' || segment === '');
  if (bad)
    throw new CacheArchiveRefused(`The cache archive holds an unsafe entry name: ${JSON.stringify(name)}`);
  return name;
}

function centralDirectory(bytes: Uint8Array): CentralEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const damaged = () => new CacheArchiveRefused('The cache archive is damaged.');
  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at--) {
    if (view.getUint32(at, true) === 0x06054b50) {
      end = at;
      break;
    }
  }
  if (end < 0) throw damaged();
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  if (count === 0xffff || at === 0xffffffff) throw new CacheArchiveRefused('The cache archive is too large.');
  const entries: CentralEntry[] = [];
  for (let index = 0; index < count; index++) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== 0x02014b50) throw damaged();
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    if (at + 46 + nameLength > bytes.length) throw damaged();
    let name: string;
    try {
      name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    } catch {
      throw new CacheArchiveRefused('The cache archive holds an entry name that is not text.');
    }
    const madeBy = view.getUint16(at + 4, true) >> 8;
    const externalAttributes = view.getUint32(at + 38, true);
    const unixType = (externalAttributes >>> 16) & 0o170000;
    entries.push({
      name,
      flags: view.getUint16(at + 8, true),
      method: view.getUint16(at + 10, true),
      compressedSize: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      localHeader: view.getUint32(at + 42, true),
      isDirectory:
        name.endsWith('/') || (madeBy === 3 && unixType === 0o040000) || (externalAttributes & 0x10) !== 0,
      isLink: madeBy === 3 && unixType === 0o120000,
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

function inflated(data: Uint8Array, budget: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  const inflate = new Inflate((chunk) => {
    total += chunk.length;
    if (total > budget) throw new CacheArchiveRefused('The cache archive unpacks past its size limit.');
    chunks.push(chunk);
  });
  try {
    for (let at = 0; at < data.length; at += inflateStep) {
      inflate.push(data.subarray(at, at + inflateStep), at + inflateStep >= data.length);
    }
  } catch (error) {
    if (error instanceof CacheArchiveRefused) throw error;
    throw new CacheArchiveRefused('The cache archive is damaged.');
  }
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/**
 * Unpacks a cache archive into memory, by entry name. Every entry is checked before any is
 * unpacked, and the sizes are enforced while unpacking, so an archive that lies about them is still
 * stopped at the limit. Directory and link entries are left out. Throws `CacheArchiveRefused`.
 */
export function readCacheArchive(
  bytes: Uint8Array,
  limits: CacheArchiveLimits = cacheArchiveLimits,
): Map<string, Uint8Array> {
  const entries = centralDirectory(bytes);
  if (entries.length > limits.maxEntries) {
    throw new CacheArchiveRefused(`The cache archive holds more than ${limits.maxEntries} entries.`);
  }
  let declared = 0;
  const files = entries.filter((entry) => {
    checkedEntryName(entry.isDirectory ? entry.name.replace(/\/$/, '') : entry.name);
    return !entry.isDirectory && !entry.isLink;
  });
  const seen = new Set<string>();
  for (const entry of files) {
    if (seen.has(entry.name)) throw new CacheArchiveRefused(`The cache archive holds "${entry.name}" twice.`);
    seen.add(entry.name);
    if ((entry.flags & 1) !== 0 || (entry.method !== 0 && entry.method !== 8)) {
      throw new CacheArchiveRefused(`The cache archive entry "${entry.name}" cannot be unpacked.`);
    }
    declared += entry.size;
    if (declared > limits.maxTotalBytes) {
      throw new CacheArchiveRefused('The cache archive unpacks past its size limit.');
    }
    if (
      entry.size >= limits.ratioCheckedFrom &&
      entry.size > entry.compressedSize * limits.maxCompressionRatio
    ) {
      throw new CacheArchiveRefused(`The cache archive entry "${entry.name}" is compressed implausibly far.`);
    }
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const unpacked = new Map<string, Uint8Array>();
  let budget = limits.maxTotalBytes;
  for (const entry of files) {
    const header = entry.localHeader;
    if (header + 30 > bytes.length || view.getUint32(header, true) !== 0x04034b50) {
      throw new CacheArchiveRefused('The cache archive is damaged.');
    }
    const start = header + 30 + view.getUint16(header + 26, true) + view.getUint16(header + 28, true);
    const data = bytes.subarray(start, start + entry.compressedSize);
    if (data.length !== entry.compressedSize) throw new CacheArchiveRefused('The cache archive is damaged.');
    const content = entry.method === 0 ? data.slice() : inflated(data, Math.min(budget, entry.size));
    if (content.length !== entry.size) throw new CacheArchiveRefused('The cache archive is damaged.');
    budget -= content.length;
    unpacked.set(entry.name, content);
  }
  return unpacked;
}
