import { FileError } from '@domain/errors/file-error';
import { RepositoryError } from '@domain/errors/repository-error';

type FileErrorType = new (options: { cause?: unknown; message?: string; title?: string }) => FileError;

/** The repository's failure as the given file error: its cause and message, titled "Error". */
export function wrapped<E extends FileError>(
  Type: new (options: { cause?: unknown; message?: string }) => E,
  failure: RepositoryError,
): E {
  return new Type({ cause: failure.cause, message: failure.message });
}

/** The repository's failure itself as the cause, with its message and, when asked, its title. */
export function carrying(Type: FileErrorType, failure: RepositoryError, keepTitle = false): FileError {
  return new Type({ cause: failure, message: failure.message, title: keepTitle ? failure.title : undefined });
}
