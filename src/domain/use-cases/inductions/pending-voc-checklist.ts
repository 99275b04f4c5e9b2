import { PendingVOCInductionChecklist } from '@data/local/models/induction/pending-voc-induction-checklist';
import { PendingVOCSubmission } from '@data/local/models/induction/pending-voc-submission';
import { PendingInductionStatus } from '@data/local/models/pending-induction-status';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { SubmitVOCRecordsDTO } from '@domain/models/induction/induction-checklist-requests';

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
