import { CacheOperationFailed } from '@domain/errors/file-error';
import { Logger } from '@core/logger';
import { DownloadOptions, ProgressCallback, withoutQuery } from '../files/download-client';
import { FileEntry, FileStorage } from '../files/file-storage';
import { FileSystemError } from '../files/file-system-error';
import { pathInFolder, UnsafeFileNameError } from '../files/safe-file-name';
import { FileModel } from '../models/file-model';
import { textOf } from '../text-form';
import { cacheOperationMessage } from './file-failures';

/**
 * Where unfinished writes wait: a folder of the cache root that no category uses, so no cached file
 * can be one of them, and named by a random id, so their names stay short and two writes of one
 * target never share one.
 */
export const partialFolderName = '.partial';

/** A free path for an unfinished write in the folder. */
export function partialPathIn(folder: string): string {
  return `${folder}/${crypto.randomUUID()}.part`;
}

/**
 * Writes into the partial folder and moves the finished file over the target: a copy that fails
 * half-way is never found as the cached file, and the copy it was to replace stays usable.
 */
export async function writeWhole(
  storage: FileStorage,
  partialFolder: string,
  path: string,
  bytes: Uint8Array,
): Promise<void> {
  const partial = partialPathIn(partialFolder);
  try {
    await storage.makeDirectory(partialFolder);
    await storage.write(partial, bytes);
    await storage.rename(partial, path);
  } catch (error) {
    await storage.deleteFile(partial).catch(() => undefined);
    throw error;
  }
}

/** The sizes the file system reports for every file under the folder; no file is read. */
export function folderSize(storage: FileStorage, folder: string): Promise<number> {
  return sizeBelow(storage, folder, false);
}

async function sizeBelow(storage: FileStorage, folder: string, listedInParent: boolean): Promise<number> {
  let total = 0;
  for (const entry of await entriesOf(storage, folder, listedInParent)) {
    total += entry.type === 'file' ? entry.size : await sizeBelow(storage, entry.path, true);
  }
  return total;
}

/**
 * The folder's entries. A cache run removes its unpacked folders while the cache may be measured, and
 * a listing fails when an entry vanishes while it is read. So a failed listing of a folder its parent
 * listed a moment ago counts it empty once it is gone, and any failed listing is tried once more while
 * the folder is there; the second failure is the answer.
 */
async function entriesOf(
  storage: FileStorage,
  folder: string,
  listedInParent: boolean,
): Promise<FileEntry[]> {
  try {
    return await storage.list(folder);
  } catch (error) {
    if (!(error instanceof FileSystemError)) throw error;
    if (listedInParent && (await storage.entry(folder)) === undefined) return [];
    return storage.list(folder);
  }
}

export function localFileOf(file: FileModel): string {
  const { localFile } = file;
  if (localFile !== undefined) return localFile;
  throw new CacheOperationFailed({
    cause: new Error(`Could not read file bytes from ${textOf(localFile)}`),
    message: cacheOperationMessage,
  });
}

export function urlOf(file: FileModel): string {
  if (file.url !== undefined) return file.url;
  throw new CacheOperationFailed({
    cause: new Error(`No address to download ${textOf(file.filename)} from`),
    message: cacheOperationMessage,
  });
}

/** What a downloaded body must be to stand for the file. */
export type BodyChecks = Pick<DownloadOptions, 'expectedSize' | 'refuseHtml'>;

/**
 * The record's length in bytes, and no web page unless the file is one. A size of 0 is taken as
 * unknown: records carry it for a size never measured, and refusing every body would lose the file.
 */
export function bodyChecksOf(file: FileModel): BodyChecks {
  const { size } = file;
  const known = size !== undefined && Number.isSafeInteger(size) && size > 0;
  return {
    expectedSize: known ? size : undefined,
    refuseHtml: !file.isFile('.html') && !file.isFile('.htm'),
  };
}

/**
 * The filename, else the last segment of the url's path, else nothing. The query never takes part:
 * a signed link's query is a credential, and it changes when the signature rotates.
 */
export function imageName(file: FileModel): string {
  if (file.filename !== undefined) return file.filename;
  if (file.url === undefined) return '';
  const path = withoutQuery(file.url).replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const segment =
    path
      .split('/')
      .filter((part) => part !== '')
      .at(-1) ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export function safePathInFolder(folder: string, name: string): string | undefined {
  try {
    return pathInFolder(folder, name);
  } catch (error) {
    if (error instanceof UnsafeFileNameError) return undefined;
    throw error;
  }
}

/** Logs the progress of a download at debug level, for a caller that follows none itself. */
export function loggedProgress(logger: Logger, url: string, target: string): ProgressCallback {
  const shown = withoutQuery(url);
  return (received, total) => {
    if (total <= 0) return;
    logger.debug(`Downloading ${shown} to ${target}...progress: ${Math.round((received / total) * 100)}%`);
  };
}

/** Deletes the folder, or, when kept files lie in it, everything in it but them. */
export async function deleteFolderKeeping(
  storage: FileStorage,
  folder: string,
  kept: ReadonlySet<string>,
): Promise<void> {
  const inside = `${folder}/`;
  if (![...kept].some((path) => path.startsWith(inside))) return storage.deleteDirectory(folder);
  for (const entry of await storage.list(folder)) {
    if (entry.type === 'directory') await deleteFolderKeeping(storage, entry.path, kept);
    else if (!kept.has(entry.path)) await storage.deleteFile(entry.path);
  }
}
