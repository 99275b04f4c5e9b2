import { Result } from '../../../../../../core/util/result';
import {
  AddRegisterItemFailed,
  SaveRegisterItemsFailed,
} from '../../../../../../domain/errors/register-error';

/**
 * What became of a submitted item, as the form acts on it:
 * - `added`: the server has it and the device stored its copy;
 * - `addedNotStored`: the server has it, the device's copy is missing; nothing was queued;
 * - `keptPending`: not delivered, a pending copy waits for the next synchronisation;
 * - `notKept`: nothing was sent or kept (a refusal, an attachment that could not be copied, a
 *   pending copy that could not be stored); the form keeps everything for another try.
 */
export type AddRegisterItemOutcome<R> =
  | { readonly kind: 'added'; readonly item: R }
  | { readonly kind: 'addedNotStored'; readonly error: SaveRegisterItemsFailed }
  | { readonly kind: 'keptPending'; readonly error: AddRegisterItemFailed }
  | { readonly kind: 'notKept'; readonly error: AddRegisterItemFailed | SaveRegisterItemsFailed };

export function addRegisterItemOutcome<R>(
  result: Result<R, AddRegisterItemFailed | SaveRegisterItemsFailed>,
): AddRegisterItemOutcome<R> {
  if (result.isSuccess) return { kind: 'added', item: result.success };
  const error = result.failure;
  if (error instanceof SaveRegisterItemsFailed && error.acceptedByServer) {
    return { kind: 'addedNotStored', error };
  }
  if (error instanceof AddRegisterItemFailed && error.keptAsPending) return { kind: 'keptPending', error };
  return { kind: 'notKept', error };
}

/** Whether the form closes after the outcome: only when the item was sent or kept as pending. */
export function closesForm(outcome: AddRegisterItemOutcome<unknown>): boolean {
  return outcome.kind !== 'notKept';
}
