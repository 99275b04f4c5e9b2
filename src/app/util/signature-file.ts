import { CapacitorFileStorage } from '../../data/local/files/capacitor-file-storage';
import { FileStorage } from '../../data/local/files/file-storage';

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

/** The device's file storage under the application's data directory. */
export function fileStorageSignatureFileSystem(
  storage: FileStorage = new CapacitorFileStorage(),
): SignatureFileSystem {
  return {
    exists: async (path) => (await storage.entry(path)) !== undefined,
    async write(path, bytes) {
      await storage.write(path, bytes);
      return storage.uriOf(path);
    },
  };
}

export const capacitorSignatureFileSystem: SignatureFileSystem = fileStorageSignatureFileSystem();

/** Beyond this many taken names something is wrong with the folder; better to fail than to spin. */
const maxDraws = 1000;

/** Signatures wait here until sent: never in the file cache, which clearing the cache empties. */
export const signatureFolder = 'signatures';

/**
 * Writes a signature image (the pad's PNG data, unchanged) into the signature folder of the app's data
 * directory as "upload<n>.jpeg" for upload. The number is drawn again while a file of that name exists, so two
 * signatures of one submission never overwrite each other. File-system failures reach the caller.
 */
export async function prepareSignatureFile(
  bytes: Uint8Array,
  fileSystem: SignatureFileSystem = capacitorSignatureFileSystem,
  random: () => number = Math.random,
): Promise<SignatureFile> {
  for (let draw = 0; draw < maxDraws; draw++) {
    const path = `${signatureFolder}/upload${Math.floor(random() * 99999)}.jpeg`;
    if (await fileSystem.exists(path)) continue;
    const uri = await fileSystem.write(path, bytes);
    return { path, uri };
  }
  throw new Error(`No free file name for a signature image in ${signatureFolder}`);
}
