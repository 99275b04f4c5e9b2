import { CacheOperationFailed } from '../../../domain/errors/file-error';
import { Logger } from '../../../app/core/logger';
import { ProgressCallback, withoutQuery } from '../files/download-client';
import { FileStorage } from '../files/file-storage';
import { pathInFolder, UnsafeFileNameError } from '../files/safe-file-name';
import { FileModel } from '../models/file-model';
import { textOf } from '../text-form';
import { cacheOperationMessage } from './file-failures';

/**
 * Writes beside the target and moves the finished file over it: a copy that fails half-way is never
 * found as the cached file, and the copy it was to replace stays usable.
 */
export async function writeWhole(storage: FileStorage, path: string, bytes: Uint8Array): Promise<void> {
  const partial = `${path}.part`;
  try {
    await storage.write(partial, bytes);
    await storage.rename(partial, path);
  } catch (error) {
    await storage.deleteFile(partial).catch(() => undefined);
    throw error;
  }
}

export async function folderSize(storage: FileStorage, folder: string): Promise<number> {
  let total = 0;
  for (const entry of await storage.list(folder)) {
    total += entry.type === 'file' ? await storage.size(entry.path) : await folderSize(storage, entry.path);
  }
  return total;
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

/** The filename, else the last "/"-separated segment of the url, query included, else nothing. */
export function imageName(file: FileModel): string {
  return file.filename ?? file.url?.split('/').at(-1) ?? '';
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
