/** A failure of the device's file system: a read, write, listing or deletion that did not happen. */
export class FileSystemError extends Error {
  override readonly name = 'FileSystemError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** The platform gave no application-documents directory, so there is nowhere to keep files. */
export class MissingPlatformDirectoryError extends Error {
  override readonly name = 'MissingPlatformDirectoryError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
