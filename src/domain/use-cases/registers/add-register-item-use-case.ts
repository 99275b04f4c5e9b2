import { inject, Injectable } from '@angular/core';
import { getUserId } from '../../../core/get-user-id';
import { FileModel } from '../../../data/local/models/file-model';
import { PendingRegisterItem } from '../../../data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '../../../data/local/models/registers/register-item/register-item';
import { NetworkError } from '../../errors/network-error';
import { AddRegisterItemFailed, SaveRegisterItemsFailed } from '../../errors/register-error';
import { RepositoryError } from '../../errors/repository-error';
import { keepsPendingCopy } from '../../errors/request-delivery';
import { DataSource } from '../../../core/state/data-source';
import { RegisterRepoStrategy } from '../../repositories/register-repo-strategy';
import { RegistersRepository } from '../../repositories/registers-repository';
import { Result } from '../../../core/util/result';
import { SaveFileUseCase } from '../files/save-file-use-case';
import { addRegisterItemFailedMessage, saveRegisterItemsFailedMessage } from './register-failure';

/**
 * Sends a new item: its attachments are copied into the file cache first, where synchronisation
 * finds them again; the server's copy is stored, or a pending copy is kept when the server may
 * not have it.
 */
@Injectable({ providedIn: 'root' })
export class AddRegisterItemUseCase {
  private readonly repository = inject(RegistersRepository);
  private readonly saveFile = inject(SaveFileUseCase);

  async invoke<R extends RegisterItem, P extends PendingRegisterItem>(
    item: R,
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<Result<R, AddRegisterItemFailed | SaveRegisterItemsFailed<RepositoryError>>> {
    const cached = await this.cacheAttachments(item);
    if (cached.isFailure) return Result.failure(cached.failure);

    // Read before sending: a 401 that cannot be mended signs the user out on the way.
    const authorId = await getUserId();
    const sent = await this.repository.addRegisterItem(cached.success, strategy);
    if (sent.isFailure) return this.keepPendingCopy(cached.success, authorId, sent.failure, strategy);

    const saved = await this.repository.saveRegisterItems([sent.success], strategy);
    return saved.isFailure ? saveFailure(saved.failure, true) : Result.success(sent.success);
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

  private async keepPendingCopy<R extends RegisterItem, P extends PendingRegisterItem>(
    item: R,
    authorId: number | undefined,
    error: RepositoryError,
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<
    Result<never, AddRegisterItemFailed<RepositoryError> | SaveRegisterItemsFailed<RepositoryError>>
  > {
    const pending = keepsPendingCopy(error.delivery) ? item.toPendingRegisterItem?.() : undefined;
    if (pending !== undefined) {
      pending.authorId = authorId;
      const saved = await this.repository.savePendingRegisterItems([pending as P], strategy);
      if (saved.isFailure) return saveFailure(saved.failure);
    }
    const savedForSync = pending !== undefined && strategy.syncable && error.cause === NetworkError.offline;
    return Result.failure(
      new AddRegisterItemFailed({
        cause: error,
        message: savedForSync
          ? NetworkError.offlineButSaved.message
          : (error.message ?? addRegisterItemFailedMessage),
        title: error.title,
        keptAsPending: pending !== undefined,
      }),
    );
  }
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
