import { inject, Injectable } from '@angular/core';
import { FTFInductionChecklist } from '@data/local/models/induction/ftf-induction-checklist';
import { PendingFTFInductionChecklist } from '@data/local/models/induction/pending-ftf-induction-checklist';
import { PendingVOCInductionChecklist } from '@data/local/models/induction/pending-voc-induction-checklist';
import { PendingVOCSubmission } from '@data/local/models/induction/pending-voc-submission';
import { VOCInductionChecklist } from '@data/local/models/induction/voc-induction-checklist';
import { RepositoryError } from '@domain/errors/repository-error';
import { keepsPendingToggle } from '@domain/errors/request-delivery';
import {
  FileExistence,
  SubmitFTFInductionRequest,
  SubmitVOCRecordsDTO,
} from '@domain/models/induction/induction-checklist-requests';
import {
  faceToFaceSubmission,
  heldCompetencySubmission,
  heldFaceToFace,
  InFlightUserChanges,
  pendingCompetencyReset,
  pendingCompetencyToggle,
} from '@domain/repositories/in-flight-user-changes';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { Result } from '@core/util/result';
import { SaveFTFInductionChecklistUseCase } from '../inductions/save-ftf-induction-checklist-use-case';
import { SaveVOCInductionChecklistUseCase } from '../inductions/save-voc-induction-checklist-use-case';
import { vocRecordNotResetText } from '../inductions/reset-voc-record-use-case';
import { vocNANotChangedText } from '../inductions/toggle-voc-item-na-use-case';
import { removeQueuedVOCSubmission } from '../inductions/pending-voc-checklist';
import { PendingInductionChangesSync } from './pending-induction-changes-sync';
import { dropEmptyInductionParts, storedAlike } from './pending-user-changes-parts';
import { RecordSync } from './record-sync';

/**
 * Sends the face-to-face checklist, then the competency N/A toggles, resets and sign-offs, each on
 * its own. What the server took leaves the stored record at once; what it refused waits for the
 * next run. A toggle the server may have applied is never sent again, since a second one would
 * flip the item back.
 */
@Injectable()
export class SyncPendingInductionChanges extends PendingInductionChangesSync {
  private readonly repository = inject(InductionChecklistsRepository);
  private readonly saveFTFInductionChecklist = inject(SaveFTFInductionChecklistUseCase);
  private readonly saveVOCInductionChecklist = inject(SaveVOCInductionChecklistUseCase);
  private readonly files = inject(FileExistence);
  private readonly inFlight = inject(InFlightUserChanges);

  async sync(record: RecordSync): Promise<void> {
    const status = record.changes.inductionStatus;
    // The face-to-face checklist first; its failure does not hold back the competency changes.
    const faceToFace = status?.pendingFTFInductionChecklist;
    // A submission whose own request is open is settled by its answer, not by this run.
    if (faceToFace !== undefined && !record.isHeld(heldFaceToFace(record.userId))) {
      await this.syncFaceToFace(record, faceToFace);
    }
    const competencies = status?.pendingVOCInductionChecklist;
    if (competencies !== undefined && this.hasCompetencyWork(record, competencies)) {
      await this.syncCompetencies(record, competencies);
    }
  }

  private hasCompetencyWork(record: RecordSync, pending: PendingVOCInductionChecklist): boolean {
    return (
      (pending.itemIdsToggledNa?.length ?? 0) > 0 ||
      (pending.recordIdsToBeReset?.length ?? 0) > 0 ||
      pending.submissions.some((submission) => !this.isHeld(record, submission))
    );
  }

  private isHeld(record: RecordSync, submission: PendingVOCSubmission): boolean {
    return record.isHeld(heldCompetencySubmission(record.userId, submission));
  }

  private async syncFaceToFace(record: RecordSync, pending: PendingFTFInductionChecklist): Promise<void> {
    if (!record.isSignedIn()) return;
    await record.publish(FTFInductionChecklist);
    const work = heldFaceToFace(record.userId);
    const request = await SubmitFTFInductionRequest.fromPendingFTFInductionChecklist(pending, this.files);
    if (request.isFailure) {
      record.fail(request.failure, request.failure, work);
      return;
    }
    const sent = await this.repository.submitFTFInductionChecklist(
      record.userId,
      request.success,
      record.session,
    );
    if (!(await this.acceptedOrReceived(record, sent, work))) return;
    if (sent.isSuccess) {
      const saved = await this.saveFTFInductionChecklist.invoke(record.userId, sent.success);
      if (saved.isFailure) record.fail(saved.failure, saved.failure);
    }
    await record.settle((stored) => {
      const status = stored.inductionStatus;
      if (status === undefined) return;
      const queued = status.pendingFTFInductionChecklist;
      if (storedAlike(PendingFTFInductionChecklist.storedForm, queued, pending)) {
        status.pendingFTFInductionChecklist = undefined;
      } else if (this.inFlight.isHeld(heldFaceToFace(record.userId))) {
        // A newer submission took its place as this one went; if it gives this one back, it must know.
        this.inFlight.noteDelivered(faceToFaceSubmission(record.userId, pending));
      }
      dropEmptyInductionParts(stored);
    }, work);
  }

  private async syncCompetencies(record: RecordSync, pending: PendingVOCInductionChecklist): Promise<void> {
    await record.publish(VOCInductionChecklist);
    const { userId } = record;
    for (const itemId of [...(pending.itemIdsToggledNa ?? [])]) {
      if (!record.isSignedIn()) return;
      const work = pendingCompetencyToggle(userId, itemId);
      const sent = made(
        await this.repository.toggleVOCItemNA(userId, itemId, record.session),
        vocNANotChangedText,
      );
      const delivery = sent.isFailure ? sent.failure.delivery : undefined;
      const stays = sent.isFailure && (delivery === 'refused' || keepsPendingToggle(delivery));
      // Named as kept work only while it stays queued: one dropped is no longer kept, and a page
      // that told of it as kept has not told of this.
      if (sent.isFailure) record.fail(sent.failure, sent.failure, stays ? work : undefined);
      if (!stays)
        await this.settleCompetencies(record, (queued) => removeOne(queued.itemIdsToggledNa, itemId), work);
    }
    for (const recordId of [...(pending.recordIdsToBeReset ?? [])]) {
      if (!record.isSignedIn()) return;
      const work = pendingCompetencyReset(userId, recordId);
      const sent = made(
        await this.repository.resetVOCRecord(userId, recordId, record.session),
        vocRecordNotResetText,
      );
      if (!(await this.acceptedOrReceived(record, sent, work))) continue;
      await this.settleCompetencies(record, (queued) => removeOne(queued.recordIdsToBeReset, recordId), work);
    }
    const built = await SubmitVOCRecordsDTO.fromPendingVOCInductionChecklist(pending, this.files);
    for (const [index, submission] of built.entries()) {
      const sentSubmission = pending.submissions[index];
      if (this.isHeld(record, sentSubmission)) continue;
      const work = heldCompetencySubmission(userId, sentSubmission);
      if (submission.isFailure) {
        record.fail(submission.failure, submission.failure, work);
        continue;
      }
      if (!record.isSignedIn()) return;
      const sent = await this.repository.submitVOCRecords(userId, submission.success, record.session);
      if (!(await this.acceptedOrReceived(record, sent, work))) continue;
      if (sent.isSuccess) {
        const saved = await this.saveVOCInductionChecklist.invoke(userId, sent.success);
        if (saved.isFailure) record.fail(saved.failure, saved.failure);
      }
      await this.settleCompetencies(
        record,
        (queued) => removeQueuedVOCSubmission(queued, sentSubmission),
        work,
      );
    }
  }

  /**
   * A failure becomes the record's. Gives whether the change is on its way without this record: the
   * server took it (an unreadable 2xx included), or an upload with signatures was parked during a
   * refresh and its parked copy will be sent, so sending it again would repeat it. `work` names the
   * change in the failure.
   */
  private async acceptedOrReceived<T>(
    record: RecordSync,
    sent: Result<T, RepositoryError>,
    work?: string,
  ): Promise<boolean> {
    if (sent.isSuccess) return true;
    record.fail(sent.failure, sent.failure, work);
    const { delivery } = sent.failure;
    return delivery === 'receivedUnreadable' || delivery === 'parked';
  }

  private settleCompetencies(
    record: RecordSync,
    change: (queued: PendingVOCInductionChecklist) => void,
    work?: string,
  ) {
    return record.settle((stored) => {
      const queued = stored.inductionStatus?.pendingVOCInductionChecklist;
      if (queued === undefined) return;
      change(queued);
      dropEmptyInductionParts(stored);
    }, work);
  }
}

/**
 * A toggle's or a reset's answer: a success flag that is false made nothing, so it is a refusal in
 * the page's words; the change stays queued and the run reports it.
 */
function made(sent: Result<boolean, RepositoryError>, notMadeText: string): Result<boolean, RepositoryError> {
  if (sent.isFailure || sent.success) return sent;
  return Result.failure(new RepositoryError({ message: notMadeText, delivery: 'refused' }));
}

/** Takes out the first occurrence of the id. */
function removeOne(ids: number[] | undefined, id: number): void {
  const at = ids?.indexOf(id) ?? -1;
  if (at >= 0) ids?.splice(at, 1);
}
