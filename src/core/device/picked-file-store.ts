import { LocalFile } from '../state/local-file';
import { PickedFile } from './picked-file';

/** A picked file as a file on the device that the file cache can copy. */
export interface PreparedFile {
  readonly file: LocalFile;
  /** Written for the upload (the web hands over only the content); deleted by `release`. */
  readonly temporary: boolean;
}

/**
 * Gives a picked file a place on the device: a picker's own path as it is, content without a path
 * written to a temporary file under a name of ours. The composition root binds the implementation.
 */
export abstract class PickedFileStore {
  /** Fails with the file system's error when the content cannot be written. */
  abstract prepare(file: PickedFile): Promise<PreparedFile>;

  /** Deletes a temporary file; a picker's own file is never touched. */
  abstract release(file: PreparedFile): Promise<void>;
}
