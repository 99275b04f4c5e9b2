import { PagingInformation } from '@core/state/paging-information';
import { Result } from '@core/util/result';
import { StoreError } from '@data/errors/store-error';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';

/** One page of a register's items, with the paging information that was passed in, now updated. */
export interface RegisterPage<T> {
  readonly items: T[];
  readonly pagingInformation: PagingInformation;
}

/** How one register keeps its stored and its pending items. A failure of the store is a failed result. */
export interface RegisterDaoStrategy<R extends RegisterItem, P extends PendingRegisterItem> {
  /** One page of the stored items, in the register's order. */
  getAll(pagingInformation: PagingInformation): Promise<Result<RegisterPage<R>, StoreError>>;
  /** Puts every item in one transaction; an item whose id is stored replaces that one. Gives their ids. */
  save(items: readonly R[]): Promise<Result<number[], StoreError>>;
  /** Puts every pending item in one transaction; a new item gets its id, written back into it. */
  savePendingItems(items: readonly P[]): Promise<Result<number[], StoreError>>;
  /** One page of the pending items, oldest first; for checklists the finished ones or the drafts. */
  getAllPendingItems(
    pagingInformation: PagingInformation,
    completed: boolean,
  ): Promise<Result<RegisterPage<P>, StoreError>>;
  /** Empties the pending items; checklist registers delete only their drafts, or only all but them. */
  deleteAllPendingItems(incomplete: boolean): Promise<Result<boolean, StoreError>>;
  /**
   * Stores the server's copy of an uploaded pending item (none when its answer could not be read) and
   * deletes that pending item by its id, in one transaction. Gives whether the pending item was there.
   */
  settleUploadedItem(serverCopy: R | undefined, pendingId: number): Promise<Result<boolean, StoreError>>;
  /** Deletes the pending items of these ids, a checklist draft only when asked; gives how many went. */
  deletePendingItems(ids: readonly number[], deleteDrafts: boolean): Promise<Result<number, StoreError>>;
}
