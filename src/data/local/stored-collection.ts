import { StoredForm } from './stored-form';
import { asStoreFailure } from './store-failure';
import type { CollectionTable } from './tandor-store';

/** A record kept in a collection: its `id` is the key, absent (or `autoIncrement`) until the first put. */
export interface StoredRecord {
  id?: number;
}

/** Which records a find gives, in ascending id order unless reversed. */
export interface StoredQuery<T> {
  readonly filter?: (record: T) => boolean;
  readonly reverse?: boolean;
  /** Matching records skipped from the start of the ordered result. */
  readonly offset?: number;
  /** At most this many of the matching records after the offset. */
  readonly limit?: number;
}

/**
 * One collection seen as records of one type, converted through the record's stored form. Every change
 * runs in a write transaction (joining the caller's, when there is one); an id the store assigns is
 * written back into the record. Failures of the store are `StoreError`s.
 */
export class StoredCollection<T extends StoredRecord> {
  constructor(
    private readonly table: CollectionTable,
    private readonly form: StoredForm<T>,
    /**
     * Set only for changes made inside the caller's own write transaction over this table: they run
     * in it as they are, without a nested transaction of their own each.
     */
    private readonly inCallersWrite = false,
  ) {}

  /** Inserts the record, or replaces the one with its id; gives its id. */
  put(record: T): Promise<number> {
    return this.putAll([record]).then(([id]) => id);
  }

  /** Puts every record in one transaction; gives their ids in the order of the list. */
  putAll(records: readonly T[]): Promise<number[]> {
    return this.write(() =>
      this.table
        .bulkPut(
          records.map((record) => this.form.toStored(record)),
          { allKeys: true },
        )
        .then((ids) => {
          records.forEach((record, index) => (record.id = ids[index]));
          return ids;
        }),
    );
  }

  async get(id: number): Promise<T | undefined> {
    const [record] = await this.getAll([id]);
    return record;
  }

  /** The records of these ids, in their order; undefined where no record has the id. */
  async getAll(ids: readonly number[]): Promise<(T | undefined)[]> {
    const rows = await asStoreFailure(() => this.table.bulkGet([...ids]));
    return rows.map((row) => (row === undefined ? undefined : this.form.fromStored(row)));
  }

  /** Whether a record had the id. */
  delete(id: number): Promise<boolean> {
    return this.deleteAll([id]).then((count) => count === 1);
  }

  /** Deletes the records of these ids, skipping ids without one; gives how many were deleted. */
  deleteAll(ids: readonly number[]): Promise<number> {
    const unique = [...new Set(ids)];
    return this.write(() =>
      this.table
        .bulkGet(unique)
        .then((found) =>
          this.table.bulkDelete(unique).then(() => found.filter((row) => row !== undefined).length),
        ),
    );
  }

  clear(): Promise<void> {
    return this.write(() => this.table.clear());
  }

  /** Filters, skips and limits inside the store, so a page costs one page's rows, not the collection's. */
  async findAll(query: StoredQuery<T> = {}): Promise<T[]> {
    let collection = query.reverse ? this.table.toCollection().reverse() : this.table.toCollection();
    const filter = query.filter;
    if (filter) collection = collection.filter((row) => filter(this.form.fromStored(row)));
    if (query.offset) collection = collection.offset(query.offset);
    if (query.limit !== undefined) collection = collection.limit(query.limit);
    const rows = await asStoreFailure(() => collection.toArray());
    return rows.map((row) => this.form.fromStored(row));
  }

  async findFirst(query: Omit<StoredQuery<T>, 'limit'> = {}): Promise<T | undefined> {
    const [first] = await this.findAll({ ...query, limit: 1 });
    return first;
  }

  /**
   * Inside the caller's write the store's own promises are handed back as they are: an `await` of a
   * plain promise in a transaction makes the engine carry the transaction across it, at a cost per
   * change; the caller's write turns the store's failures into `StoreError`s.
   */
  private write<R>(action: () => PromiseLike<R>): Promise<R> {
    if (this.inCallersWrite) return action() as Promise<R>;
    return asStoreFailure(() => this.table.db.transaction('rw', this.table, action));
  }
}
