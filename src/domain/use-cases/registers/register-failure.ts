/*
 * Shared last step of the register use cases: it translates a repository's result into the use
 * case's own failure type and holds the default texts for errors that bring none.
 */
import { BaseErrorOptions } from '@domain/errors/base-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { Result } from '@core/util/result';

/** A repository's result as the use case's own: its failure becomes `failureType`, with the default message when it has none. */
export function asRegisterResult<V, E>(
  result: Result<V, RepositoryError>,
  failureType: new (options: BaseErrorOptions<RepositoryError>) => E,
  defaultMessage: string,
): Result<V, E> {
  if (result.isSuccess) return Result.success(result.success);
  const error = result.failure;
  // The repository's error stays reachable as `cause`. Only a null or undefined message falls back
  // to the default: an error saying "Disk full" keeps that text, and an empty string is kept too.
  return Result.failure(new failureType({ cause: error, message: error.message ?? defaultMessage }));
}

export const fetchRegisterItemsFailedMessage =
  'Could not fetch Register items. Please restart the app and try again or reinstall it if this problem persists.';
export const saveRegisterItemsFailedMessage =
  'Could not save Register items. Please restart the app and try again or reinstall it if this problem persists.';
export const clearRegisterItemsFailedMessage =
  'Could not clear Register items from local database. Please restart the app and try again or reinstall it if this problem persists.';
/**
 * Used when sending a new item fails with an error that has no message of its own.
 */
export const addRegisterItemFailedMessage = 'Could not add a new Register item.';
