import { inject, Injectable } from '@angular/core';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { FileModel } from '@data/local/models/file-model';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { NetworkError } from '@domain/errors/network-error';
import { AddRegisterItemFailed, SaveRegisterItemsFailed } from '@domain/errors/register-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { UserIdNotFound } from '@domain/errors/user-error';
import { keepsPendingCopy } from '@domain/errors/request-delivery';
import { DataSource } from '@core/state/data-source';
import { heldRegisterItem, InFlightRegisterItems } from '@domain/repositories/in-flight-register-items';
import { RegisterRepoStrategy } from '@domain/repositories/register-repo-strategy';
import { RegistersRepository } from '@domain/repositories/registers-repository';
import { Result } from '@core/util/result';
import { SaveFileUseCase } from '../files/save-file-use-case';
import { addRegisterItemFailedMessage, saveRegisterItemsFailedMessage } from './register-failure';
import { PendingCopyStore, RegisterPendingCopies } from './register-pending-copies';

/** How the caller keeps the item while it is sent. */
export interface AddRegisterItemOptions {
  /**
   * The caller's own draft stays stored until the answer is in (a checklist): no copy is stored
   * first, or it would be sent beside the draft submitted again after a closed app.
   */
  readonly draftStays?: boolean;
}

/**
 * Sends a new item: its attachments are copied into the file cache first, where synchronisation
 * finds them again. Its pending copy is stored before the request goes, held from synchronisation
 * while the request is open, so closing the app mid-request loses nothing; the answer settles it:
 * the server's copy replaces it, or it stays when the server may not have the item.
 */
@Injectable({ providedIn: 'root' })
export class AddRegisterItemUseCase {
  private readonly logger = getLogger();
  private readonly repository = inject(RegistersRepository);
  private readonly saveFile = inject(SaveFileUseCase);
  private readonly inFlight = inject(InFlightRegisterItems);
  private readonly pendingCopies = inject(RegisterPendingCopies);

  async invoke<R extends RegisterItem, P extends PendingRegisterItem>(
    item: R,
    strategy: RegisterRepoStrategy<R, P>,
    options: AddRegisterItemOptions = {},
  ): Promise<Result<R, AddRegisterItemFailed | SaveRegisterItemsFailed<RepositoryError>>> {
    // Read before sending: a 401 that cannot be mended signs the user out on the way.
    const authorId = await getUserId();
    // A copy without its author could be sent by whoever signs in next: none is made, nothing is sent.
    if (item.toPendingRegisterItem !== undefined && authorId === undefined) {
      return Result.failure(userIdNotFoundFailure());
    }
    const cached = await this.cacheAttachments(item);
    if (cached.isFailure) return Result.failure(cached.failure);

    const pending = cached.success.toPendingRegisterItem?.() as P | undefined;
    if (pending !== undefined) pending.authorId = authorId;
    const heldId =
      pending === undefined || options.draftStays === true
        ? undefined
        : await this.storeAndHold(pending, strategy);
    try {
      const sent = await this.repository.addRegisterItem(cached.success, strategy);
      if (heldId !== undefined) return await this.settle(sent, heldId, strategy);
      if (sent.isFailure) return this.keepPendingCopy(pending, sent.failure, strategy);
      const saved = await this.repository.saveRegisterItems([sent.success], strategy);
      return saved.isFailure ? saveFailure(saved.failure, true) : Result.success(sent.success);
    } finally {
      // Released only once settled, so a synchronisation never reads a copy that is being settled.
      if (heldId !== undefined) this.inFlight.release(heldRegisterItem(strategy.registerName, heldId));
    }
  }

  /** The stored copy's id, held from synchronisation; none when it could not be stored. */
  private async storeAndHold<R extends RegisterItem, P extends PendingRegisterItem>(
    pending: P,
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<number | undefined> {
    const stored = await this.repository.savePendingRegisterItems([pending], strategy);
    if (stored.isFailure) {
      // Sent all the same; a failure stores the copy then, as without this step.
      this.logger.error(`${strategy.registerName}: the item could not be stored before sending`);
      return undefined;
    }
    const [id] = stored.success;
    this.inFlight.hold(heldRegisterItem(strategy.registerName, id));
    return id;
  }

  /** The answer applied to the stored copy: replaced by the server's, deleted, or kept. */
  private async settle<R extends RegisterItem, P extends PendingRegisterItem>(
    sent: Result<R, RepositoryError>,
    pendingId: number,
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<Result<R, AddRegisterItemFailed | SaveRegisterItemsFailed<RepositoryError>>> {
    const store = this.pendingCopyStore(strategy);
    if (sent.isSuccess) {
      const settled = await this.pendingCopies.settleDelivered(store, sent.success, pendingId);
      return settled.isSuccess ? Result.success(sent.success) : saveFailure(settled.failure, true);
    }
    const kept = keepsPendingCopy(sent.failure.delivery);
    // Refused, received or parked (the parking step sends it): the copy must not go as well.
    if (!kept) await this.pendingCopies.drop(store, pendingId);
    const keptWork = kept ? heldRegisterItem(strategy.registerName, pendingId) : undefined;
    return Result.failure(failedAdd(sent.failure, kept, strategy, keptWork));
  }

  /** The register's pending copies as this use case reaches them: through the repository. */
  private pendingCopyStore<R extends RegisterItem, P extends PendingRegisterItem>(
    strategy: RegisterRepoStrategy<R, P>,
  ): PendingCopyStore<R> {
    return {
      registerName: strategy.registerName,
      settleUploadedItem: (serverCopy, pendingId) =>
        this.repository.settleUploadedRegisterItem(serverCopy, pendingId, strategy),
      deletePendingItems: (ids) => this.repository.deletePendingRegisterItems(ids, strategy),
    };
  }

  /**
   * The item with each categorised attachment named and read as its copy in the file cache; the
   * first failed copy ends the add.
   */
  private async cacheAttachments<R extends RegisterItem>(item: R): Promise<Result<R, AddRegisterItemFailed>> {
    if (!item.attachments?.length) return Result.success(item);
    const attachments: FileModel[] = [];
    for (const attachment of item.attachments) {
      if (attachment.category === undefined) {
        attachments.push(attachment);
        continue;
      }
      const copied = await this.saveFile.invoke(attachment.category, attachment, {
        dataSource: DataSource.local,
      });
      if (copied.isFailure) {
        const error = copied.failure;
        return Result.failure(new AddRegisterItemFailed({ cause: error.cause, message: error.message }));
      }
      // The cache may have given the copy a free name; a pending copy finds its file again by it.
      const { path, uri } = copied.success;
      attachments.push(
        new FileModel({ ...attachment, filename: path.slice(path.lastIndexOf('/') + 1), localFile: uri }),
      );
    }
    const copy = Object.assign(Object.create(Object.getPrototypeOf(item) as object) as R, item);
    copy.attachments = attachments;
    return Result.success(copy);
  }

  /** After a failed send without a stored copy: the copy is stored now when the server may not have the item. */
  private async keepPendingCopy<R extends RegisterItem, P extends PendingRegisterItem>(
    pending: P | undefined,
    error: RepositoryError,
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<
    Result<never, AddRegisterItemFailed<RepositoryError> | SaveRegisterItemsFailed<RepositoryError>>
  > {
    const kept = pending !== undefined && keepsPendingCopy(error.delivery);
    let keptWork: string | undefined;
    if (kept) {
      const saved = await this.repository.savePendingRegisterItems([pending], strategy);
      if (saved.isFailure) return saveFailure(saved.failure);
      keptWork = heldRegisterItem(strategy.registerName, saved.success[0]);
    }
    return Result.failure(failedAdd(error, kept, strategy, keptWork));
  }
}

function failedAdd<R extends RegisterItem, P extends PendingRegisterItem>(
  error: RepositoryError,
  keptAsPending: boolean,
  strategy: RegisterRepoStrategy<R, P>,
  keptWork: string | undefined,
): AddRegisterItemFailed<RepositoryError> {
  const savedForSync = keptAsPending && strategy.syncable && error.cause === NetworkError.offline;
  return new AddRegisterItemFailed({
    cause: error,
    message: savedForSync
      ? NetworkError.offlineButSaved.message
      : (error.message ?? addRegisterItemFailedMessage),
    title: error.title,
    keptAsPending,
    keptWork,
  });
}

function userIdNotFoundFailure(): AddRegisterItemFailed<UserIdNotFound> {
  const cause = new UserIdNotFound();
  return new AddRegisterItemFailed({ cause, title: 'Error', message: cause.message });
}

/** The item or its pending copy could not be stored on the device. */
function saveFailure(
  error: RepositoryError,
  acceptedByServer = false,
): Result<never, SaveRegisterItemsFailed<RepositoryError>> {
  return Result.failure(
    new SaveRegisterItemsFailed({
      cause: error,
      message: error.message ?? saveRegisterItemsFailedMessage,
      acceptedByServer,
    }),
  );
}
