import { inject, Injectable } from '@angular/core';
import { FileStorage } from '@data/local/files/file-storage';
import { SignatureFiles } from '@core/signature-files';
import { LocalFile } from '@core/state/local-file';

/** A file written in the application-documents directory. */
export interface SignatureFile {
  /** Relative to the application-documents directory. */
  readonly path: string;
  readonly uri: string;
}

/** The file operations a signature needs, so tests can run without a device. */
export interface SignatureFileSystem {
  exists(path: string): Promise<boolean>;
  /** Writes the bytes unchanged, creating missing folders; gives the file's URI. */
  write(path: string, bytes: Uint8Array): Promise<string>;
}

/** The device file storage the signatures are written to. */
export function fileStorageSignatureFileSystem(storage: FileStorage): SignatureFileSystem {
  return {
    exists: async (path) => (await storage.entry(path)) !== undefined,
    async write(path, bytes) {
      await storage.write(path, bytes);
      return storage.uriOf(path);
    },
  };
}

/** Beyond this many taken names something is wrong with the folder; better to fail than to spin. */
const maxDraws = 1000;

/**
 * Where signatures wait for upload: outside the file cache, so neither a server image of the same
 * name nor a cleared cache can touch one before it is sent.
 */
export const pendingUploadsFolder = 'pending_uploads';

/**
 * Writes a signature image (the pad's PNG data, unchanged) into the folder of pending uploads as
 * "upload<n>.jpeg". The number is drawn again while a file of that name exists, so two
 * signatures of one submission never overwrite each other. File-system failures reach the caller.
 * Without a file system it takes the bound `FileStorage`, so it then runs in an injection context.
 */
export async function prepareSignatureFile(
  bytes: Uint8Array,
  fileSystem: SignatureFileSystem = fileStorageSignatureFileSystem(inject(FileStorage)),
  random: () => number = Math.random,
): Promise<SignatureFile> {
  for (let draw = 0; draw < maxDraws; draw++) {
    const path = `${pendingUploadsFolder}/upload${Math.floor(random() * 99999)}.jpeg`;
    if (await fileSystem.exists(path)) continue;
    const uri = await fileSystem.write(path, bytes);
    return { path, uri };
  }
  throw new Error(`No free file name for a signature image in ${pendingUploadsFolder}`);
}

/** The signature files of the pages, on the device's file storage. */
@Injectable()
export class DeviceSignatureFiles extends SignatureFiles {
  private readonly storage = inject(FileStorage);

  prepareSignatureFile(bytes: Uint8Array): Promise<LocalFile> {
    return prepareSignatureFile(bytes, fileStorageSignatureFileSystem(this.storage));
  }

  async delete(file: LocalFile): Promise<void> {
    if ((await this.storage.entry(file.path)) === undefined) return;
    await this.storage.deleteFile(file.path);
  }
}
