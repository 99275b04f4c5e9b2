import { inject, Injectable } from '@angular/core';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { lastSyncedTimestampKey } from '@core/streams/app-status-listeners';
import { AppStreams } from '@core/streams/app-streams';
import { RepositoryError } from '@domain/errors/repository-error';
import { heldRegisterItem, InFlightRegisterItems } from '@domain/repositories/in-flight-register-items';
import { GlobalState } from '@core/state/global-state';
import { NetworkStatus } from '@core/state/network-status';
import { PagingInformation } from '@core/state/paging-information';
import { RecordType, SyncingRegistersSection } from '@core/state/syncing-section';
import { Result } from '@core/util/result';
import { FileDao } from '@data/local/dao/file-dao';
import { FileModel } from '@data/local/models/file-model';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { AddOptions } from '@data/remote/api/registers-api';
import type { PreemptiveRefresh } from '@data/util/interceptors/auth-request-context';
import { AuthSession } from '@data/local/secure/auth-session';
import { RegisterPendingCopies } from '@domain/use-cases/registers/register-pending-copies';
import { AppPreferences } from '@core/preferences/app-preferences';

/** What a register's synchronisation needs of its strategy. */
export interface SynchronisableRegister<R extends RegisterItem, P extends PendingRegisterItem> {
  /** As in "Hazard Register". */
  readonly registerName: string;
  /** The register's stored item record, which its list page recognises while it is synchronised. */
  readonly itemType: RecordType;
  getAllPendingItems(
    completed: boolean,
    pagingInformation: PagingInformation,
  ): Promise<Result<{ readonly items: P[] }, RepositoryError>>;
  add(item: R, options?: AddOptions): Promise<Result<R, RepositoryError>>;
  /** Starts the next post's pre-emptive token refresh in the session, handed to that post as `preemptiveRefresh`. */
  refreshBeforeUpload?(session: number): PreemptiveRefresh;
  /** Stores the server's copy (none when its answer was unreadable) and deletes the pending item by id, together. */
  settleUploadedItem(serverCopy: R | undefined, pendingId: number): Promise<Result<boolean, RepositoryError>>;
  deletePendingItems(ids: readonly number[]): Promise<Result<number, RepositoryError>>;
}

/** How many pending items one run reads: the first page of the pending store. */
const batchSize = 1000;

type Attached = { attachments?: FileModel[] };

/**
 * Uploads the finished pending items of one register, one at a time, in the order of the pending
 * store. Each accepted item is done at once: its server copy stored and the pending item deleted by
 * id in one transaction, so a later failure, or the app stopping, never sends it again. A refused or
 * failed item, or one whose attachment is gone, stays pending and the run goes on with the next.
 * Drafts are never read, so never sent or deleted; only items the signed-in user made are sent, and
 * none whose own request is still open in this session. A failed run names the items that failed.
 * A run belongs to the sign-in it started in: once that user has signed out it sends nothing more,
 * and its posts go with that sign-in's token or not at all, never with the next user's.
 * While an accepted item is stored, the next item's pre-emptive token refresh already runs; its post
 * still waits until the item before is settled.
 */
@Injectable({ providedIn: 'root' })
export class RegisterSynchronisation {
  private readonly logger = getLogger();
  private readonly fileDao = inject(FileDao);
  private readonly preferences = inject(AppPreferences);
  private readonly streams = inject(AppStreams);
  private readonly inFlight = inject(InFlightRegisterItems);
  private readonly pendingCopies = inject(RegisterPendingCopies);
  private readonly session = inject(AuthSession);
  /** Publications reach the stream in the order they were started. */
  private publishing = Promise.resolve();

  async synchronise<R extends RegisterItem, P extends PendingRegisterItem>(
    register: SynchronisableRegister<R, P>,
    /** The sign-in session of the run this belongs to; the current one when absent. */
    session: number = this.session.current,
  ): Promise<Result<boolean, RepositoryError>> {
    const name = register.registerName;
    // Every item held while the list was read, even one let go since: its copy may be in the list.
    const { value: read, held: heldAtRead } = await this.inFlight.noting(() =>
      register.getAllPendingItems(
        true,
        new PagingInformation({ page: 1, perPage: batchSize, total: 0, lastPage: 1 }),
      ),
    );
    if (read.isFailure) return Result.failure(read.failure);
    const signedInId = await getUserId();
    if (!this.session.isActive(session)) return Result.success(true);
    // An item from before authors were kept is taken as the signed-in user's.
    const items = read.success.items.filter(
      (item) =>
        (item.authorId ?? signedInId) === signedInId && !heldAtRead.has(heldRegisterItem(name, item.id)),
    );
    if (items.length === 0) {
      this.setSyncingState();
      return Result.success(true);
    }

    let remembered: { readonly cause: unknown; readonly message: string } | undefined;
    const failedWork = new Set<string>();
    const remember = (failure: { readonly message?: string }, cause: unknown, pendingId: number) => {
      remembered = { cause, message: `${name}\n\nError: ${failure.message ?? ''}` };
      failedWork.add(heldRegisterItem(name, pendingId));
    };
    this.setSyncingState(new SyncingRegistersSection(register.itemType));
    let nextRefresh: PreemptiveRefresh | undefined;
    try {
      for (const [index, item] of items.entries()) {
        // Signed out meanwhile: the rest waits for its author.
        if (!this.session.isActive(session)) break;
        if (this.inFlight.isHeld(heldRegisterItem(name, item.id))) continue;
        // The server has it: only the delete of its copy is left.
        if (this.pendingCopies.isUndeleted(name, item.id)) {
          const dropped = await this.pendingCopies.drop(register, item.id);
          if (dropped.isFailure) remember(dropped.failure, dropped.failure, item.id);
          continue;
        }
        const attached = await this.reattach(item);
        if (attached.isFailure) {
          this.logger.error(
            `${name} item ${item.id} stays pending: an attachment is missing (${attached.failure.message})`,
          );
          remember(attached.failure, attached.failure, item.id);
          continue;
        }
        // Never parked: a parked copy would go out beside the pending item.
        const sent = await register.add(attached.success.toRegisterItem() as R, {
          waitsForRefresh: true,
          preemptiveRefresh: nextRefresh,
          session,
        });
        nextRefresh = undefined;
        if (sent.isFailure) {
          remember(sent.failure, sent.failure, item.id);
          // The server has it although its answer could not be read: sending it again would repeat it.
          if (sent.failure.delivery !== 'receivedUnreadable') continue;
        }
        if (index + 1 < items.length) nextRefresh = register.refreshBeforeUpload?.(session);
        const settled = await this.pendingCopies.settleDelivered(
          register,
          sent.isSuccess ? sent.success : undefined,
          item.id,
        );
        if (settled.isFailure) remember(settled.failure, settled.failure, item.id);
      }
    } finally {
      this.setSyncingState();
    }
    // What went wrong is its author's to hear, not the next user's.
    if (!this.session.isActive(session)) return Result.success(true);
    return remembered === undefined
      ? Result.success(true)
      : Result.failure(new RepositoryError({ ...remembered, failedWork }));
  }

  /**
   * The item with its attachments pointing at their cached files, in memory only; attachments
   * without a filename or category are left out. Fails when a cached file cannot be found.
   */
  private async reattach<P extends PendingRegisterItem>(item: P): Promise<Result<P, { message?: string }>> {
    const attachments = (item as Attached).attachments;
    if (attachments === undefined || attachments.length === 0) return Result.success(item);
    const found: FileModel[] = [];
    for (const attachment of attachments) {
      const { filename, category } = attachment;
      if (filename === undefined || category === undefined) continue;
      const cached = await this.fileDao.getFileByFilenameAndCategory(category, filename);
      if (cached.isFailure) return Result.failure(cached.failure);
      const copy = attachment.copy();
      copy.localFile = cached.success.uri;
      found.push(copy);
    }
    (item as Attached).attachments = found;
    return Result.success(item);
  }

  /** Published without waiting; nothing while the app is offline or after the root has gone. */
  private setSyncingState(section?: SyncingRegistersSection): void {
    this.publishing = this.publishing
      .then(async () => {
        if (this.streams.globalStateStream.isClosed) return;
        if (this.streams.currentNetworkStatus === NetworkStatus.offline) return;
        const value = await this.preferences.get(lastSyncedTimestampKey);
        if (this.streams.globalStateStream.isClosed) return;
        const lastSynced = value ?? undefined;
        this.streams.globalStateStream.add(
          section === undefined ? GlobalState.none(lastSynced) : GlobalState.syncing(lastSynced, section),
        );
      })
      .catch((error: unknown) => this.logger.error('Could not publish the syncing state', error));
  }
}
