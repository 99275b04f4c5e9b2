import { inject, Injectable } from '@angular/core';
import { FTFInductionChecklist } from '../../../data/local/models/induction/ftf-induction-checklist';
import { InductionChecklistType } from '../../../data/local/models/induction/induction-checklist-type';
import { PendingFTFInductionChecklist } from '../../../data/local/models/induction/pending-ftf-induction-checklist';
import { PendingInductionStatus } from '../../../data/local/models/pending-induction-status';
import { SubmitFTFInductionFailed } from '../../errors/induction-checklist-error';
import { RepositoryError } from '../../errors/repository-error';
import { keepsPendingCopy } from '../../errors/request-delivery';
import { SubmitFTFInductionRequest } from '../../models/induction/induction-checklist-requests';
import { InductionChecklistsRepository } from '../../repositories/induction-checklists-repository';
import { UserRepository } from '../../repositories/user-repository';
import { Result } from '../../../core/util/result';
import { SaveFTFInductionChecklistUseCase } from './save-ftf-induction-checklist-use-case';

/**
 * Sends the ticked items with both signatures. A submission that may not have reached the server is
 * queued in the user's pending changes, replacing an earlier queued one; the signature files stay
 * where they are for the synchronisation to send, and the failure says it was queued. A refusal,
 * or an answer that could not be read, is not queued: the server turned it down or has it.
 */
@Injectable({ providedIn: 'root' })
export class SubmitFTFInductionChecklistUseCase {
  private readonly repository = inject(InductionChecklistsRepository);
  private readonly users = inject(UserRepository);
  private readonly save = inject(SaveFTFInductionChecklistUseCase);

  async invoke(
    userId: number,
    request: SubmitFTFInductionRequest,
  ): Promise<Result<FTFInductionChecklist, SubmitFTFInductionFailed<RepositoryError>>> {
    const submitted = await this.repository.submitFTFInductionChecklist(userId, request);
    if (submitted.isSuccess) {
      // The server has the submission; a failure to store its answer locally does not undo that.
      await this.save.invoke(userId, submitted.success);
      return Result.success(submitted.success);
    }
    const sendError = submitted.failure;
    let error = sendError;
    let keptAsPending = false;
    if (keepsPendingCopy(sendError.delivery)) {
      const queued = await this.users.mergePendingUserChanges(userId, (changes) => {
        changes.inductionStatus ??= new PendingInductionStatus();
        changes.inductionStatus.pendingFTFInductionChecklist = new PendingFTFInductionChecklist({
          title: InductionChecklistType.faceToFaceInductions,
          status: false,
          items: [...request.items],
          bmeSignatureFilePath: request.bmeSigFile,
          mgrSignatureFilePath: request.mgrSigFile,
        });
      });
      // Reported instead of the submission's own failure, which would claim the changes were saved.
      if (queued.isFailure) error = queued.failure;
      else keptAsPending = true;
    }
    return Result.failure(
      new SubmitFTFInductionFailed({
        cause: error,
        message: error.message,
        title: error.title,
        keptAsPending,
      }),
    );
  }
}
