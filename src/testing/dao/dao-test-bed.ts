import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '../memory-app-preferences';
import Dexie from 'dexie';
import { TandorDatabase } from '@data/local/tandor-database';
import { CollectionTable, TandorStore } from '@data/local/tandor-store';
import { deleteDatabaseAfterEach } from '../delete-database-after-each';

/**
 * Gives each test of the calling file a new database holder over an empty store, provided beside
 * `providers`, and cleans up after it: spies are restored, the store is closed and deleted and the preferences cleared.
 * Returns the open store of the current test, for arranging and checking rows directly.
 */
export function daoTestBed(...providers: Provider[]): () => Promise<TandorStore> {
  deleteDatabaseAfterEach();
  let database: TandorDatabase;
  beforeEach(() => {
    database = new TandorDatabase();
    TestBed.configureTestingModule({
      providers: [{ provide: TandorDatabase, useValue: database }, ...providers],
    });
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    (await database.instance.catch(() => undefined))?.close();
    await testPreferences.clear();
  });
  return () => database.instance;
}

/** Makes the next reads of the collection by id fail as the store's own failures do. */
export function failReadsOf(table: CollectionTable): void {
  vi.spyOn(table, 'bulkGet').mockRejectedValue(new Dexie.DatabaseClosedError('The store is unavailable.'));
}
