import { Injectable } from '@angular/core';
import { PendingFTFInductionChecklist } from '@data/local/models/induction/pending-ftf-induction-checklist';
import { PendingVOCSubmission } from '@data/local/models/induction/pending-voc-submission';

/**
 * The queued parts of users' pending changes whose own request is still open in this app session.
 * Synchronisation leaves them alone, so a submission queued before its request went is never sent
 * twice by the app. Kept in memory only: a flag on the record would outlive a closed app.
 */
@Injectable({ providedIn: 'root' })
export class InFlightUserChanges {
  private readonly held = new Map<string, number>();
  private readonly watchers = new Set<Set<string>>();
  private readonly delivered = new Set<string>();

  hold(part: string): void {
    this.held.set(part, (this.held.get(part) ?? 0) + 1);
    for (const seen of this.watchers) seen.add(part);
  }

  release(part: string): void {
    const count = this.held.get(part) ?? 0;
    if (count > 1) this.held.set(part, count - 1);
    else this.held.delete(part);
  }

  isHeld(part: string): boolean {
    return this.held.has(part);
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

  /**
   * Runs the read; gives its value and every part held at any moment while it ran. A read of the
   * store that overlaps a hold may have seen the part before its request settled it.
   */
  async noting<T>(read: () => Promise<T>): Promise<{ value: T; held: ReadonlySet<string> }> {
    const held = new Set(this.held.keys());
    this.watchers.add(held);
    try {
      return { value: await read(), held };
    } finally {
      this.watchers.delete(held);
    }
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
