import { inject, Injectable } from '@angular/core';
import { ResetVOCRecordFailed, ResetPendingVOCRecordFailed } from '@domain/errors/induction-checklist-error';
import { getUserId } from '@core/get-user-id';
import { RepositoryError } from '@domain/errors/repository-error';
import { noAuthorError } from '@domain/errors/user-error';
import { pendingCompetencyReset } from '@domain/repositories/in-flight-user-changes';
import { keepsPendingCopy } from '@domain/errors/request-delivery';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { Result } from '@core/util/result';
import { ResetPendingVOCRecordUseCase } from './reset-pending-voc-record-use-case';

export const vocRecordNotResetText = 'This record could not be reset. Please try again.';

/**
 * Asks the server to reset a sign-off record; a reset that may not have reached it is queued. The
 * failure type tells whether the change waits in the queue or could not be kept.
 */
@Injectable({ providedIn: 'root' })
export class ResetVOCRecordUseCase {
  private readonly repository = inject(InductionChecklistsRepository);
  private readonly queue = inject(ResetPendingVOCRecordUseCase);

  async invoke(
    userId: number,
    recordId: number,
  ): Promise<Result<boolean, ResetVOCRecordFailed<RepositoryError> | ResetPendingVOCRecordFailed>> {
    // Read before sending: a refresh the server refuses signs the user out on the way, and the reset
    // is still theirs. Without a signed-in user nothing is sent, as nothing could be kept.
    const authorId = await getUserId();
    if (authorId === undefined) {
      const cause = noAuthorError();
      return Result.failure(
        new ResetPendingVOCRecordFailed({ cause, message: cause.message, title: 'Error' }),
      );
    }
    const sent = await this.repository.resetVOCRecord(userId, recordId);
    // An answer that says it was not made is a failure, and nothing is queued.
    if (sent.isSuccess && !sent.success) {
      return Result.failure(
        new ResetPendingVOCRecordFailed({ message: vocRecordNotResetText, title: 'Error' }),
      );
    }
    if (sent.isSuccess) return Result.success(true);
    const error = sent.failure;
    // Not queued (refused, or answered): the page must not say it waits for the next synchronisation.
    if (!keepsPendingCopy(error.delivery)) {
      return Result.failure(
        new ResetPendingVOCRecordFailed({ cause: error, message: error.message, title: 'Error' }),
      );
    }
    const queued = await this.queue.invoke(userId, recordId, authorId);
    if (queued.isFailure) {
      return Result.failure(
        new ResetPendingVOCRecordFailed({
          cause: queued.failure,
          message: queued.failure.message,
          title: 'Error',
        }),
      );
    }
    return Result.failure(
      new ResetVOCRecordFailed({
        cause: error,
        message: error.message,
        title: 'Error',
        keptWork: pendingCompetencyReset(userId, recordId),
      }),
    );
  }
}
