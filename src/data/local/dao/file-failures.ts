import { Logger } from '@core/logger';
import { Result } from '@core/util/result';
import {
  CacheOperationFailed,
  DeleteFileFailed,
  DownloadFileFailed,
  FetchPlatformDirectoryFailed,
  FileError,
  FileNotFound,
  SaveFileFailed,
} from '@domain/errors/file-error';
import { StoreError } from '@data/errors/store-error';
import { DownloadError } from '../files/download-client';
import { FileSystemError, MissingPlatformDirectoryError } from '../files/file-system-error';
import { UnsafeFileNameError } from '../files/safe-file-name';

export const downloadFailedMessage =
  'Could not download file(s). Please check your connectivity and try again.';
export const saveFailedMessage = 'Failed to save file(s).';
export const platformDirectoryMessage =
  'Could not find path to the cache directory for your platform. Please reinstall the app or try using a ' +
  'different device if this problem persists.';
export const cacheOperationMessage =
  'Failed to cache file(s). Please ensure the "Work offline" switch is disabled.\n\n' +
  'Clear the cache or reinstall the app if this problem persists.';
export const nullCategoryMessage =
  'Could not retrieve/cache file(s), because they did not contain an associated category.';
export const fileNotFoundMessage = 'File(s) not found.';
export const unknownFileMessage =
  'Could not retrieve/cache file(s). Please reinstall the app if this problem persists.';
export const deleteFailedMessage =
  'Could not save file(s) to the cache directory. Please reinstall the app if this problem persists.';

/** How a raised error becomes the failure of a disk operation. */
export type FailureMapping = (error: unknown) => FileError;

export const cacheFailure: FailureMapping = (cause) => {
  if (cause instanceof DownloadError)
    return new DownloadFileFailed({ cause, message: downloadFailedMessage });
  // A name that cannot be made safe cannot be saved under.
  if (cause instanceof FileSystemError || cause instanceof UnsafeFileNameError) {
    return new SaveFileFailed({ cause, message: saveFailedMessage });
  }
  if (cause instanceof MissingPlatformDirectoryError) {
    return new FetchPlatformDirectoryFailed({ cause, message: platformDirectoryMessage });
  }
  return new CacheOperationFailed({ cause, message: cacheOperationMessage });
};

export const lookupFailure: FailureMapping = (cause) =>
  cause instanceof FileSystemError || cause instanceof UnsafeFileNameError
    ? new FileNotFound({ cause, message: fileNotFoundMessage })
    : cacheFailure(cause);

export const deleteFailure: FailureMapping = (cause) => {
  if (cause instanceof FileSystemError) return new DeleteFileFailed({ cause, message: deleteFailedMessage });
  // No file can lie under a name that cannot be made safe.
  if (cause instanceof UnsafeFileNameError) return new FileNotFound({ cause, message: fileNotFoundMessage });
  if (cause instanceof MissingPlatformDirectoryError) {
    return new FetchPlatformDirectoryFailed({ cause, message: platformDirectoryMessage });
  }
  return new CacheOperationFailed({ cause, message: cacheOperationMessage });
};

/** How a failure to total the cache's size is reported. */
export const cacheSizeFailure: FailureMapping = (error) => {
  let message = platformDirectoryMessage;
  if (error instanceof FileSystemError) {
    message = `Could not retrieve details about the cache directory:\n\n${error.message}`;
  } else if (error instanceof StoreError) {
    message = `Could not retrieve the total size of the database's collections: ${error.message}`;
  }
  return new FetchPlatformDirectoryFailed({ cause: error, message });
};

/**
 * Runs one disk operation of the file store. A `FileError` the operation raised is its answer; any other
 * error is logged and mapped to a failure.
 */
export async function runDiskOperation<T>(
  logger: Logger,
  failureOf: FailureMapping,
  operation: () => Promise<T>,
): Promise<Result<T, FileError>> {
  try {
    return Result.success(await operation());
  } catch (error) {
    // A failure the operation chose is its answer, not a fault to log.
    if (error instanceof FileError) return Result.failure(error);
    return loggedFailure(logger, failureOf(error), error);
  }
}

export function loggedFailure<T>(logger: Logger, failure: FileError, cause: unknown): Result<T, FileError> {
  logger.error(failure.message, cause);
  return Result.failure(failure);
}
