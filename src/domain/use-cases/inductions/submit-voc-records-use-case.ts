import { inject, Injectable } from '@angular/core';
import { VOCInductionItem } from '../../../data/local/models/induction/voc-induction-item';
import { SubmitVOCRecordsFailed } from '../../errors/induction-checklist-error';
import { keepsPendingCopy } from '../../errors/request-delivery';
import { SubmitVOCRecordsDTO } from '../../models/induction/induction-checklist-requests';
import { InductionChecklistsRepository } from '../../repositories/induction-checklists-repository';
import { Result } from '../../../core/util/result';
import { SavePendingVOCInductionChecklistUseCase } from './save-pending-voc-induction-checklist-use-case';
import { SaveVOCInductionChecklistUseCase } from './save-voc-induction-checklist-use-case';

/**
 * Sends the items just signed with both signatures. A sign-off that may not have reached the server is
 * queued, and the failure says so; a refusal, or an answer that could not be read, is not.
 */
@Injectable({ providedIn: 'root' })
export class SubmitVOCRecordsUseCase {
  private readonly repository = inject(InductionChecklistsRepository);
  private readonly save = inject(SaveVOCInductionChecklistUseCase);
  private readonly savePending = inject(SavePendingVOCInductionChecklistUseCase);

  async invoke(
    userId: number,
    submission: SubmitVOCRecordsDTO,
  ): Promise<Result<VOCInductionItem[], SubmitVOCRecordsFailed>> {
    const submitted = await this.repository.submitVOCRecords(userId, submission);
    if (submitted.isSuccess) {
      await this.save.invoke(userId, submitted.success);
      return Result.success(submitted.success);
    }
    let error: { message?: string; title: string } = submitted.failure;
    let keptAsPending = false;
    if (keepsPendingCopy(submitted.failure.delivery)) {
      const queued = await this.savePending.invoke(userId, submission);
      // Reported instead of the submission's own failure, which would claim the changes were saved.
      if (queued.isFailure) error = queued.failure;
      else keptAsPending = true;
    }
    return Result.failure(
      new SubmitVOCRecordsFailed({ cause: error, message: error.message, title: error.title, keptAsPending }),
    );
  }
}
