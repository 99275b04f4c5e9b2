import { PendingUserChanges } from '@data/local/models/pending-user-changes';

/** What the comparison needs of a record's stored form. */
export interface StoredShape<T> {
  toStored(value: T): unknown;
}

/** Whether two values of a record part are stored alike: the part still is the one that was sent. */
export function storedAlike<T>(form: StoredShape<T>, a: T | undefined, b: T | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return JSON.stringify(form.toStored(a)) === JSON.stringify(form.toStored(b));
}

/** The user who made the changes; a record from before authors were kept is its user's own. */
export function authorOf(changes: PendingUserChanges): number | undefined {
  return changes.authorId ?? changes.userId;
}

/** Whether anything in the record still waits to be sent. */
export function holdsPendingWork(changes: PendingUserChanges): boolean {
  const induction = changes.inductionStatus;
  return (
    changes.basicDetails?.displayName !== undefined ||
    changes.personalDetails !== undefined ||
    changes.financialDetails !== undefined ||
    changes.employmentDetails !== undefined ||
    (changes.notes?.length ?? 0) > 0 ||
    induction?.pendingFTFInductionChecklist !== undefined ||
    induction?.pendingVOCInductionChecklist !== undefined
  );
}

/** Drops the pending checklists, and the induction part, once nothing is left in them. */
export function dropEmptyInductionParts(stored: PendingUserChanges): void {
  const status = stored.inductionStatus;
  if (status === undefined) return;
  const competencies = status.pendingVOCInductionChecklist;
  if (
    competencies !== undefined &&
    !competencies.itemIdsToggledNa?.length &&
    !competencies.recordIdsToBeReset?.length &&
    competencies.submissions.length === 0
  ) {
    status.pendingVOCInductionChecklist = undefined;
  }
  const empty =
    status.pendingFTFInductionChecklist === undefined &&
    status.pendingVOCInductionChecklist === undefined &&
    status.elearningInductionChecklist === undefined &&
    status.tnlInductionChecklist === undefined &&
    !status.files?.length;
  if (empty) stored.inductionStatus = undefined;
}
