import { ApiError } from '@core/errors/api-error';
import { DialogError } from '@core/mixins/dialog-service-mixin';
import { NetworkError } from '@domain/errors/network-error';
import { RepositoryError } from '@domain/errors/repository-error';

/** A refusal the server gave no words for (a proxy's page, an empty body, a status without a text). */
export const writeRefusedMessage =
  'The server refused this request, so it was not sent. Please check it and try again, or contact support if the problem persists.';
/** A write neither sent nor kept, for which the server gave no words (a gateway's page, a 5xx without a code). */
export const writeNotSentMessage =
  'This could not be sent. Please try again, and contact support if the problem persists.';
/** A 2xx the app could not read: the server has it, so the user must not send it again. */
export const writeReceivedMessage =
  'The server received this, but its answer could not be read. It will show when the page is refreshed.';

/**
 * A failed write left nothing behind: the server refused it, or its pending copy could not be
 * stored. The page then keeps what the user entered so it can be fixed and sent again.
 */
export function nothingWasKept(error: { readonly cause?: unknown; readonly message?: string }): boolean {
  const cause = error.cause;
  return cause instanceof RepositoryError && (cause.delivery === 'refused' || cause.delivery === undefined);
}

/** The repository's failure under a use case's (or the failure itself): it tells what became of the request. */
export function repositoryErrorOf(error: { readonly cause?: unknown }): RepositoryError | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current !== undefined && current !== null; depth += 1) {
    if (current instanceof RepositoryError) return current;
    current = (current as { readonly cause?: unknown }).cause;
  }
  return undefined;
}

/** The unknown error's text is what the dialogs hide: a write's failure must never end on it. */
function hasWords(message: string | undefined): message is string {
  return message !== undefined && message !== '' && message !== ApiError.unknown.message;
}

/**
 * What the dialog of a failed write says when nothing of it was kept: always one message true to
 * what became of the request. A refusal keeps the server's or the status's words, else says it
 * was refused; no answer says the device is offline; a 2xx that could not be read says the
 * server has it; any other failure keeps the server's words, else says it was not sent.
 */
export function notKeptDialogError(error: DialogError): DialogError {
  const delivery = repositoryErrorOf(error)?.delivery;
  const told = (message: string): DialogError => ({ title: error.title, message, cause: error.cause });
  switch (delivery) {
    case 'receivedUnreadable':
      return told(writeReceivedMessage);
    case 'refused':
      return hasWords(error.message) ? error : told(writeRefusedMessage);
    case 'notAnswered':
      return hasWords(error.message) ? error : told(NetworkError.offline.message);
    default:
      return hasWords(error.message) ? error : told(writeNotSentMessage);
  }
}
