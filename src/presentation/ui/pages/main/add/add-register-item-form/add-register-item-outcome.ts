import { Result } from '@core/util/result';
import { AddRegisterItemFailed, SaveRegisterItemsFailed } from '@domain/errors/register-error';
import {
  FailedSubmissionOutcome,
  failedSubmissionOutcome,
} from '@presentation/ui/view-models/submission-outcome';

/**
 * What became of a submitted item, as the form acts on it:
 * - `added`: the server has it and the device stored its copy;
 * - `addedNotStored`: the server has it, the device's copy is missing; nothing was queued;
 * - `keptPending`, `receivedUnreadable`, `parked`: not added here, but waiting for the next
 *   synchronisation, already on the server, or stored for the parking step to send (see
 *   `FailedSubmissionOutcome`); the form closes without an item;
 * - `notKept`: nothing was sent or kept (a refusal, an attachment that could not be copied, a
 *   pending copy that could not be stored); the form keeps everything for another try.
 */
export type AddRegisterItemOutcome<R> =
  | { readonly kind: 'added'; readonly item: R }
  | { readonly kind: 'addedNotStored'; readonly error: SaveRegisterItemsFailed }
  | {
      readonly kind: Exclude<FailedSubmissionOutcome, 'notKept'>;
      readonly error: AddRegisterItemFailed | SaveRegisterItemsFailed;
    }
  | { readonly kind: 'notKept'; readonly error: AddRegisterItemFailed | SaveRegisterItemsFailed };

export function addRegisterItemOutcome<R>(
  result: Result<R, AddRegisterItemFailed | SaveRegisterItemsFailed>,
): AddRegisterItemOutcome<R> {
  if (result.isSuccess) return { kind: 'added', item: result.success };
  const error = result.failure;
  if (error instanceof SaveRegisterItemsFailed && error.acceptedByServer) {
    return { kind: 'addedNotStored', error };
  }
  const keptAsPending = error instanceof AddRegisterItemFailed && error.keptAsPending;
  return { kind: failedSubmissionOutcome({ keptAsPending, cause: error.cause }), error };
}

/** Whether the server took the item, whether or not the device stored its copy. */
export function wasAdded<R>(
  outcome: AddRegisterItemOutcome<R>,
): outcome is Extract<AddRegisterItemOutcome<R>, { kind: 'added' | 'addedNotStored' }> {
  return outcome.kind === 'added' || outcome.kind === 'addedNotStored';
}

/** Whether the form closes after the outcome: only when the item was sent or kept. */
export function closesForm(outcome: AddRegisterItemOutcome<unknown>): boolean {
  return outcome.kind !== 'notKept';
}
