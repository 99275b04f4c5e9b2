import { RepositoryError } from '@domain/errors/repository-error';

/**
 * A failed write left nothing behind: the server refused it, or its pending copy could not be
 * stored. The page then keeps what the user entered so it can be fixed and sent again.
 */
export function nothingWasKept(error: { readonly cause?: unknown; readonly message?: string }): boolean {
  const cause = error.cause;
  return cause instanceof RepositoryError && (cause.delivery === 'refused' || cause.delivery === undefined);
}
