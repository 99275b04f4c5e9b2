import Dexie, { Table } from 'dexie';
import { CollectionAccessor, collectionSchemas } from './collection-schemas';
import { asStoreFailure, recogniseStoreEngineErrors } from './store-failure';
import { StoredRow } from './stored-form';

// Loaded with the store, so the errors of the engine become store failures from here on.
recogniseStoreEngineErrors(Dexie.DexieError);
export { asStoreFailure };

export const databaseName = 'tandor_db';

/** A collection's rows; `StoredCollection` reads and writes them as records. */
export type CollectionTable = Table<StoredRow, number>;

type CollectionTables = { readonly [A in CollectionAccessor]: CollectionTable };

/** The open object store: every collection by its accessor, and write transactions over them. */
export type TandorStore = TandorDexie & CollectionTables;

class TandorDexie extends Dexie {
  constructor() {
    super(databaseName);
    // No indexes: every collection is keyed by `id` alone, and the store assigns ids left absent.
    this.version(1).stores(Object.fromEntries(collectionSchemas.map((schema) => [schema.name, '++id'])));
    // Nothing observes queries live, so no write needs to record and announce what it changed.
    this.unuse({ stack: 'dbcore', name: 'Observability' });
    this.unuse({ stack: 'dbcore', name: 'Cache' });
    for (const schema of collectionSchemas) {
      // A configurable getter: Dexie reads the store through proxies, which a frozen property would trip.
      Object.defineProperty(this, schema.accessor, {
        get: () => this.table(schema.name),
        configurable: true,
      });
    }
  }

  /**
   * Runs `action` in one write transaction over `tables`: all its changes are stored together or not
   * at all. A failure of the store reaches the caller as a `StoreError`; other errors pass unchanged.
   */
  write<R>(tables: readonly CollectionTable[], action: () => Promise<R>): Promise<R> {
    return asStoreFailure(() => this.transaction('rw', tables, action));
  }
}

export function createTandorStore(): TandorStore {
  return new TandorDexie() as TandorStore;
}
