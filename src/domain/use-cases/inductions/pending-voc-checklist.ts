import { PendingVOCInductionChecklist } from '@data/local/models/induction/pending-voc-induction-checklist';
import { PendingVOCSubmission } from '@data/local/models/induction/pending-voc-submission';
import { PendingInductionStatus } from '@data/local/models/pending-induction-status';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { SubmitVOCRecordsDTO } from '@domain/models/induction/induction-checklist-requests';
import { storedAlike } from '../sync/pending-user-changes-parts';

/** The record's pending competency work, made (with its holder) when there is none yet. */
export function pendingVOCChecklistOf(changes: PendingUserChanges): PendingVOCInductionChecklist {
  changes.inductionStatus ??= new PendingInductionStatus();
  changes.inductionStatus.pendingVOCInductionChecklist ??= new PendingVOCInductionChecklist();
  return changes.inductionStatus.pendingVOCInductionChecklist;
}

/** A sign-off as it is queued: its items and the paths of its two signature files. */
export function pendingVOCSubmissionOf(submission: SubmitVOCRecordsDTO): PendingVOCSubmission {
  return new PendingVOCSubmission({
    itemIds: submission.itemIds,
    bmeSigFilePath: submission.bmeSigFile,
    mgrSigFilePath: submission.mgrSigFile,
  });
}

/** Takes the queued sign-off `submission` out of `checklist`, when it is there. */
export function removeQueuedVOCSubmission(
  checklist: PendingVOCInductionChecklist | undefined,
  submission: PendingVOCSubmission,
): void {
  const submissions = checklist?.submissions ?? [];
  const at = submissions.findIndex((waiting) =>
    storedAlike(PendingVOCSubmission.storedForm, waiting, submission),
  );
  if (at >= 0) submissions.splice(at, 1);
}
