/*
 * Exercises `TandorDatabase` on the real Dexie engine, with a new holder in every test. The cases
 * cover the promise shared by callers, the emptying of the collections, recovery after a failed
 * opening, and the rollback of a write that throws. Expected names come from `collectionSchemas`,
 * the same table the store builds itself from.
 */
import Dexie from 'dexie';
import { deleteDatabaseAfterEach } from '@testing/delete-database-after-each';
import { StoreError } from '../errors/store-error';
import { collectionSchemas } from './collection-schemas';
import { TandorDatabase } from './tandor-database';

describe('TandorDatabase', () => {
  deleteDatabaseAfterEach();

  it('opens "tandor_db" once, with the 33 collections in schema order under their accessors', async () => {
    const database = new TandorDatabase();
    // Both reads happen before the opening settles: the first sets `opening`, the second finds it
    // set and gets the same promise.
    const [first, second] = await Promise.all([database.instance, database.instance]);

    expect(second).toBe(first);
    expect(await database.instance).toBe(first);
    expect(first.name).toBe('tandor_db');
    expect(first.tables.map((table) => table.name)).toEqual(collectionSchemas.map((schema) => schema.name));
    expect(collectionSchemas).toHaveLength(33);
    expect(collectionSchemas.slice(0, 6).map((schema) => schema.accessor)).toEqual([
      'organisationPosts',
      'organisationManagers',
      'organisationUsers',
      'users',
      'loggedInUsers',
      'pendingUserChanges',
    ]);
    for (const schema of collectionSchemas) {
      expect(first[schema.accessor].name, schema.accessor).toBe(schema.name);
    }
  });

  it('clear empties all 33 collections and leaves the same store open', async () => {
    const database = new TandorDatabase();
    const store = await database.instance;
    // The rows carry no `id`, so the store assigns one. Each collection then holds a row, without
    // which the zero counts below would prove nothing.
    for (const schema of collectionSchemas) await store[schema.accessor].put({ note: schema.name });

    await database.clear();

    const counts = await Promise.all(collectionSchemas.map((schema) => store[schema.accessor].count()));
    expect(counts).toEqual(collectionSchemas.map(() => 0));
    expect(await database.instance).toBe(store);
    expect(store.isOpen()).toBe(true);
  });

  it('a failed opening is a StoreError and the next call opens again', async () => {
    const indexedDB = Dexie.dependencies.indexedDB as IDBFactory;
    // The spy throws inside the engine's own call, so the error passes through `asStoreFailure`
    // before it reaches the caller.
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The store is not available.', 'SecurityError');
    });
    const database = new TandorDatabase();

    try {
      await expect(database.instance).rejects.toBeInstanceOf(StoreError);
    } finally {
      open.mockRestore();
    }

    // This is the same holder that just failed, so it opens only because the rejected promise was
    // dropped from `opening`.
    const store = await database.instance;
    expect(store.isOpen()).toBe(true);
  });

  it('a write transaction that fails stores none of its changes', async () => {
    const store = await new TandorDatabase().instance;

    await expect(
      store.write([store.users, store.chemicals], async () => {
        // Both puts complete before the throw, so the zero counts show a rollback and not writes
        // that never ran.
        await store.users.put({ id: 1 });
        await store.chemicals.put({ id: 2 });
        throw new Error('interrupted');
      }),
    ).rejects.toThrow('interrupted');

    expect(await store.users.count()).toBe(0);
    expect(await store.chemicals.count()).toBe(0);
  });
});
