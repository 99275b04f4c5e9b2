import { Injectable } from '@angular/core';
import { asStoreFailure } from './store-failure';
import type { TandorStore } from './tandor-store';

/**
 * The one holder of the object store. The store is opened at the first use and then kept open for
 * the life of the process; data access objects ask for it at the start of every operation and keep
 * none themselves.
 */
@Injectable({ providedIn: 'root' })
export class TandorDatabase {
  private opening?: Promise<TandorStore>;

  /** The open store. Callers that arrive while it is opening wait for that same opening. */
  get instance(): Promise<TandorStore> {
    this.opening ??= this.open();
    return this.opening;
  }

  /** Empties every collection in one write transaction; the store stays open. */
  async clear(): Promise<void> {
    const store = await this.instance;
    await store.write(store.tables, () => Promise.all(store.tables.map((table) => table.clear())));
  }

  private async open(): Promise<TandorStore> {
    try {
      // The engine and the collection table load only now, out of the start-up chunk.
      const { createTandorStore } = await import('./tandor-store');
      const store = createTandorStore();
      await asStoreFailure(() => store.open());
      return store;
    } catch (error) {
      // A failed opening is not kept: the next call tries again.
      this.opening = undefined;
      throw error;
    }
  }
}
