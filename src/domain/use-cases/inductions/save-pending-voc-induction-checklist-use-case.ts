import { inject, Injectable } from '@angular/core';
import { SavePendingVOCInductionChecklistFailed } from '@domain/errors/induction-checklist-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { SubmitVOCRecordsDTO } from '@domain/models/induction/induction-checklist-requests';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';
import { pendingVOCChecklistOf, pendingVOCSubmissionOf } from './pending-voc-checklist';

/**
 * Queues a sign-off after the ones already queued, as `authorId`'s (the signed-in user when not
 * given): each keeps its own items and signature files, so a second sign-off made offline never drops
 * the first. Queued toggles and resets stay as they are. Gives the pending record's id.
 */
@Injectable({ providedIn: 'root' })
export class SavePendingVOCInductionChecklistUseCase {
  private readonly users = inject(UserRepository);

  async invoke(
    userId: number,
    submission: SubmitVOCRecordsDTO,
    authorId?: number,
  ): Promise<Result<number, SavePendingVOCInductionChecklistFailed<RepositoryError>>> {
    const saved = await this.users.mergePendingUserChanges(
      userId,
      (changes) => pendingVOCChecklistOf(changes).submissions.push(pendingVOCSubmissionOf(submission)),
      authorId,
    );
    if (saved.isSuccess) return Result.success(saved.success);
    const error = saved.failure;
    return Result.failure(
      new SavePendingVOCInductionChecklistFailed({
        cause: error,
        message: error.message,
        title: error.title,
      }),
    );
  }
}
