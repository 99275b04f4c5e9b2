import { Injectable } from '@angular/core';
import { NoteModel } from '@data/local/models/note-model';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { PendingFTFInductionChecklist } from '@data/local/models/induction/pending-ftf-induction-checklist';
import { PendingVOCSubmission } from '@data/local/models/induction/pending-voc-submission';
import { InFlightHolds } from './in-flight-holds';

/** A profile part of one user's pending records by one author, which a delivered change superseded. */
export interface SupersededPart {
  readonly userId: number;
  readonly authorId: number;
  /** The part's key (`pendingProfilePart`). */
  readonly part: string;
}

/**
 * A delivered change still in a stored record: how to take it out, done again until it is stored.
 * It is owed to one record, or, when the records could not even be read, to the records holding a
 * superseded part. A take-out that gives false could not be done yet and stays owed.
 */
export type UnsettledTakeOut = (
  | {
      readonly recordId: number;
      readonly superseded?: undefined;
      /** The queued work it takes out: a copy of it queued in the record again cancels it. */
      readonly work?: string;
    }
  | { readonly recordId?: undefined; readonly superseded: SupersededPart }
) & { readonly takeOut: (stored: PendingUserChanges) => boolean | void };

/** The queued parts of users' pending changes whose own request is still open in this app session. */
@Injectable({ providedIn: 'root' })
export class InFlightUserChanges extends InFlightHolds<UnsettledTakeOut> {
  private readonly delivered = new Set<string>();
  private unsettledCount = 0;

  /** Remembers a change the server has whose take-out from the stored record failed. */
  noteUnsettledTakeOut(mark: UnsettledTakeOut): void {
    this.unsettledCount += 1;
    const owedTo = mark.recordId ?? `${mark.superseded.authorId} ${mark.superseded.part}`;
    this.noteUnsettled(`${owedTo} take-out ${this.unsettledCount}`, mark);
  }

  /** The take-outs still owed to one stored record, by key. */
  unsettledTakeOuts(record: PendingUserChanges): [string, UnsettledTakeOut][] {
    return [...this.unsettledMarks()].filter(([, mark]) =>
      mark.superseded === undefined ? mark.recordId === record.id : holdsPartOf(record, mark.superseded),
    );
  }

  /** Whether the record's copy of a part is owed to be taken out, superseded by a delivered change. */
  owesSuperseded(record: PendingUserChanges, part: string): boolean {
    return this.unsettledTakeOuts(record).some(([, mark]) => mark.superseded?.part === part);
  }

  /**
   * A newer copy of the part was queued in that record, replacing the superseded one: nothing of the
   * part is owed any more, and the newer copy must be sent, even one alike the copy taken out.
   */
  queuedAgain(part: SupersededPart, recordId: number): void {
    for (const [key, mark] of this.unsettledMarks()) {
      const owed = mark.superseded;
      const ofPart =
        owed === undefined
          ? mark.recordId === recordId && mark.work === part.part
          : owed.part === part.part && owed.userId === part.userId && owed.authorId === part.authorId;
      if (ofPart) this.settled(key);
    }
  }

  /**
   * Cancels one take-out owed to the record for that work, giving it (to note again should the
   * change that cancels it not be stored), or none when none is owed.
   */
  cancelOwed(recordId: number, work: string): UnsettledTakeOut | undefined {
    for (const [key, mark] of this.unsettledMarks()) {
      if (mark.recordId !== recordId || mark.work !== work) continue;
      this.settled(key);
      return mark;
    }
    return undefined;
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

/** Whether a superseded part is owed to a pending record; one kept before authors were stored counts too. */
function holdsPartOf(record: PendingUserChanges, part: SupersededPart): boolean {
  return record.userId === part.userId && (record.authorId ?? part.authorId) === part.authorId;
}

/** The profile parts of a user's pending changes, each replacing the one queued before. */
export type ProfilePartField = 'basicDetails' | 'personalDetails' | 'financialDetails' | 'employmentDetails';

/** One profile part of a user's pending changes, as the failures of its save and its synchronisation name it. */
export function pendingProfilePart(userId: number, part: ProfilePartField): string {
  return `${userId} ${part}`;
}

/** One queued note of a user, known by its title, date and text, as its save's and its synchronisation's failures name it. */
export function pendingNote(userId: number, note: NoteModel): string {
  return `${userId} note ${JSON.stringify(NoteModel.storedForm.toStored(note))}`;
}

/** One queued N/A toggle of a user's competency item, as its save's and its synchronisation's failures name it. */
export function pendingCompetencyToggle(userId: number, itemId: number): string {
  return `${userId} competency N/A ${itemId}`;
}

/** One queued reset of a user's competency record, as its save's and its synchronisation's failures name it. */
export function pendingCompetencyReset(userId: number, recordId: number): string {
  return `${userId} competency reset ${recordId}`;
}
