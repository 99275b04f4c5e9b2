import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { RepositoryError } from '../errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { RecordType } from '@core/state/syncing-section';
import { Result } from '@core/util/result';

/** One page of a register's items and where the list stands after it. */
export interface RegisterItemsPage<T> {
  readonly items: T[];
  readonly pagingInformation: PagingInformation;
}

/**
 * Everything particular to one register: its server calls, its records and its local storage.
 * R is the register's stored item record, P its pending item record. Made by the register
 * strategy factory for one use; it holds no state that changes.
 */
export interface RegisterRepoStrategy<R extends RegisterItem, P extends PendingRegisterItem> {
  /** The register's display name, as in "Hazard Register". */
  readonly registerName: string;
  /** Its pending items are uploaded by synchronisation: true for the seven registers that take new items. */
  readonly syncable: boolean;

  /** From the server only when the source is remote and the device is online; otherwise the device. */
  getAll(
    dataSource: DataSource,
    pagingInformation: PagingInformation,
  ): Promise<Result<RegisterItemsPage<R>, RepositoryError>>;
  /** For checklists, `completed` chooses the finished checklists (true) or the drafts (false). */
  getAllPendingItems(
    completed: boolean,
    pagingInformation: PagingInformation,
  ): Promise<Result<RegisterItemsPage<P>, RepositoryError>>;
  /** The register's stored item record, which its list page recognises while it is synchronised. */
  readonly itemType: RecordType;

  /**
   * Posts the item; never tests connectivity and never writes the device's store. With
   * `waitsForRefresh` (a synchronisation post) it waits for a running token refresh instead of being
   * parked, so a parked copy and a pending item are never both sent.
   */
  add(item: R, options?: { readonly waitsForRefresh?: boolean }): Promise<Result<R, RepositoryError>>;
  /**
   * Stores the server's copy of an uploaded pending item (none when its answer could not be read)
   * and deletes that pending item by its id, in one transaction.
   */
  settleUploadedItem(serverCopy: R | undefined, pendingId: number): Promise<Result<boolean, RepositoryError>>;
  saveItems(items: readonly R[]): Promise<Result<number[], RepositoryError>>;
  savePendingItems(items: readonly P[]): Promise<Result<number[], RepositoryError>>;
  /** Deletes exactly the pending items of these ids; a checklist's drafts are never among them. */
  deletePendingItems(ids: readonly number[]): Promise<Result<number, RepositoryError>>;
  /** For checklists, `incomplete` deletes only the drafts. */
  deleteAllPendingItems(incomplete: boolean): Promise<Result<boolean, RepositoryError>>;
}

/** Any register's strategy. */
export type AnyRegisterRepoStrategy = RegisterRepoStrategy<RegisterItem, PendingRegisterItem>;
