import { RepositoryError } from '@domain/errors/repository-error';

/**
 * What became of a submission that failed, as every page that submits acts on it:
 * - `keptPending`: a pending copy waits for the next synchronisation;
 * - `receivedUnreadable`: the server answered 2xx, so it has the submission, but the answer could
 *   not be read;
 * - `parked`: the request itself was stored and the parking step sends it;
 * - `notKept`: nothing was sent or kept (a refusal, a store failure, a file that could not be
 *   copied); the page stays with what was entered.
 */
export type FailedSubmissionOutcome = 'keptPending' | 'receivedUnreadable' | 'parked' | 'notKept';

export function failedSubmissionOutcome(error: {
  readonly keptAsPending?: boolean;
  readonly cause?: unknown;
}): FailedSubmissionOutcome {
  if (error.keptAsPending === true) return 'keptPending';
  const delivery = error.cause instanceof RepositoryError ? error.cause.delivery : undefined;
  return delivery === 'receivedUnreadable' || delivery === 'parked' ? delivery : 'notKept';
}

/**
 * Whether the page closes (or starts over) after the outcome: whenever the submission was sent or
 * kept, since a second tap would deliver it twice.
 */
export function closesAfter(outcome: FailedSubmissionOutcome): boolean {
  return outcome !== 'notKept';
}
