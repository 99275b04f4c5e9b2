import { inject, Injectable } from '@angular/core';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { Result } from '@core/util/result';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { RepositoryError } from '@domain/errors/repository-error';
import { noAuthorError } from '@domain/errors/user-error';
import { keepsPendingCopy } from '@domain/errors/request-delivery';
import { InFlightUserChanges } from '@domain/repositories/in-flight-user-changes';
import { PendingChangeTakeOuts } from '../sync/pending-change-take-outs';
import { dropEmptyInductionParts } from '../sync/pending-user-changes-parts';

/** One submission signed in person, and how it sits in the user's pending changes. */
export interface SignedSubmissionChange<V, E> {
  readonly userId: number;
  /** The part held from synchronisation while the request is open. */
  readonly heldAs: string;
  send(): Promise<Result<V, RepositoryError>>;
  /**
   * Puts the submission into the user's pending record of `authorId` in one store transaction; gives
   * the record's id.
   */
  queue(authorId: number): Promise<Result<number, E>>;
  /**
   * Takes exactly what `queue` put there out of the stored record again, if it is still there; it
   * may run more than once for one answer.
   */
  unqueue(changes: PendingUserChanges): void;
  /** The server has it, but it could not be taken out of the stored record yet. */
  noteDelivered?(): void;
}

export type SignedSubmissionOutcome<V, E> =
  | { readonly kind: 'sent'; readonly value: V }
  /**
   * Not sent as asked; `keptAsPending` when it waits in the pending changes for the next
   * synchronisation. A failed queueing after a failed send is reported in place of the send's failure.
   */
  | { readonly kind: 'failed'; readonly error: RepositoryError | E; readonly keptAsPending: boolean };

/**
 * Face-to-face and competency submissions: both people signed in person, so the submission is queued
 * before its request goes and held from synchronisation while the request is open; closing the app
 * mid-request loses neither the ticks nor the signatures. The answer settles it: taken out again when
 * the server took it, refused it, has it or the parking step sends it; kept otherwise. When it cannot
 * be queued first it is sent all the same and queued after a failure.
 */
@Injectable({ providedIn: 'root' })
export class SignedSubmissionWriter {
  private readonly logger = getLogger();
  private readonly inFlight = inject(InFlightUserChanges);
  private readonly takeOuts = inject(PendingChangeTakeOuts);

  async write<V, E>(change: SignedSubmissionChange<V, E>): Promise<SignedSubmissionOutcome<V, E>> {
    // Read once before anything goes: a send that signs the user out still queues it as theirs.
    const author = await getUserId();
    if (author === undefined) return { kind: 'failed', error: noAuthorError(), keptAsPending: false };
    // Held before it is stored, so no synchronisation ever reads it unheld while the request is open.
    this.inFlight.hold(change.heldAs);
    let held = true;
    try {
      const stored = await change.queue(author);
      if (stored.isFailure) {
        this.logger.error(`The submission of user ${change.userId} could not be queued before sending`);
        this.inFlight.release(change.heldAs);
        held = false;
        return await this.queueAfterFailure(change, author, await change.send());
      }
      const sent = await change.send();
      const kept = sent.isFailure && keepsPendingCopy(sent.failure.delivery);
      // Released only once settled, so a synchronisation never reads a part that is being settled.
      const left = kept || !(await this.unqueue(change, stored.success, isDelivered(sent)));
      return sent.isSuccess
        ? { kind: 'sent', value: sent.success }
        : { kind: 'failed', error: sent.failure, keptAsPending: left };
    } finally {
      if (held) this.inFlight.release(change.heldAs);
    }
  }

  /**
   * Whether the queued submission is out of the stored record, or owed to be taken out: one the
   * server has, or whose parked copy goes, is then never sent again; a refused one stays queued.
   */
  private async unqueue<V, E>(
    change: SignedSubmissionChange<V, E>,
    recordId: number,
    delivered: boolean,
  ): Promise<boolean> {
    const taken = await this.takeOuts.takeOut(
      recordId,
      (stored) => {
        change.unqueue(stored);
        dropEmptyInductionParts(stored);
      },
      { delivered },
    );
    if (taken.isFailure && delivered) change.noteDelivered?.();
    return taken.isSuccess || delivered;
  }

  /** Without a queued copy: queued now when the server may not have it; that failure replaces the send's. */
  private async queueAfterFailure<V, E>(
    change: SignedSubmissionChange<V, E>,
    author: number,
    sent: Result<V, RepositoryError>,
  ): Promise<SignedSubmissionOutcome<V, E>> {
    if (sent.isSuccess) return { kind: 'sent', value: sent.success };
    if (!keepsPendingCopy(sent.failure.delivery)) {
      return { kind: 'failed', error: sent.failure, keptAsPending: false };
    }
    const queued = await change.queue(author);
    return queued.isFailure
      ? { kind: 'failed', error: queued.failure, keptAsPending: false }
      : { kind: 'failed', error: sent.failure, keptAsPending: true };
  }
}

/** The server has it (read or not), or the parking step sends it. */
function isDelivered(sent: Result<unknown, RepositoryError>): boolean {
  return (
    sent.isSuccess || sent.failure.delivery === 'receivedUnreadable' || sent.failure.delivery === 'parked'
  );
}
