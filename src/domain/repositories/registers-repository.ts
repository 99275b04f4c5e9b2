import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { RepositoryError } from '../errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { Result } from '@core/util/result';
import { RegisterItemsPage, RegisterRepoStrategy } from './register-repo-strategy';

/** The one repository of the registers; each call does its register's part through the strategy given. */
export abstract class RegistersRepository {
  abstract getRegisterItems<R extends RegisterItem, P extends PendingRegisterItem>(
    dataSource: DataSource,
    pagingInformation: PagingInformation,
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<Result<RegisterItemsPage<R>, RepositoryError>>;

  abstract getPendingRegisterItems<R extends RegisterItem, P extends PendingRegisterItem>(
    completed: boolean,
    pagingInformation: PagingInformation,
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<Result<RegisterItemsPage<P>, RepositoryError>>;

  abstract addRegisterItem<R extends RegisterItem, P extends PendingRegisterItem>(
    item: R,
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<Result<R, RepositoryError>>;

  abstract saveRegisterItems<R extends RegisterItem, P extends PendingRegisterItem>(
    items: readonly R[],
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<Result<number[], RepositoryError>>;

  abstract savePendingRegisterItems<R extends RegisterItem, P extends PendingRegisterItem>(
    items: readonly P[],
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<Result<number[], RepositoryError>>;

  /** Stores the server's copy of a sent pending item (none: only the deletion) and deletes that item, together. */
  abstract settleUploadedRegisterItem<R extends RegisterItem, P extends PendingRegisterItem>(
    serverCopy: R | undefined,
    pendingId: number,
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<Result<boolean, RepositoryError>>;

  abstract deletePendingRegisterItems<R extends RegisterItem, P extends PendingRegisterItem>(
    ids: readonly number[],
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<Result<number, RepositoryError>>;

  abstract deleteAllPendingRegisterItems<R extends RegisterItem, P extends PendingRegisterItem>(
    strategy: RegisterRepoStrategy<R, P>,
    options?: { incomplete?: boolean },
  ): Promise<Result<boolean, RepositoryError>>;

  /**
   * Uploads the register's finished pending items one by one; each accepted item is stored and its
   * pending copy deleted at once. Fails with the last failure, after trying every item. It belongs
   * to `session` (a run's sign-in session; the current one when absent) and sends nothing once that
   * session has ended.
   */
  abstract synchronise<R extends RegisterItem, P extends PendingRegisterItem>(
    strategy: RegisterRepoStrategy<R, P>,
    session?: number,
  ): Promise<Result<boolean, RepositoryError>>;
}
