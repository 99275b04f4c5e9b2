/*
 * Runs `StoredCollection` against a real `TandorDatabase`, so ids, ordering and rollback come from
 * the store engine itself. Each test starts from newly built collections over two tables: users,
 * whose id may be absent, and pending changes, whose id starts as the `autoIncrement` marker. The
 * tests write through a collection and often look at the table directly as well, which shows rows
 * that the collection's own reads would not reveal. The record counts are exact, so each test
 * needs its tables empty at the start.
 */
import { deleteDatabaseAfterEach } from '@testing/delete-database-after-each';
import { createTestPendingUserChanges, createTestUser } from '@testing/test-users';
import { StoreError } from '../errors/store-error';
import { autoIncrement } from './auto-increment';
import { BasicDetailsModel } from './models/basic-details-model';
import { NoteModel } from './models/note-model';
import { PendingUserChanges } from './models/pending-user-changes';
import { UserModel } from './models/user-model';
import { StoredCollection } from './stored-collection';
import { TandorDatabase } from './tandor-database';
import { TandorStore } from './tandor-store';

describe('StoredCollection', () => {
  deleteDatabaseAfterEach();

  let store: TandorStore;
  let users: StoredCollection<UserModel>;
  let pending: StoredCollection<PendingUserChanges>;

  beforeEach(async () => {
    store = await new TandorDatabase().instance;
    users = new StoredCollection(store.users, UserModel.storedForm);
    pending = new StoredCollection(store.pendingUserChanges, PendingUserChanges.storedForm);
  });

  describe('local keys', () => {
    it('the first put replaces the marker with a new id, later puts keep it and add no record', async () => {
      const changes = createTestPendingUserChanges();
      expect(changes.id).toBe(autoIncrement);

      const id = await pending.put(changes);

      expect(id).toBeGreaterThan(0);
      expect(changes.id).toBe(id);
      // The same object is put again on purpose: it now carries the id written back by `putAll`,
      // so the second put lands on the existing row and the count stays at 1.
      changes.notes = [];
      expect(await pending.put(changes)).toBe(id);
      expect(await store.pendingUserChanges.count()).toBe(1);
      expect((await pending.get(id))?.notes).toEqual([]);
    });

    it('the marker is never written as a key: two new records get two ids', async () => {
      const ids = await pending.putAll([
        new PendingUserChanges({ userId: 1 }),
        new PendingUserChanges({ userId: 2 }),
      ]);

      // Were the marker written as a key, both records would share it and the second would replace
      // the first.
      expect(new Set(ids).size).toBe(2);
      expect(await store.pendingUserChanges.get(autoIncrement)).toBeUndefined();
      // `toArray` gives rows in key order, so this equality also shows that the ids rise in the
      // order of the list.
      expect((await store.pendingUserChanges.toArray()).map((row) => row['id'])).toEqual(ids);
    });
  });

  describe('optional keys', () => {
    it('a put with a stored id replaces that record', async () => {
      await users.put(createTestUser({ id: 5 }));
      const replacement = new UserModel({
        id: 5,
        basicDetails: new BasicDetailsModel({ displayName: 'Other' }),
      });

      expect(await users.put(replacement)).toBe(5);

      expect(await store.users.count()).toBe(1);
      const stored = await users.get(5);
      expect(stored?.basicDetails?.displayName).toBe('Other');
      // A put replaces the whole row instead of merging into it, so a field the replacement lacks
      // must be gone.
      expect(stored?.personalDetails).toBeUndefined();
    });

    it('a record put without an id gets one from the store, written back into it', async () => {
      const user = createTestUser({ id: undefined });

      const id = await users.put(user);

      expect(user.id).toBe(id);
      expect((await users.get(id))?.basicDetails).toEqual(user.basicDetails);
    });
  });

  it('putAll gives the ids in list order, writes them back and is stored together or not at all', async () => {
    const first = createTestUser({ id: 10 });
    const second = createTestUser({ id: undefined });
    // The argument of `toEqual` is evaluated after the `await`, so `second.id` is already the id
    // written back.
    expect(await users.putAll([first, second])).toEqual([10, second.id]);

    // The symbol passes the stored form and fails inside the store, after the first record's write.
    const unstorable = createTestUser({
      id: 30,
      notes: [new NoteModel({ title: Symbol('no') as unknown as string })],
    });
    await expect(users.putAll([createTestUser({ id: 20 }), unstorable])).rejects.toBeInstanceOf(StoreError);

    // Id 20 was valid and written first; its absence shows that the failure of 30 rolled back the
    // whole transaction. The count of 2 below is the earlier pair, untouched.
    expect(await users.getAll([20, 30])).toEqual([undefined, undefined]);
    expect(await store.users.count()).toBe(2);
  });

  it('reads and deletes by lists of ids, skipping ids without a record', async () => {
    await users.putAll([1, 2, 3].map((id) => new UserModel({ id })));

    expect((await users.getAll([3, 9, 1])).map((user) => user?.id)).toEqual([3, undefined, 1]);
    // The list is reduced to 1, 9 and 2, and rows are found for 1 and 2, giving 2. Without that
    // reduction the repeated 1 would be counted twice.
    expect(await users.deleteAll([1, 9, 1, 2])).toBe(2);
    expect(await users.delete(9)).toBe(false);
    expect(await users.delete(3)).toBe(true);
    expect(await store.users.count()).toBe(0);
  });

  it.each([
    ['every record in ascending id order', {}, [1, 2, 3, 4, 5]],
    ['descending', { reverse: true }, [5, 4, 3, 2, 1]],
    ['an offset and a limit after the order', { reverse: true, offset: 1, limit: 2 }, [4, 3]],
    ['a filter before the offset', { filter: (user: UserModel) => user.id! % 2 === 1, offset: 1 }, [3, 5]],
    ['a limit past the end', { offset: 4, limit: 10 }, [5]],
    [
      'a filter, then offset and limit, in descending order',
      { filter: (user: UserModel) => user.id! !== 4, reverse: true, offset: 1, limit: 2 },
      [3, 2],
    ],
  ])('findAll gives %s', async (_, query, expected) => {
    // Inserted out of order, so the ascending result has to come from the keys. In the last case
    // the descending 5, 3, 2, 1 loses 5 to the offset, and the limit keeps 3 and 2.
    await users.putAll([3, 1, 5, 2, 4].map((id) => new UserModel({ id })));

    expect((await users.findAll(query)).map((user) => user.id)).toEqual(expected);
  });

  it('findFirst gives the first match in the order, or nothing', async () => {
    await users.putAll([1, 2, 3].map((id) => new UserModel({ id })));

    expect((await users.findFirst({ reverse: true }))?.id).toBe(3);
    expect(await users.findFirst({ filter: (user) => user.id === 7 })).toBeUndefined();
  });

  it('a failure of the store is a StoreError', async () => {
    // The three calls below fail along different paths, a transaction, a `bulkGet` and a
    // `toArray`, and each must pass through `asStoreFailure` by itself.
    store.close();

    await expect(users.put(createTestUser())).rejects.toBeInstanceOf(StoreError);
    await expect(users.get(1)).rejects.toBeInstanceOf(StoreError);
    await expect(users.findAll()).rejects.toBeInstanceOf(StoreError);
  });
});
