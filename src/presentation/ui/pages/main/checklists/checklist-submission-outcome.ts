import { Result } from '../../../../../core/util/result';
import { AddRegisterItemFailed, SaveRegisterItemsFailed } from '../../../../../domain/errors/register-error';
import { RepositoryError } from '../../../../../domain/errors/repository-error';

/**
 * What became of a submission: `added` (the server has it); `keptPending` (a pending copy waits for
 * the next synchronisation, a parked request will be sent, or the server took it but its answer
 * could not be read); `notKept` (a refusal, a file that could not be copied or a pending copy that
 * could not be stored: nothing was sent or kept, so the page keeps everything for another try).
 */
export type ChecklistSubmissionOutcome<R> =
  | { readonly kind: 'added'; readonly item: R }
  | { readonly kind: 'keptPending'; readonly error: AddRegisterItemFailed }
  | { readonly kind: 'notKept'; readonly error: AddRegisterItemFailed | SaveRegisterItemsFailed };

export function checklistSubmissionOutcome<R>(
  result: Result<R, AddRegisterItemFailed | SaveRegisterItemsFailed>,
): ChecklistSubmissionOutcome<R> {
  if (result.isSuccess) return { kind: 'added', item: result.success };
  const error = result.failure;
  const cause = error.cause;
  if (
    error instanceof AddRegisterItemFailed &&
    cause instanceof RepositoryError &&
    cause.delivery !== 'refused'
  ) {
    return { kind: 'keptPending', error };
  }
  return { kind: 'notKept', error };
}
