import { RepositoryError } from '../../../../../../domain/errors/repository-error';

/**
 * What became of a face-to-face submission that failed:
 * - `kept`: waiting among the user's pending changes; the page closes and its files stay for the sync;
 * - `delivered`: the server has it (an answer that could not be read) or a parked copy will send it;
 * - `notKept`: neither sent nor kept (a refusal, a store failure); the page stays with what was entered.
 */
export type FTFSubmissionOutcome = 'kept' | 'delivered' | 'notKept';

export function ftfSubmissionOutcome(
  isQueued: boolean,
  error: { readonly cause?: unknown },
): FTFSubmissionOutcome {
  if (isQueued) return 'kept';
  const delivery = error.cause instanceof RepositoryError ? error.cause.delivery : undefined;
  return delivery === 'receivedUnreadable' || delivery === 'parked' ? 'delivered' : 'notKept';
}
