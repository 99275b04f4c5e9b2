/*
 * Follows a set of queued profile changes from being built to being read back. One test puts a
 * record through a real `StoredCollection` on the database instance, with a cleanup registered for
 * the whole suite; the others work on plain objects, so they cover the stored form, equality and
 * text form without touching the store.
 */
import { deleteDatabaseAfterEach } from '@testing/delete-database-after-each';
import { createTestPendingUserChanges } from '@testing/test-users';
import { autoIncrement } from '../auto-increment';
import { StoredCollection } from '../stored-collection';
import { TandorDatabase } from '../tandor-database';
import { BasicDetailsModel } from './basic-details-model';
import { NoteModel } from './note-model';
import { PendingUserChanges } from './pending-user-changes';

describe('PendingUserChanges', () => {
  deleteDatabaseAfterEach();

  it('survives a put and a get unchanged, with the id the store assigned', async () => {
    const store = await new TandorDatabase().instance;
    const collection = new StoredCollection(store.pendingUserChanges, PendingUserChanges.storedForm);
    const changes = createTestPendingUserChanges();

    const id = await collection.put(changes);

    expect(await collection.get(id)).toEqual(changes);
    // The put writes the new id into the object it was given. Without that, `changes` would still
    // hold `autoIncrement` and the comparison above would fail on the id.
    expect(changes.id).toBe(id);
  });

  it('a record without a user id reads back without one', () => {
    const form = PendingUserChanges.storedForm;

    expect(form.fromStored(form.toStored(new PendingUserChanges({ id: 3 })))).toEqual(
      new PendingUserChanges({ id: 3 }),
    );
  });

  it('is equal by id; records never put are all equal', () => {
    // Both ids are still `autoIncrement`, so the two records count as equal although their user
    // ids differ.
    expect(new PendingUserChanges({ userId: 1 }).equals(new PendingUserChanges({ userId: 2 }))).toBe(true);
    expect(new PendingUserChanges().id).toBe(autoIncrement);
    expect(new PendingUserChanges({ id: 1 }).equals(new PendingUserChanges({ id: 2 }))).toBe(false);
    expect(new PendingUserChanges({ id: 1 }).hashCode).toBe(
      new PendingUserChanges({ id: 1, userId: 5 }).hashCode,
    );
  });

  it('text form leaves out the user id and the mode', () => {
    const text = new PendingUserChanges({
      id: 4,
      userId: 99,
      basicDetails: new BasicDetailsModel({ displayName: 'New name' }),
      notes: [new NoteModel({ title: 'T' })],
    }).toString();

    // Absent values print as `null`, and the text ends with a newline.
    expect(text).toBe(
      'PendingUserModel:\nID: 4\nDisplay name: New name\nEmail: null\nRole: null\nPersonal Details: null\n' +
        'Employment Details: null\nFinancial Details: null\nInduction Status: null\n' +
        'Notes: [NoteModel { id: null, title: T, date: null, body: null }]\n',
    );
  });
});
