import { TestBed } from '@angular/core/testing';
import { setupLocator } from '@app/locator';
import { NoteModel } from '@data/local/models/note-model';
import { UserModel } from '@data/local/models/user-model';
import { GetNotesUseCase } from '@domain/use-cases/note/get-notes-use-case';
import { SyncPendingUserChangesUseCase } from '@domain/use-cases/sync/sync-pending-user-changes-use-case';
import { GetAllPendingUserChangesUseCase } from '@domain/use-cases/user/get-all-pending-user-changes-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { standInFault, standInReceipts } from '@testing/stand-in-session';
import {
  navigation,
  overrideScreenDoubles,
  screenViewModel,
  shownDialogs,
  testSession,
} from '@testing/screens/profile-screen-test-bed';
import { userTestBed } from '@testing/users/user-test-bed';
import { writeAnswerCases } from '@testing/write-answer-cases';
import { TDCardListDetailsTemplateViewArguments } from '@presentation/ui/page-templates/card-list-details/td-card-list-details-template-view-arguments';
import { NotesViewModel, noteBodyMessage, noteTitleMessage, sortNotes } from './notes-view-model';

/**
 * The title follows from the id, and the date is the same unless a test gives one, so notes differ
 * by id alone.
 */
const note = (id: number | undefined, date = '2024-01-01') =>
  new NoteModel({ id, title: `n${id}`, date, body: 'b' });

describe('the notes page rules', () => {
  it('lists the highest id first, whatever the dates', () => {
    // Id 12 has the older date, so sorting by date would put 5 first and fail here.
    expect(sortNotes([note(5, '2025-01-01'), note(12, '2020-01-01')]).map((n) => n.id)).toEqual([12, 5]);
  });

  // An undefined title or body means the field is never touched. Such a field has no message yet
  // still blocks saving, as the first two cases show.
  it.each([
    ['nothing changed', undefined, undefined, undefined, undefined, false],
    ['a title only', 'Title', undefined, undefined, undefined, false],
    ['a title of spaces', '   ', 'Body', noteTitleMessage, undefined, false],
    ['a blank note', 'Title', ' \n ', undefined, noteBodyMessage, false],
    ['both filled in', 'Title', 'Body', undefined, undefined, true],
  ])('the sheet with %s', (_case, title, body, titleMessage, bodyMessage, canSave) => {
    TestBed.configureTestingModule({ providers: [setupLocator()] });
    overrideScreenDoubles();
    const viewModel = screenViewModel(NotesViewModel);
    // Puts the sheet in the state it has on opening, before the case types into it.
    viewModel.resetNoteSheet();
    if (title !== undefined) viewModel._onNoteTitleChanged(title);
    if (body !== undefined) viewModel._onNoteChanged(body);
    expect([viewModel.titleMessage(), viewModel.noteMessage(), viewModel.canSaveNote()]).toEqual([
      titleMessage,
      bodyMessage,
      canSave,
    ]);
  });
});

describe('NotesViewModel against the stand-in', () => {
  const bed = userTestBed(2);
  beforeEach(() => overrideScreenDoubles());
  // Reads user 5 through the use case, so the view model starts from a full user rather than from
  // a bare id.
  const member = async () => (await TestBed.inject(GetUserUseCase).invoke(5)).success;

  it('pages 150 stored notes as 100, then 150 in id order, and asks for nothing after the last page', async () => {
    // Ids 1 to 150, which at 100 a page makes one full page and one of 50.
    const stored = Array.from({ length: 150 }, (_, index) => note(index + 1));
    await TestBed.inject(SaveUserUseCase).invoke(new UserModel({ id: 5, notes: stored }));
    // From here on the pages have to come from the notes just stored.
    bed.goOffline();
    const getNotes = TestBed.inject(GetNotesUseCase);
    // Bound before the spy takes the place of invoke, so the mock can call the real method without
    // calling itself.
    const read = getNotes.invoke.bind(getNotes);
    // The paging value is advanced in place, so the page is noted at each call.
    const pages: number[] = [];
    vi.spyOn(getNotes, 'invoke').mockImplementation((paging, id) => {
      pages.push(paging.page);
      return read(paging, id);
    });
    const viewModel = screenViewModel(NotesViewModel);

    await viewModel.onViewModelReady(new UserModel({ id: 5 }));
    // The first page holds the 100 highest ids: slice(50) drops 1 to 50, and the rest reversed
    // runs from 150 down to 51.
    expect(viewModel.sortedNotes().map((n) => n.id)).toEqual(
      stored
        .slice(50)
        .map((n) => n.id)
        .reverse(),
    );
    // The second page brings ids 50 to 1, which join the first hundred instead of replacing them.
    await viewModel.onScroll(true);
    expect(viewModel.sortedNotes().map((n) => n.id)).toEqual(stored.map((n) => n.id).reverse());
    expect([viewModel.isLastPage(), viewModel.isPaging()]).toEqual([true, false]);
    // With isLastPage true, onScroll returns before it asks, so the pages noted stay at 1 and 2.
    await viewModel.onScroll(true);
    expect(pages).toEqual([1, 2]);
    // The device keeps every note seen, not only the last page.
    expect((await TestBed.inject(GetUserUseCase).invoke(5)).success.notes).toHaveLength(150);
  });

  it('asks once for the first page when the end of the still empty list is reported before its answer', async () => {
    const getNotes = TestBed.inject(GetNotesUseCase);
    const read = getNotes.invoke.bind(getNotes);
    // Notes the page number of each request, so a second request for page 1 would show as [1, 1].
    const pages: number[] = [];
    vi.spyOn(getNotes, 'invoke').mockImplementation((paging, id) => {
      pages.push(paging.page);
      return read(paging, id);
    });
    const viewModel = screenViewModel(NotesViewModel);

    // Deliberately not awaited yet: the view model marks itself busy before its first await, and
    // that flag has to turn away the scroll report below.
    const ready = viewModel.onViewModelReady((await member()) as UserModel);
    // The empty list's end is on screen at once, while the first page is on its way.
    await viewModel.onScroll(true);
    await ready;
    expect(pages).toEqual([1]);
  });

  it('queues a note written offline and lists it once the sync of these notes has ended', async () => {
    const viewModel = screenViewModel(NotesViewModel);
    await viewModel.onViewModelReady((await member()) as UserModel);
    const before = viewModel.sortedNotes().length;
    bed.goOffline();
    viewModel._onNoteTitleChanged('Offline check-in');
    viewModel._onNoteChanged('Written without a connection.');

    // Months count from zero, so this is 3 July, half an hour before midnight local time. The
    // pending note must carry that local day, which a date taken in UTC could miss in some time
    // zones.
    expect(await viewModel.saveNote(new Date(2024, 6, 3, 23, 30))).toBe(true);
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['You are offline.']);
    // A queued note is not listed yet, because only a successful save or a load adds to the list.
    expect(viewModel.sortedNotes()).toHaveLength(before);
    const pending = (await TestBed.inject(GetAllPendingUserChangesUseCase).invoke()).success;
    // Pending changes need not include notes, hence the empty list for those without.
    expect(pending.flatMap((changes) => changes.notes ?? []).map((n) => [n.title, n.date])).toEqual([
      ['Offline check-in', '2024-07-03'],
    ]);

    // Back online, the sync sends the queued note. The view model sees the sync of these notes
    // begin and end through the global state and then loads page 1 again.
    bed.network.status = { connected: true, connectionType: 'wifi' };
    await TestBed.inject(SyncPendingUserChangesUseCase).invoke();
    // The reload after the sync ends with the page no longer busy.
    await vi.waitFor(() => {
      expect(viewModel.sortedNotes().map((n) => n.title)).toContain('Offline check-in');
      expect(viewModel.isBusy()).toBe(false);
    });
  });

  it('keeps the sheet open with its text when the server refuses the note, and sends an accepted one once', async () => {
    const session = await testSession();
    const viewModel = screenViewModel(NotesViewModel);
    await viewModel.onViewModelReady((await member()) as UserModel);
    viewModel._onNoteTitleChanged('Refused');
    viewModel._onNoteChanged('Body');
    // Set after the first load, so the refusal meets the save. The second save below is accepted
    // without the fault being taken away.
    await standInFault(session, { method: 'POST', path: '/users/5/notes', status: 422 });

    expect(await viewModel.saveNote()).toBe(false);
    // The text survives the refusal, so the second save sends the same note without any typing.
    expect([viewModel.noteTitle(), viewModel.noteBody(), shownDialogs().length]).toEqual([
      'Refused',
      'Body',
      1,
    ]);
    expect(await viewModel.saveNote()).toBe(true);
    expect(viewModel.sortedNotes().map((n) => n.title)).toContain('Refused');
    // One refused request and one accepted one make two, so neither save was repeated behind the
    // scenes.
    expect(await standInReceipts(session, 'POST /users/:id/notes')).toBe(2);
  });

  // Each case gives the name of the answer, the fault that produces it, the text of the dialog and
  // whether the note is kept as pending.
  it.each(writeAnswerCases('keeps'))(
    'a note answered with %s (%j): one dialog saying %j, kept: %s, and sent once',
    async (answer, fault, text, kept) => {
      const session = await testSession();
      const viewModel = screenViewModel(NotesViewModel);
      await viewModel.onViewModelReady((await member()) as UserModel);
      viewModel._onNoteTitleChanged('Site check');
      viewModel._onNoteChanged('Gate left open.');
      await standInFault(session, { method: 'POST', path: '/users/5/notes', ...fault });

      const closes = await viewModel.saveNote();

      // Comparing the whole list also proves that there was only one dialog.
      expect(shownDialogs().map((dialog) => dialog.description)).toEqual([text]);
      const pending = (await TestBed.inject(GetAllPendingUserChangesUseCase).invoke()).success;
      // A kept note must be pending exactly once, and one that was not kept must leave nothing
      // behind.
      expect(pending.flatMap((changes) => changes.notes ?? []).map((n) => n.title)).toEqual(
        kept ? ['Site check'] : [],
      );
      // Only a refusal leaves the sheet open with its text, to be fixed and sent again.
      const refused =
        fault.status === 403 || fault.status === 413 || answer === 'a 2xx whose success flag is false';
      // The title is still there in the closing cases too, since saveNote does not clear the
      // fields; resetNoteSheet does that at the next opening.
      expect([closes, viewModel.noteTitle()]).toEqual([!refused, 'Site check']);
      // Holds for the kept notes as well: saving must not try the request again by itself.
      expect(await standInReceipts(session, 'POST /users/:id/notes')).toBe(1);
    },
  );

  it('opens a note on the details page with its three rows', async () => {
    const viewModel = screenViewModel(NotesViewModel);
    // A bare id is enough here, as the details page is given the tapped note's own values and the
    // user's id.
    await viewModel.onViewModelReady(new UserModel({ id: 5 }));
    await viewModel.onNoteTapped(new NoteModel({ id: 1, title: 'T', date: '2024-03-05', body: undefined }));
    const args = navigation().calls[0].value as { arguments: TDCardListDetailsTemplateViewArguments };
    expect(navigation().calls[0].path).toBe('/t-dcard-list-details-template-view');
    // The stored date 2024-03-05 is shown day first, and a note without a body still has its row.
    expect(args.arguments.fields.map((field) => [field.label, field.value])).toEqual([
      ['Title:', 'T'],
      ['Date:', '05/03/2024'],
      ['Body:', undefined],
    ]);
    expect(args.arguments.userId).toBe(5);
  });
});
