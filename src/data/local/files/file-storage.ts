/** One entry of a folder. */
export interface FileEntry {
  readonly name: string;
  /** Relative to the application-documents directory. */
  readonly path: string;
  readonly type: 'file' | 'directory';
  /** When the entry last changed, in milliseconds since the epoch. */
  readonly modified: number;
  /** A file's length in bytes as the file system reports it (0 for a folder); see `size` for the exact one. */
  readonly size: number;
}

/**
 * The device's file system under the application-documents directory; paths are relative to it.
 * Every failure of the file system is a `FileSystemError`; a platform without that directory gives
 * `MissingPlatformDirectoryError` from `uriOf`.
 */
export abstract class FileStorage {
  /** The platform's address of the path: what viewers open and `readUri` reads. */
  abstract uriOf(path: string): Promise<string>;
  /** What lies at the path, or undefined when nothing does. */
  abstract entry(path: string): Promise<FileEntry | undefined>;
  /** The entries directly in the folder, not those of its sub-folders. */
  abstract list(folder: string): Promise<FileEntry[]>;
  /** The file's length in bytes. */
  abstract size(path: string): Promise<number>;
  /** Creates the folder with any missing parents; a folder already there is left as it is. */
  abstract makeDirectory(path: string): Promise<void>;
  /** Writes the bytes as the whole content of the file, replacing what it held. */
  abstract write(path: string, bytes: Uint8Array): Promise<void>;
  /** Reads any file of the device by its address, as `uriOf` or a picker gives it. */
  abstract readUri(uri: string): Promise<Uint8Array>;
  /** Moves the file to the path, replacing a file already there. */
  abstract rename(from: string, to: string): Promise<void>;
  abstract deleteFile(path: string): Promise<void>;
  /** Deletes the folder with everything in it. */
  abstract deleteDirectory(path: string): Promise<void>;
}
