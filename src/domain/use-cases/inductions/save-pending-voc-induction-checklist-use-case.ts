import { inject, Injectable } from '@angular/core';
import { PendingVOCSubmission } from '../../../data/local/models/induction/pending-voc-submission';
import { SavePendingVOCInductionChecklistFailed } from '../../errors/induction-checklist-error';
import { RepositoryError } from '../../errors/repository-error';
import { SubmitVOCRecordsDTO } from '../../models/induction/induction-checklist-requests';
import { UserRepository } from '../../repositories/user-repository';
import { Result } from '../../../core/util/result';
import { pendingVOCChecklistOf } from './pending-voc-checklist';

/**
 * Queues a sign-off after the ones already queued: each keeps its own items and signature files, so a
 * second sign-off made offline never drops the first. Queued toggles and resets stay as they are.
 */
@Injectable({ providedIn: 'root' })
export class SavePendingVOCInductionChecklistUseCase {
  private readonly users = inject(UserRepository);

  async invoke(
    userId: number,
    submission: SubmitVOCRecordsDTO,
  ): Promise<Result<boolean, SavePendingVOCInductionChecklistFailed<RepositoryError>>> {
    const saved = await this.users.mergePendingUserChanges(userId, (changes) => {
      pendingVOCChecklistOf(changes).submissions.push(
        new PendingVOCSubmission({
          itemIds: submission.itemIds,
          bmeSigFilePath: submission.bmeSigFile,
          mgrSigFilePath: submission.mgrSigFile,
        }),
      );
    });
    if (saved.isSuccess) return Result.success(true);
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
