import { inject, Injectable } from '@angular/core';
import { getLogger } from '@core/logger';
import { Result } from '@core/util/result';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { RepositoryError } from '@domain/errors/repository-error';
import { heldRegisterItem, InFlightRegisterItems } from '@domain/repositories/in-flight-register-items';

/** What settling an answered item needs of its register's store. */
export interface PendingCopyStore<R extends RegisterItem> {
  readonly registerName: string;
  /** Stores the server's copy (none when its answer was unreadable) and deletes the pending item, together. */
  settleUploadedItem(serverCopy: R | undefined, pendingId: number): Promise<Result<boolean, RepositoryError>>;
  deletePendingItems(ids: readonly number[]): Promise<Result<number, RepositoryError>>;
}

/**
 * The one rule for a pending item once its answer is in, for the add and the synchronisation alike:
 * when the server has it, the pending copy goes even when storing the server's copy fails; when it
 * cannot be deleted either, this app session remembers the item as delivered, no road sends it
 * again, and the next synchronisation only retries the delete.
 */
@Injectable({ providedIn: 'root' })
export class RegisterPendingCopies {
  private readonly logger = getLogger();
  private readonly inFlight = inject(InFlightRegisterItems);

  /** The server has the item; gives the failure of storing its copy, if any. */
  async settleDelivered<R extends RegisterItem>(
    store: PendingCopyStore<R>,
    serverCopy: R | undefined,
    pendingId: number,
  ): Promise<Result<true, RepositoryError>> {
    const settled = await store.settleUploadedItem(serverCopy, pendingId);
    if (settled.isSuccess) {
      this.inFlight.settled(heldRegisterItem(store.registerName, pendingId));
      return Result.success(true);
    }
    this.logger.error(
      `${store.registerName} item ${pendingId} was delivered but could not be settled (${settled.failure.message ?? ''})`,
    );
    await this.drop(store, pendingId);
    return Result.failure(settled.failure);
  }

  /** The pending copy must go (the server has it, refused it, or its parked copy goes instead). */
  async drop<R extends RegisterItem>(
    store: PendingCopyStore<R>,
    pendingId: number,
  ): Promise<Result<true, RepositoryError>> {
    const key = heldRegisterItem(store.registerName, pendingId);
    const deleted = await store.deletePendingItems([pendingId]);
    if (deleted.isSuccess) {
      this.inFlight.settled(key);
      return Result.success(true);
    }
    this.inFlight.noteUnsettled(key, true);
    this.logger.error(
      `${store.registerName} item ${pendingId} could not be deleted after its answer; ` +
        `it is not sent again, and the next synchronisation deletes it (${deleted.failure.message ?? ''})`,
    );
    return Result.failure(deleted.failure);
  }

  /** Whether the item's answer is in and only its delete is left to do. */
  isUndeleted(registerName: string, pendingId: number): boolean {
    return this.inFlight.isUnsettled(heldRegisterItem(registerName, pendingId));
  }
}
