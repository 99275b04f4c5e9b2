/*
 * Gives the file operations one family with a separate type per kind of failure, so callers can
 * react to a missing file differently from a failed download or save. The types add no data of
 * their own; details go into the inherited options.
 */
import { BaseError } from './base-error';

/** Failures of the file cache and the file use cases. */
export abstract class FileError<C = unknown> extends BaseError<C> {
  declare private readonly family: 'FileError';
}

export class NullCategoryFileError<C = unknown> extends FileError<C> {
  /**
   * This field is set only after the base constructors return; while they run, `name` still reads
   * as the inherited "Error".
   */
  override readonly name = 'NullCategoryFileError';
}

export class UnknownFileError<C = unknown> extends FileError<C> {
  override readonly name = 'UnknownFileError';
}

export class CacheOperationFailed<C = unknown> extends FileError<C> {
  override readonly name = 'CacheOperationFailed';
}

export class FetchPlatformDirectoryFailed<C = unknown> extends FileError<C> {
  override readonly name = 'FetchPlatformDirectoryFailed';
}

export class DeleteFileFailed<C = unknown> extends FileError<C> {
  override readonly name = 'DeleteFileFailed';
}

export class DownloadFileFailed<C = unknown> extends FileError<C> {
  override readonly name = 'DownloadFileFailed';
}

export class ClearFileFailed<C = unknown> extends FileError<C> {
  override readonly name = 'ClearFileFailed';
}

export class SaveFileFailed<C = unknown> extends FileError<C> {
  override readonly name = 'SaveFileFailed';
}

export class UpdateFileFailed<C = unknown> extends FileError<C> {
  override readonly name = 'UpdateFileFailed';
}

export class FileNotFound<C = unknown> extends FileError<C> {
  override readonly name = 'FileNotFound';
}
