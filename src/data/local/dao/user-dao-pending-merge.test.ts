/*
 * Checks that changes queued offline are merged per described user and author without losing any,
 * and that their basic details are filled in from the stored user. Each case queues through
 * `mergePendingUserChanges` and reads everything back with `getAllPendingUserChanges`, whose
 * ascending id order lets records be matched by position.
 */
import { TestBed } from '@angular/core/testing';
import { daoTestBed } from '@testing/dao/dao-test-bed';
import { createTestUser } from '@testing/test-users';
import { BasicDetailsModel } from '../models/basic-details-model';
import { NoteModel } from '../models/note-model';
import { UserDao } from './user-dao';
import { UserDaoImpl } from './user-dao-impl';

describe('UserDaoImpl.mergePendingUserChanges', () => {
  daoTestBed({ provide: UserDao, useClass: UserDaoImpl });
  const dao = () => TestBed.inject(UserDao);
  const addNote = (userId: number, authorId: number, title: string) =>
    dao().mergePendingUserChanges(userId, authorId, (changes) => {
      // A record may hold no notes yet; spreading the queued ones first makes a second call append
      // instead of replace.
      changes.notes = [...(changes.notes ?? []), new NoteModel({ title })];
    });

  it('keeps one record per described user and author, and merges changes made at the same moment', async () => {
    // All four start before any is awaited. Were reading and storing separate transactions, 'a'
    // and 'b' could both begin without the other, and one would be lost.
    await Promise.all([addNote(7, 2, 'a'), addNote(7, 2, 'b'), addNote(7, 6, 'c'), addNote(8, 2, 'd')]);
    const records = (await dao().getAllPendingUserChanges()).success;
    // Sorting the titles makes the result independent of which simultaneous merge was stored
    // first.
    const summary = records.map((r) => [r.userId, r.authorId, r.notes?.map((n) => n.title).sort()]);
    expect(summary).toEqual([
      [7, 2, ['a', 'b']],
      [7, 6, ['c']],
      [8, 2, ['d']],
    ]);
  });

  it('completes a queued display name from the stored user and adds no basic details otherwise', async () => {
    await dao().updateUser(createTestUser({ id: 7 }));
    await dao().mergePendingUserChanges(
      7,
      2,
      (c) => (c.basicDetails = new BasicDetailsModel({ displayName: 'N' })),
    );
    await addNote(7, 6, 'x');
    // Author 2's record was created first, so it has the lower id.
    const [renamed, noted] = (await dao().getAllPendingUserChanges()).success;
    expect(renamed.basicDetails).toEqual(
      new BasicDetailsModel({ ...createTestUser().basicDetails, displayName: 'N' }),
    );
    expect(noted.basicDetails).toBeUndefined();
  });

  it('keeps a queued display name for a user who is not stored', async () => {
    await dao().mergePendingUserChanges(
      9,
      2,
      (c) => (c.basicDetails = new BasicDetailsModel({ displayName: 'N' })),
    );
    const [record] = (await dao().getAllPendingUserChanges()).success;
    expect(record.basicDetails).toEqual(new BasicDetailsModel({ displayName: 'N' }));
  });
});
