import { inject, Injectable } from '@angular/core';
import { getUserId } from '@core/get-user-id';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { UserModel } from '@data/local/models/user-model';
import { RepositoryError } from '@domain/errors/repository-error';
import { keepsPendingCopy } from '@domain/errors/request-delivery';
import { noAuthorError, UpdateUserFailed } from '@domain/errors/user-error';
import { DataSource } from '@core/state/data-source';
import { InFlightUserChanges } from '@domain/repositories/in-flight-user-changes';
import { UserRepository } from '@domain/repositories/user-repository';
import { PendingChangeTakeOuts } from '../sync/pending-change-take-outs';
import { Result } from '@core/util/result';

const mergeDefaultMessage = 'Failed to update user details.';

/** One change of a user's profile: how it is sent, queued when it cannot be, and merged once accepted. */
export interface UserChange<V> {
  readonly userId: number;
  /**
   * The key a synchronisation knows the queued part by: held while this change's request is open,
   * so a run never sends the older queued copy after it.
   */
  readonly heldAs?: string;
  send(): Promise<Result<V, RepositoryError>>;
  /** Puts the change into the user's pending record. */
  queue(changes: PendingUserChanges): void;
  /**
   * Takes the change's part out of a pending record: an accepted change supersedes a queued one.
   * Absent where changes add up (notes) rather than replace each other.
   */
  unqueue?(changes: PendingUserChanges): void;
  /** Whether two records queue the same copy of the part: tells the superseded copy from a newer one. */
  sameQueued?(a: PendingUserChanges, b: PendingUserChanges): boolean;
  /** Puts the server's copy into the stored user. */
  consolidate(user: UserModel, value: V): void;
}

export type UserChangeOutcome<V> =
  | { readonly kind: 'accepted'; readonly value: V }
  /** The server did not take it; it was queued unless the server refused it or has it already. */
  | { readonly kind: 'notSent'; readonly error: RepositoryError }
  /** It could not be queued: that failure is reported instead of the server's. */
  | { readonly kind: 'notQueued'; readonly error: RepositoryError }
  /** The server took it but the stored user could not be updated. */
  | { readonly kind: 'notMerged'; readonly error: UpdateUserFailed<RepositoryError> };

/** The write pattern every profile change shares: server first, pending copy on failure, merge on success. */
@Injectable({ providedIn: 'root' })
export class UserChangeWriter {
  private readonly repository = inject(UserRepository);
  private readonly inFlight = inject(InFlightUserChanges);
  private readonly takeOuts = inject(PendingChangeTakeOuts);

  async write<V>(change: UserChange<V>): Promise<UserChangeOutcome<V>> {
    // Read before sending: a refresh the server refuses signs the user out on the way, and the
    // change is still theirs. Without a signed-in user nothing is sent, as nothing could be kept.
    const author = await getUserId();
    if (author === undefined) return { kind: 'notQueued', error: noAuthorError() };
    const { heldAs } = change;
    if (heldAs === undefined) return this.sendAndSettle(change, author);
    // Released only once the queue is settled, so a run never reads the older copy unheld.
    this.inFlight.hold(heldAs);
    try {
      return await this.sendAndSettle(change, author);
    } finally {
      this.inFlight.release(heldAs);
    }
  }

  private async sendAndSettle<V>(change: UserChange<V>, author: number): Promise<UserChangeOutcome<V>> {
    const sent = await change.send();
    if (sent.isFailure) {
      const error = sent.failure;
      if (keepsPendingCopy(error.delivery)) {
        const queued = await this.repository.mergePendingUserChanges(
          change.userId,
          (changes) => change.queue(changes),
          author,
        );
        if (queued.isFailure) return { kind: 'notQueued', error: queued.failure };
        // It replaced any older copy of its part: one owed to be taken out is this one now.
        if (change.heldAs !== undefined) {
          this.inFlight.queuedAgain(
            { userId: change.userId, authorId: author, part: change.heldAs },
            queued.success,
          );
        }
      }
      // The server made it without sending its copy: an older queued value must not follow it.
      if (error.delivery === 'receivedUnreadable') await this.dropSupersededCopies(change, author);
      return { kind: 'notSent', error };
    }
    await this.dropSupersededCopies(change, author);
    const merged = await this.consolidateAndSaveUser(change, sent.success);
    return merged === undefined
      ? { kind: 'accepted', value: sent.success }
      : { kind: 'notMerged', error: merged };
  }

  /**
   * An older copy of the same part queued by this author would otherwise be sent by the next sync
   * over the value the server has just taken. Each record is changed in one store transaction; a
   * take-out that cannot be stored, or whose records cannot even be read, is owed for the session,
   * so the next sync does it first.
   */
  private async dropSupersededCopies<V>(change: UserChange<V>, author: number): Promise<void> {
    const { unqueue, sameQueued, heldAs } = change;
    if (unqueue === undefined) return;
    const all = await this.repository.getAllPendingUserChanges();
    if (all.isFailure) {
      if (heldAs !== undefined) {
        this.takeOuts.oweSuperseded(
          { userId: change.userId, authorId: author, part: heldAs },
          unqueue,
          all.failure,
        );
      }
      return;
    }
    for (const record of all.success) {
      if (record.userId !== change.userId) continue;
      if ((record.authorId ?? author) !== author) continue;
      // A copy queued after this read is newer than the one superseded and stays.
      await this.takeOuts.takeOut(
        record.id,
        (stored) => {
          if (sameQueued === undefined || sameQueued(stored, record)) unqueue(stored);
        },
        { work: heldAs },
      );
    }
  }

  private async consolidateAndSaveUser<V>(
    change: UserChange<V>,
    value: V,
  ): Promise<UpdateUserFailed<RepositoryError> | undefined> {
    const stored = await this.repository.getUser(DataSource.local, change.userId);
    if (stored.isFailure) return mergeFailure(stored.failure);
    const user = stored.success;
    change.consolidate(user, value);
    const isLoggedInUser = (await getUserId()) === change.userId;
    const saved = await this.repository.saveUser(user, isLoggedInUser, false);
    return saved.isFailure ? mergeFailure(saved.failure) : undefined;
  }
}

function mergeFailure(error: RepositoryError): UpdateUserFailed<RepositoryError> {
  return new UpdateUserFailed({
    cause: error,
    message: error.message ?? mergeDefaultMessage,
    title: error.title,
  });
}
