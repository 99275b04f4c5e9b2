import { getLogger, Logger } from '@core/logger';
import { PagingInformation } from '@core/state/paging-information';
import { Result } from '@core/util/result';
import { StoreError } from '@data/errors/store-error';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { storedFormOf } from '@data/local/models/registers/register-item/register-record-classes';
import { RegisterRecordClass } from '@data/local/models/registers/register-item/register-record';
import { StoredCollection } from '@data/local/stored-collection';
import { TandorDatabase } from '@data/local/tandor-database';
import { TandorStore } from '@data/local/tandor-store';
import { RegisterDaoStrategy, RegisterPage } from './register-dao-strategy';

/**
 * The pending items of a checklist register that are drafts still being filled in. No deletion
 * takes a draft unless the caller asked for drafts.
 */
export interface PendingDrafts<P> {
  isDraft(item: P): boolean;
  /** A checklist finished and waiting for upload; neither a draft nor finished is possible. */
  isFinished(item: P): boolean;
  /** The order of one page of pending items, once read in id order. */
  orderPage?(page: P[]): P[];
  /** Told how many drafts went when the drafts alone were deleted. */
  draftsDeleted?(count: number): void;
}

export interface RegisterDaoOptions<R, P> {
  /** The order of the stored list, applied in memory; without it the highest id comes first. */
  readonly order?: (a: R, b: R) => number;
  readonly drafts?: PendingDrafts<P>;
}

/**
 * The one implementation of `RegisterDaoStrategy`, for the register of the two record classes it is
 * made with. A register's strategy is this with its record classes and options.
 */
export class StoreRegisterDaoStrategy<
  R extends RegisterItem,
  P extends PendingRegisterItem,
> implements RegisterDaoStrategy<R, P> {
  constructor(
    private readonly stored: RegisterRecordClass<R>,
    private readonly pending: RegisterRecordClass<P>,
    private readonly options: RegisterDaoOptions<R, P>,
    private readonly database: TandorDatabase,
    private readonly logger: Logger = getLogger(),
  ) {}

  getAll(pagingInformation: PagingInformation) {
    return this.run(async (store) => {
      const { offset, limit } = pageOf(pagingInformation);
      const collection = this.storedItems(store);
      const { order } = this.options;
      const items = order
        ? (await collection.findAll()).sort(order).slice(offset, offset + limit)
        : await collection.findAll({ reverse: true, offset, limit });
      return paged(items, pagingInformation);
    });
  }

  save(items: readonly R[]) {
    return this.run((store) => this.storedItems(store).putAll(items));
  }

  savePendingItems(items: readonly P[]) {
    const { register } = this.pending.recordShape;
    if (!register.takesNewItems) {
      return this.run(() =>
        Promise.reject(new StoreError(`The ${register.registerName} takes no new items`)),
      );
    }
    return this.run((store) => this.pendingItems(store).putAll(items));
  }

  getAllPendingItems(pagingInformation: PagingInformation, completed: boolean) {
    return this.run(async (store) => {
      const { drafts } = this.options;
      const filter = drafts && ((item: P) => (completed ? drafts.isFinished(item) : drafts.isDraft(item)));
      const page = await this.pendingItems(store).findAll({ filter, ...pageOf(pagingInformation) });
      return paged(drafts?.orderPage?.(page) ?? page, pagingInformation);
    });
  }

  deleteAllPendingItems(incomplete: boolean) {
    return this.run(async (store) => {
      const { drafts } = this.options;
      if (drafts === undefined) {
        await this.pendingItems(store).clear();
      } else {
        const count = await this.deletePendingWhere(store, (item) => drafts.isDraft(item) === incomplete);
        if (incomplete) drafts.draftsDeleted?.(count);
      }
      return true;
    });
  }

  settleUploadedItem(serverCopy: R | undefined, pendingId: number) {
    return this.run((store) => {
      const collections = [
        store[this.stored.recordShape.register.collections.stored],
        store[this.pending.recordShape.register.collections.pending],
      ];
      // Once per uploaded item, so its two changes run in the one transaction without nested ones,
      // chained on the store's own promises (see `StoredCollection`).
      return store.write(collections, () => {
        const deletePending = () => this.pendingItems(store, true).delete(pendingId);
        if (serverCopy === undefined) return deletePending();
        return this.storedItems(store, true).put(serverCopy).then(deletePending);
      });
    });
  }

  deletePendingItems(ids: readonly number[], deleteDrafts: boolean) {
    return this.run((store) => {
      const { drafts } = this.options;
      const collection = this.pendingItems(store);
      if (drafts === undefined || deleteDrafts) return collection.deleteAll(ids);
      return store.write([store[this.pending.recordShape.register.collections.pending]], async () => {
        const found = await collection.getAll(ids);
        const deletable = found.filter((item): item is P => item !== undefined && !drafts.isDraft(item));
        return collection.deleteAll(deletable.map((item) => item.id));
      });
    });
  }

  /**
   * Deletes the pending items that `selects` picks, read and deleted in one write transaction, so an
   * item that changes in between (a draft finished under its own id) is judged on what is stored.
   */
  protected deletePendingWhere(store: TandorStore, selects: (item: P) => boolean): Promise<number> {
    const collection = this.pendingItems(store);
    return store.write([store[this.pending.recordShape.register.collections.pending]], async () => {
      const selected = await collection.findAll({ filter: selects });
      return collection.deleteAll(selected.map((item) => item.id));
    });
  }

  private storedItems(store: TandorStore, inCallersWrite = false): StoredCollection<R> {
    return new StoredCollection(
      store[this.stored.recordShape.register.collections.stored],
      storedFormOf(this.stored),
      inCallersWrite,
    );
  }

  private pendingItems(store: TandorStore, inCallersWrite = false): StoredCollection<P> {
    const { collections } = this.pending.recordShape.register;
    return new StoredCollection(store[collections.pending], storedFormOf(this.pending), inCallersWrite);
  }

  /** Runs `work` on the open store; a failure of the store is logged and becomes the failed result. */
  private async run<T>(work: (store: TandorStore) => Promise<T>): Promise<Result<T, StoreError>> {
    try {
      return Result.success(await work(await this.database.instance));
    } catch (error) {
      if (!(error instanceof StoreError)) throw error;
      this.logger.error(error);
      return Result.failure(error);
    }
  }
}

function pageOf({ page, perPage }: PagingInformation): { offset: number; limit: number } {
  return { offset: (page - 1) * perPage, limit: perPage };
}

/** A short page is the last one; a full page moves `lastPage` on by one. */
function paged<T>(items: T[], pagingInformation: PagingInformation): RegisterPage<T> {
  if (items.length < pagingInformation.perPage) pagingInformation.lastPage = pagingInformation.page;
  else pagingInformation.lastPage += 1;
  return { items, pagingInformation };
}

/** The base of one register's strategy: made with the database holder and, optionally, a logger. */
export function registerDaoStrategy<R extends RegisterItem, P extends PendingRegisterItem>(
  stored: RegisterRecordClass<R>,
  pending: RegisterRecordClass<P>,
  options: RegisterDaoOptions<R, P> = {},
) {
  return class extends StoreRegisterDaoStrategy<R, P> {
    constructor(database: TandorDatabase, logger?: Logger) {
      super(stored, pending, options, database, logger);
    }
  };
}
