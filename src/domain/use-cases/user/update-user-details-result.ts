/*
 * Maps each outcome of a profile write to the `Result` the detail use cases return, marking a
 * failure as kept pending or as already accepted by the server where that applies.
 */
import { RepositoryError } from '@domain/errors/repository-error';
import { UpdateUserFailed } from '@domain/errors/user-error';
import { Result } from '@core/util/result';
import { keepsPendingCopy } from '@domain/errors/request-delivery';
import { UserChangeOutcome } from './user-change-writer';

const defaultMessage = 'Failed to update user details.';

/**
 * The result of a detail update: the server's copy, or `UpdateUserFailed` with the reason shown.
 * `part` is the key of the profile part a kept change waits as.
 */
export function updateUserDetailsResult<V>(
  outcome: UserChangeOutcome<V>,
  part: string,
): Result<V, UpdateUserFailed<RepositoryError | UpdateUserFailed<RepositoryError>>> {
  switch (outcome.kind) {
    case 'accepted':
      return Result.success(outcome.value);
    case 'notSent': {
      // `UserChangeWriter` queues on this same test, so a `notSent` outcome that passes it is
      // already in the pending record. The two must stay in step, or a failure would promise a
      // copy that was not kept.
      const kept = keepsPendingCopy(outcome.error.delivery);
      return Result.failure(
        new UpdateUserFailed({
          cause: outcome.error,
          message: outcome.error.message ?? defaultMessage,
          title: outcome.error.title,
          keptAsPending: kept,
          keptWork: kept ? part : undefined,
        }),
      );
    }
    case 'notQueued':
      return Result.failure(
        new UpdateUserFailed({ cause: outcome.error, message: outcome.error.message ?? defaultMessage }),
      );
    // No default message here: the writer's `mergeFailure` has already filled one in.
    case 'notMerged':
      return Result.failure(
        new UpdateUserFailed({
          cause: outcome.error,
          message: outcome.error.message,
          acceptedByServer: true,
        }),
      );
  }
}
