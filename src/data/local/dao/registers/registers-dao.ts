import { PagingInformation } from '@core/state/paging-information';
import { Result } from '@core/util/result';
import { StoreError } from '@data/errors/store-error';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { RegisterDaoStrategy, RegisterPage } from './register-dao-strategy';

/** The one data access object of every register: each operation is done by the register's strategy. */
export abstract class RegistersDao {
  abstract getAll<R extends RegisterItem, P extends PendingRegisterItem>(
    pagingInformation: PagingInformation,
    strategy: RegisterDaoStrategy<R, P>,
  ): Promise<Result<RegisterPage<R>, StoreError>>;

  abstract save<R extends RegisterItem, P extends PendingRegisterItem>(
    items: readonly R[],
    strategy: RegisterDaoStrategy<R, P>,
  ): Promise<Result<number[], StoreError>>;

  abstract savePendingItems<R extends RegisterItem, P extends PendingRegisterItem>(
    items: readonly P[],
    strategy: RegisterDaoStrategy<R, P>,
  ): Promise<Result<number[], StoreError>>;

  abstract deleteAllPendingItems<R extends RegisterItem, P extends PendingRegisterItem>(
    incomplete: boolean,
    strategy: RegisterDaoStrategy<R, P>,
  ): Promise<Result<boolean, StoreError>>;

  abstract getAllPendingItems<R extends RegisterItem, P extends PendingRegisterItem>(
    pagingInformation: PagingInformation,
    strategy: RegisterDaoStrategy<R, P>,
    options?: { completed?: boolean },
  ): Promise<Result<RegisterPage<P>, StoreError>>;

  /** Stores the server's copy of one uploaded pending item and deletes that item, in one transaction. */
  abstract settleUploadedItem<R extends RegisterItem, P extends PendingRegisterItem>(
    serverCopy: R | undefined,
    pendingId: number,
    strategy: RegisterDaoStrategy<R, P>,
  ): Promise<Result<boolean, StoreError>>;

  /** Deletes exactly the pending items of these ids, as after the server accepted them. */
  abstract deletePendingItems<R extends RegisterItem, P extends PendingRegisterItem>(
    ids: readonly number[],
    strategy: RegisterDaoStrategy<R, P>,
    options?: { deleteDrafts?: boolean },
  ): Promise<Result<number, StoreError>>;
}
