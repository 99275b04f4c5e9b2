import { inject, Injectable } from '@angular/core';
import { VOCInductionItem } from '@data/local/models/induction/voc-induction-item';
import { SubmitVOCRecordsFailed } from '@domain/errors/induction-checklist-error';
import { SubmitVOCRecordsDTO } from '@domain/models/induction/induction-checklist-requests';
import { heldCompetencySubmission } from '@domain/repositories/in-flight-user-changes';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { Result } from '@core/util/result';
import { pendingVOCSubmissionOf, removeQueuedVOCSubmission } from './pending-voc-checklist';
import { SavePendingVOCInductionChecklistUseCase } from './save-pending-voc-induction-checklist-use-case';
import { SaveVOCInductionChecklistUseCase } from './save-voc-induction-checklist-use-case';
import { SignedSubmissionWriter } from './signed-submission-writer';

/**
 * Sends the items just signed with both signatures. The sign-off waits in the user's pending changes
 * while its request is open, and stays there when it may not have reached the server; the failure
 * says so. A refusal, or an answer that could not be read, is not kept.
 */
@Injectable({ providedIn: 'root' })
export class SubmitVOCRecordsUseCase {
  private readonly repository = inject(InductionChecklistsRepository);
  private readonly writer = inject(SignedSubmissionWriter);
  private readonly save = inject(SaveVOCInductionChecklistUseCase);
  private readonly savePending = inject(SavePendingVOCInductionChecklistUseCase);

  async invoke(
    userId: number,
    submission: SubmitVOCRecordsDTO,
  ): Promise<Result<VOCInductionItem[], SubmitVOCRecordsFailed>> {
    const queued = pendingVOCSubmissionOf(submission);
    const heldAs = heldCompetencySubmission(userId, queued);
    const outcome = await this.writer.write({
      userId,
      heldAs,
      send: () => this.repository.submitVOCRecords(userId, submission),
      queue: (authorId) => this.savePending.invoke(userId, submission, authorId),
      unqueue: (stored) =>
        removeQueuedVOCSubmission(stored.inductionStatus?.pendingVOCInductionChecklist, queued),
    });
    if (outcome.kind === 'sent') {
      await this.save.invoke(userId, outcome.value);
      return Result.success(outcome.value);
    }
    const { error, keptAsPending } = outcome;
    return Result.failure(
      new SubmitVOCRecordsFailed({
        cause: error,
        message: error.message,
        title: error.title,
        keptAsPending,
        keptWork: keptAsPending ? heldAs : undefined,
      }),
    );
  }
}
