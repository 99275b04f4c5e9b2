import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ByteLength, base64ToBytes, bytesToBase64 } from './base64';
import type { FileEntry, FileStorage } from './file-storage';
import { FileSystemError, MissingPlatformDirectoryError } from './file-system-error';

/**
 * The application's own documents folder: private to the app on Android, "Documents" on iOS. (The
 * plugin's `Documents` would be the public, shared folder on Android.)
 */
const documents = Directory.Data;

/** The plugin's code for an entry that does not exist; its web implementation only says so in words. */
const notFoundCode = 'OS-PLUG-FILE-0008';

/**
 * `FileStorage` over Capacitor's Filesystem, which keeps the files in IndexedDB in a browser. Content
 * goes through the plugin as base64 text, the one form every platform takes.
 */
export class CapacitorFileStorage implements FileStorage {
  async uriOf(path: string): Promise<string> {
    try {
      return (await Filesystem.getUri({ path, directory: documents })).uri;
    } catch (error) {
      throw new MissingPlatformDirectoryError(`No application-documents directory: ${messageOf(error)}`, {
        cause: error,
      });
    }
  }

  async entry(path: string): Promise<FileEntry | undefined> {
    try {
      const { type, mtime, size } = await Filesystem.stat({ path, directory: documents });
      return {
        name: lastSegment(path),
        path,
        type: type === 'directory' ? 'directory' : 'file',
        modified: mtime,
        size: type === 'directory' ? 0 : reportedBytes(size),
      };
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw fileSystemError(`Could not read the details of ${path}`, error);
    }
  }

  async list(folder: string): Promise<FileEntry[]> {
    const { files } = await attempt(`Could not list ${folder}`, () =>
      Filesystem.readdir({ path: folder, directory: documents }),
    );
    return files.map(({ name, type, mtime, size }) => ({
      name,
      path: `${folder}/${name}`,
      type: type === 'directory' ? 'directory' : 'file',
      modified: mtime,
      size: type === 'directory' ? 0 : reportedBytes(size),
    }));
  }

  async size(path: string): Promise<number> {
    const message = `Could not measure ${path}`;
    // The web implementation reports the length of the stored base64 text, not of the bytes.
    if (Capacitor.getPlatform() !== 'web') {
      return (await attempt(message, () => Filesystem.stat({ path, directory: documents }))).size;
    }
    const { data } = await attempt(message, () => Filesystem.readFile({ path, directory: documents }));
    return typeof data === 'string' ? base64ByteLength(data) : data.size;
  }

  async makeDirectory(path: string): Promise<void> {
    const existing = await this.entry(path);
    if (existing?.type === 'directory') return;
    if (existing !== undefined) throw new FileSystemError(`${path} is a file, not a folder`);
    try {
      await Filesystem.mkdir({ path, directory: documents, recursive: true });
    } catch (error) {
      // Another caller may have created it meanwhile.
      if ((await this.entry(path))?.type !== 'directory')
        throw fileSystemError(`Could not create ${path}`, error);
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await attempt(`Could not write ${path}`, () =>
      Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory: documents, recursive: true }),
    );
  }

  async readUri(uri: string): Promise<Uint8Array> {
    const message = `Could not read ${uri}`;
    const { data } = await attempt(message, () => Filesystem.readFile({ path: uri }));
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    try {
      return base64ToBytes(data);
    } catch (error) {
      // Content that is no base64 is a damaged file, a failed read like any other.
      throw fileSystemError(message, error);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await attempt(`Could not move ${from} to ${to}`, () =>
      Filesystem.rename({ from, to, directory: documents, toDirectory: documents }),
    );
  }

  async deleteFile(path: string): Promise<void> {
    await attempt(`Could not delete ${path}`, () => Filesystem.deleteFile({ path, directory: documents }));
  }

  async deleteDirectory(path: string): Promise<void> {
    await attempt(`Could not delete ${path}`, () =>
      Filesystem.rmdir({ path, directory: documents, recursive: true }),
    );
  }
}

async function attempt<T>(message: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw fileSystemError(message, error);
  }
}

function fileSystemError(message: string, cause: unknown): FileSystemError {
  return new FileSystemError(`${message}: ${messageOf(cause)}`, { cause });
}

function isNotFound(error: unknown): boolean {
  if ((error as { code?: unknown } | undefined)?.code === notFoundCode) return true;
  return /does not exist/i.test(messageOf(error));
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The bytes a reported size stands for. In a browser the file system keeps base64 text and reports
 * its length: that is at most two bytes above the content, without reading the content to find out.
 */
function reportedBytes(size: number): number {
  return Capacitor.getPlatform() === 'web' ? Math.floor((size * 3) / 4) : size;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
