import { PendingVOCInductionChecklist } from '../../../data/local/models/induction/pending-voc-induction-checklist';
import { PendingInductionStatus } from '../../../data/local/models/pending-induction-status';
import { PendingUserChanges } from '../../../data/local/models/pending-user-changes';

/** The record's pending competency work, made (with its holder) when there is none yet. */
export function pendingVOCChecklistOf(changes: PendingUserChanges): PendingVOCInductionChecklist {
  changes.inductionStatus ??= new PendingInductionStatus();
  changes.inductionStatus.pendingVOCInductionChecklist ??= new PendingVOCInductionChecklist();
  return changes.inductionStatus.pendingVOCInductionChecklist;
}
