import { inject, Injectable } from '@angular/core';
import { FTFInductionChecklist } from '@data/local/models/induction/ftf-induction-checklist';
import { InductionChecklistType } from '@data/local/models/induction/induction-checklist-type';
import { PendingFTFInductionChecklist } from '@data/local/models/induction/pending-ftf-induction-checklist';
import { PendingInductionStatus } from '@data/local/models/pending-induction-status';
import { SubmitFTFInductionFailed } from '@domain/errors/induction-checklist-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { SubmitFTFInductionRequest } from '@domain/models/induction/induction-checklist-requests';
import {
  faceToFaceSubmission,
  heldFaceToFace,
  InFlightUserChanges,
} from '@domain/repositories/in-flight-user-changes';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';
import { storedAlike } from '../sync/pending-user-changes-parts';
import { SaveFTFInductionChecklistUseCase } from './save-ftf-induction-checklist-use-case';
import { SignedSubmissionWriter } from './signed-submission-writer';

/**
 * Sends the ticked items with both signatures. The submission waits in the user's pending changes,
 * in place of an earlier queued one, while its request is open, and stays there when it may not have
 * reached the server: the signature files stay where they are for the synchronisation to send, and
 * the failure says it was queued. A refusal, or an answer that could not be read, is not kept: the
 * server turned it down or has it.
 */
@Injectable({ providedIn: 'root' })
export class SubmitFTFInductionChecklistUseCase {
  private readonly repository = inject(InductionChecklistsRepository);
  private readonly users = inject(UserRepository);
  private readonly writer = inject(SignedSubmissionWriter);
  private readonly inFlight = inject(InFlightUserChanges);
  private readonly save = inject(SaveFTFInductionChecklistUseCase);

  async invoke(
    userId: number,
    request: SubmitFTFInductionRequest,
  ): Promise<Result<FTFInductionChecklist, SubmitFTFInductionFailed<RepositoryError>>> {
    const queued = new PendingFTFInductionChecklist({
      title: InductionChecklistType.faceToFaceInductions,
      status: false,
      items: [...request.items],
      bmeSignatureFilePath: request.bmeSigFile,
      mgrSignatureFilePath: request.mgrSigFile,
    });
    let replaced: PendingFTFInductionChecklist | undefined;
    // Asked once: a take-out may run more than once (a retry, the read copy and the store).
    let replacedWasDelivered: boolean | undefined;
    const heldAs = heldFaceToFace(userId);
    const outcome = await this.writer.write({
      userId,
      heldAs,
      send: () => this.repository.submitFTFInductionChecklist(userId, request),
      queue: (authorId) =>
        this.users.mergePendingUserChanges(
          userId,
          (changes) => {
            changes.inductionStatus ??= new PendingInductionStatus();
            replaced = changes.inductionStatus.pendingFTFInductionChecklist;
            changes.inductionStatus.pendingFTFInductionChecklist = queued;
          },
          authorId,
        ),
      // The queued one it replaced comes back, as if this one had never been queued, unless a
      // synchronisation delivered it meanwhile.
      unqueue: (stored) => {
        const status = stored.inductionStatus;
        const now = status?.pendingFTFInductionChecklist;
        if (status !== undefined && storedAlike(PendingFTFInductionChecklist.storedForm, now, queued)) {
          replacedWasDelivered ??=
            replaced !== undefined && this.inFlight.takeDelivered(faceToFaceSubmission(userId, replaced));
          status.pendingFTFInductionChecklist = replacedWasDelivered ? undefined : replaced;
        }
      },
      // Delivered but still stored: a newer submission that replaces it must not give it back.
      noteDelivered: () => this.inFlight.noteDelivered(faceToFaceSubmission(userId, queued)),
    });
    if (outcome.kind === 'sent') {
      // The server has the submission; a failure to store its answer locally does not undo that.
      await this.save.invoke(userId, outcome.value);
      return Result.success(outcome.value);
    }
    const { error, keptAsPending } = outcome;
    return Result.failure(
      new SubmitFTFInductionFailed({
        cause: error,
        message: error.message,
        title: error.title,
        keptAsPending,
        keptWork: keptAsPending ? heldAs : undefined,
      }),
    );
  }
}
