import { Injectable } from '@angular/core';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { PendingFTFInductionChecklist } from '@data/local/models/induction/pending-ftf-induction-checklist';
import { PendingVOCSubmission } from '@data/local/models/induction/pending-voc-submission';
import { InFlightHolds } from './in-flight-holds';

/** A delivered change still in a stored record: how to take it out, done again until it is stored. */
export interface UnsettledTakeOut {
  readonly recordId: number;
  readonly takeOut: (stored: PendingUserChanges) => void;
}

/** The queued parts of users' pending changes whose own request is still open in this app session. */
@Injectable({ providedIn: 'root' })
export class InFlightUserChanges extends InFlightHolds<UnsettledTakeOut> {
  private readonly delivered = new Set<string>();
  private unsettledCount = 0;

  /** Remembers a change the server has whose take-out from the stored record failed. */
  noteUnsettledTakeOut(mark: UnsettledTakeOut): void {
    this.unsettledCount += 1;
    this.noteUnsettled(`${mark.recordId} take-out ${this.unsettledCount}`, mark);
  }

  /** The take-outs still owed to one stored record, by key. */
  unsettledTakeOuts(recordId: number): [string, UnsettledTakeOut][] {
    return [...this.unsettledMarks()].filter(([, mark]) => mark.recordId === recordId);
  }

  /**
   * A queued submission a synchronisation delivered while a newer one, whose request is open, had
   * taken its place in the store: the newer one must not give it back.
   */
  noteDelivered(submission: string): void {
    this.delivered.add(submission);
  }

  /** Whether that submission was delivered so; answered once. */
  takeDelivered(submission: string): boolean {
    return this.delivered.delete(submission);
  }
}

/**
 * A user's face-to-face slot: a new submission replaces the queued one, so the whole slot is held
 * while its request is open.
 */
export function heldFaceToFace(userId: number): string {
  return `${userId} face-to-face`;
}

/** One queued face-to-face submission of a user, known by its items and signature files. */
export function faceToFaceSubmission(userId: number, checklist: PendingFTFInductionChecklist): string {
  return `${heldFaceToFace(userId)} ${JSON.stringify(PendingFTFInductionChecklist.storedForm.toStored(checklist))}`;
}

/** One queued competency sign-off of a user, known by its items and signature files. */
export function heldCompetencySubmission(userId: number, submission: PendingVOCSubmission): string {
  return `${userId} competencies ${JSON.stringify(PendingVOCSubmission.storedForm.toStored(submission))}`;
}

/** The profile parts of a user's pending changes, each replacing the one queued before. */
export type ProfilePartField = 'basicDetails' | 'personalDetails' | 'financialDetails' | 'employmentDetails';

/** One profile part of a user's pending changes, as the failures of its save and its synchronisation name it. */
export function pendingProfilePart(userId: number, part: ProfilePartField): string {
  return `${userId} ${part}`;
}
