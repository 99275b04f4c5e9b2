/*
 * Exercises adding and reading notes through the injected use cases and the repository behind
 * them, with user 3 as the default subject. The cases cover online and offline paging, the default
 * error text, queueing while offline, and merging an accepted note into the stored user. Where
 * storage matters, the tests read the repository back instead of relying on the returned result
 * alone.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { workOfflineKey } from '@core/streams/work-offline-preference';
import { NoteModel } from '@data/local/models/note-model';
import { UserModel } from '@data/local/models/user-model';
import { NoteDTO } from '@data/remote/dto/note-dto';
import { userTestBed } from '@testing/users/user-test-bed';
import { AddNoteFailed, GetNotesFailed, SaveNotesFailed } from '@domain/errors/note-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';
import { AddNoteUseCase } from './add-note-use-case';
import { GetNotesUseCase } from './get-notes-use-case';

describe('note use cases', () => {
  const bed = userTestBed(1);
  // Looked up on each call, since the test injector is rebuilt between tests and an instance kept
  // from outside would be stale.
  const repository = () => TestBed.inject(UserRepository);
  const getNotes = (paging: PagingInformation, userId = 3) =>
    TestBed.inject(GetNotesUseCase).invoke(paging, userId);
  const addNote = (title: string, userId = 3) =>
    TestBed.inject(AddNoteUseCase).invoke(new NoteDTO({ title, date: '2024-07-01', body: 'b' }), userId);

  it('reads pages from the server with the paging asked for, newest first', async () => {
    const first = await getNotes(new PagingInformation({ page: 1, perPage: 2 }));
    const second = await getNotes(new PagingInformation({ page: 2, perPage: 2 }));
    expect(first.success.pagingInformation).toMatchObject({ page: 1, perPage: 2 });
    expect(second.success.pagingInformation.page).toBe(2);
    const dates = [...first.success.notes, ...second.success.notes].map((note) => note.date as string);
    expect(dates).toHaveLength(4);
    // A sorted and reversed copy equals the list only if it was in descending order already,
    // across the page boundary too.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('reads the stored notes, highest id first, while working offline', async () => {
    // Stored out of order on purpose: insertion order would give 1 and 3 on a page of two, so 3
    // and 2 can only come from sorting before paging.
    const notes = [1, 3, 2].map((id) => new NoteModel({ id, title: `n${id}` }));
    await repository().saveUser(new UserModel({ id: 3, notes }), false, false);
    await testPreferences.set(workOfflineKey, 'true');
    const page = await getNotes(new PagingInformation({ page: 1, perPage: 2 }));
    expect(page.success.notes.map((note) => note.id)).toEqual([3, 2]);
  });

  it('a failed read without a message gives the default text under "Error"', async () => {
    const silent = new RepositoryError({ title: 'You are offline.' });
    // The repository is a shared instance, so the spy also takes effect inside the use case.
    vi.spyOn(repository(), 'getUserNotes').mockResolvedValue(Result.failure(silent));
    const result = await getNotes(new PagingInformation());
    expect(result.failure).toBeInstanceOf(GetNotesFailed);
    // The cause's own title, "You are offline.", must not show through here.
    expect(result.failure).toMatchObject({
      cause: silent,
      message: 'Failed to fetch notes. Try again, and contact support if the issue persists.',
      title: 'Error',
    });
  });

  it('notes added offline are appended to the pending record in order, beside its other changes', async () => {
    // Seeds a pending record with an unrelated change; only its presence is checked later, so an
    // empty cast object is enough.
    await repository().mergePendingUserChanges(3, (changes) => (changes.financialDetails = {} as never));
    bed.goOffline();
    const first = await addNote('first');
    await addNote('second');
    expect(first.failure).toBeInstanceOf(AddNoteFailed);
    expect(first.failure).toMatchObject({
      message: 'We have saved your changes and will sync them when you regain connection.',
      title: 'You are offline.',
    });
    // Only the first record is read: had the second note opened a record of its own, this one
    // would hold a single note and the check would fail.
    const [record] = (await repository().getAllPendingUserChanges()).success;
    // No server has answered, so neither note has an id yet.
    expect(record.notes?.map((note) => [note.title, note.id])).toEqual([
      ['first', undefined],
      ['second', undefined],
    ]);
    expect(record.financialDetails).toBeDefined();
  });

  it('a note the server accepts is appended to the stored user with the server’s id', async () => {
    // The user has to be stored first, or the accepted note would have nothing to be merged into.
    await repository().saveUser(
      new UserModel({ id: 3, notes: [new NoteModel({ id: 1, title: 'old' })] }),
      false,
      false,
    );
    const added = await addNote('kept');
    expect(added.success).toMatchObject({ title: 'kept', id: expect.any(Number) });
    const stored = (await repository().getUser(DataSource.local, 3)).success;
    expect(stored.notes?.map((note) => [note.id, note.title])).toEqual([
      [1, 'old'],
      [added.success.id, 'kept'],
    ]);
    // An empty list shows that no pending copy is left over to be sent a second time.
    expect((await repository().getAllPendingUserChanges()).success).toEqual([]);
  });

  it('a note accepted for a user not stored fails as SaveNotesFailed and is not queued', async () => {
    // Nothing was saved for user 3 in this test, so the send succeeds and the merge is the step
    // that fails.
    const result = await addNote('lost?');
    expect(result.failure).toBeInstanceOf(SaveNotesFailed);
    expect(result.failure).toMatchObject({ message: 'User not found.', title: 'Error' });
    // The server already has the note, so queueing it would create a duplicate at the next
    // synchronisation.
    expect((await repository().getAllPendingUserChanges()).success).toEqual([]);
  });
});
