import { RepositoryError } from '@domain/errors/repository-error';
import { Result } from '@core/util/result';
import { StoreError } from '../errors/store-error';
import { FormatException } from '../remote/format-exception';
import { HttpClientException } from '../remote/http-client-exception';
import { handleHttpClientExceptions } from './base-repository-mixin';

type Outcome<T> = Promise<Result<T, RepositoryError>>;

/** A decoding failure: the answer arrived (2xx) but could not be read. */
function isFormatError(error: unknown): error is Error {
  return (
    error instanceof FormatException ||
    error instanceof TypeError ||
    error instanceof SyntaxError ||
    error instanceof RangeError
  );
}

/**
 * Runs a server read of a reference list: a transport failure or error status becomes the mapped
 * failure, an unreadable answer fails with its own message; anything else is a fault and is thrown.
 */
export async function serverRead<T>(read: () => Outcome<T>): Outcome<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof HttpClientException) return handleHttpClientExceptions(error);
    if (isFormatError(error)) {
      return Result.failure(
        new RepositoryError({ cause: error, message: error.message, delivery: 'receivedUnreadable' }),
      );
    }
    throw error;
  }
}

/** The envelope carried no payload: its "error" text, as it came, is both message and cause. */
export function rawEnvelopeFailure(error: string | null): Result<never, RepositoryError> {
  return Result.failure(
    new RepositoryError({
      cause: error ?? undefined,
      message: error ?? undefined,
      delivery: 'receivedUnreadable',
    }),
  );
}

/** A store result as a repository result; `prefix` goes before the store error's own text. */
export function fromStore<T>(result: Result<T, StoreError>, prefix?: string): Result<T, RepositoryError> {
  if (result.isSuccess) return Result.success(result.success);
  const error = result.failure;
  const message = prefix === undefined ? error.message : `${prefix}${error}`;
  return Result.failure(new RepositoryError({ cause: error, message }));
}
