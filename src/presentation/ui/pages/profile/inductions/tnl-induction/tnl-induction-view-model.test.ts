import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { standInApiBase } from '@testing/stand-in-api';
import { DeleteTNLRecordUseCase } from '@domain/use-cases/inductions/delete-tnl-record-use-case';
import { tnlNANotChangedText } from '@domain/use-cases/inductions/toggle-tnl-category-na-use-case';
import { Result } from '@core/util/result';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { AddEditRecordViewArguments, categoriesToReload } from '../add-edit-record-view-arguments';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { NavigationService } from '@core/navigation/navigation-service';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { FileModel } from '@data/local/models/file-model';
import { InductionChecklistItemState as State } from '@data/local/models/induction/induction-checklist-item-state';
import { TNLInductionItem } from '@data/local/models/induction/tnl-induction-item';
import { TNLRecord } from '@data/local/models/induction/tnl-record';
import { UserModel } from '@data/local/models/user-model';
import { FileCategory } from '@domain/models/file-category';
import { UserRole } from '@domain/models/user-role';
import { FakeNavigation } from '@testing/fake-navigation';
import { writeAnswerCases, writeAnswers } from '@testing/write-answer-cases';
import { PickedFileStore } from '@core/device/picked-file-store';
import { PushOptions } from '@core/navigation/navigation-service';
import { recordReceivedMessage } from '@data/repositories/induction-checklists-repository-impl';
import { writeReceivedMessage } from '@presentation/ui/view-models/write-outcome';
import { calendarDay } from '@domain/util/calendar-date';
import { FakePickedFileStore } from '@testing/add-forms/add-form-test-bed';
import { AddEditRecordViewModel } from '../add-edit-record/add-edit-record-view-model';
import { GetAllPendingUserChangesUseCase } from '@domain/use-cases/user/get-all-pending-user-changes-use-case';
import {
  configureInductionTestBed,
  InductionTestBed,
  inductionTestBedCleanup,
  writeDeviceFile,
} from '@testing/inductions/induction-test-bed';
import { InductionSheets, SheetHandle } from '../induction-sheets';
import {
  addRecordText,
  isRestrictedOwnView,
  TNLInductionViewModel,
  tnlRowRule,
} from './tnl-induction-view-model';

const file = new FileModel({ id: 1, filename: 'a.pdf', category: FileCategory.tnl });
/**
 * The default file means a case can take away one condition at a time: `record(false)` lacks only
 * the verification and `record(true, [])` lacks only the file.
 */
const record = (verified: boolean, files: FileModel[] = [file]) =>
  new TNLRecord({ id: 1, title: 't', verified, files });
/**
 * The id 21 is also the category that the N/A tests look up in the loaded list and put in their
 * request paths.
 */
const category = (records: TNLRecord[] = [], taggedNa = false) =>
  new TNLInductionItem({ id: 21, categoryText: 'First Aid', taggedNa, records });
/**
 * The role goes into `basicDetails`, which is where `isRestrictedOwnView` reads it.
 */
const user = (id: number, role: UserRole) =>
  new UserModel({ id, basicDetails: new BasicDetailsModel({ displayName: `User ${id}`, role }) });

describe('TNLInductionViewModel', () => {
  // The row with two records shows that the count alone locks the box: one record has no file, so
  // the category is not done, yet two records give `naEnabled` false and the text '2'.
  it.each([
    [
      'no records',
      category(),
      false,
      { hidden: false, recordsText: '-', naEnabled: true, naTicked: false, optionsEnabled: true },
    ],
    [
      'N/A',
      category([], true),
      false,
      { hidden: false, recordsText: '-', naEnabled: true, naTicked: true, optionsEnabled: false },
    ],
    [
      'N/A in a restricted own view',
      category([], true),
      true,
      { hidden: true, recordsText: '-', naEnabled: true, naTicked: true, optionsEnabled: false },
    ],
    [
      'one record without files',
      category([record(true), record(true, [])]),
      false,
      { hidden: false, recordsText: '2', naEnabled: false, naTicked: false, optionsEnabled: true },
    ],
    [
      'all complete',
      category([record(true)]),
      false,
      { hidden: false, recordsText: '1', naEnabled: false, naTicked: false, optionsEnabled: true },
    ],
  ])('a category with %s', (_, item, restricted, rule) => {
    // The whole rule is compared, so a field added to `TNLRowRule` with a value fails these cases
    // until each one states what it expects.
    expect(tnlRowRule(item, restricted)).toEqual(rule);
  });

  // A category is done here only with a record that is both verified and has a file; missing
  // either one leaves it undetermined.
  it.each([
    [State.undetermined, category([record(true, [])])],
    [State.done, category([record(true)])],
    [State.undetermined, category([record(false)])],
  ])('state %s', (state, item) => expect(item.state).toBe(state));

  it.each([
    [UserRole.teamMember, true],
    [UserRole.contractor, true],
    [UserRole.manager, false],
  ])('own view of a %s is restricted: %s', (role, restricted) => {
    // The two users are separate objects with the same id, so this goes through the id comparison
    // and not the identity check. With ids 4 and 3 the role no longer matters, and the answer is
    // false for all three roles.
    expect(isRestrictedOwnView(user(3, role), user(3, role))).toBe(restricted);
    expect(isRestrictedOwnView(user(4, role), user(3, role))).toBe(false);
  });

  it('names the add action by the records', () => {
    expect([addRecordText(category()), addRecordText(category([record(true)]))]).toEqual([
      'Add record',
      'Add another record',
    ]);
  });

  describe('after the record form', () => {
    inductionTestBedCleanup();
    // Kept as one array so that `toBe` can tell the returned list itself from a copy or a list
    // that was read again.
    const serverCategories = [category([record(false)])];

    /** Opens the form from a category; the form closes with `returned`. */
    async function returnedFromForm(returned: unknown) {
      // The push settles at once with the given value, so no form is opened and only the page's
      // handling of the result is tested.
      class ReturningNavigation extends FakeNavigation {
        override async pushForResult<T>(): Promise<T | undefined> {
          return returned as T;
        }
      }
      // `closeAll` has to exist on the sheets stub, because `navigateToAddEditRecordView` awaits
      // it both before the push and after it.
      const bed = await configureInductionTestBed(
        2,
        TNLInductionViewModel,
        { provide: NavigationService, useClass: ReturningNavigation },
        { provide: InductionSheets, useValue: { closeAll: async () => undefined } },
        {
          provide: GetUserUseCase,
          useValue: { invoke: async () => Result.success(user(2, UserRole.manager)) },
        },
      );
      // The page needs the signed-in user's id before it opens the form; without one it shows a
      // dialog and returns before the push.
      await testPreferences.set('user_id', '2');
      const viewModel = TestBed.inject(TNLInductionViewModel);
      await viewModel.onViewModelReady(user(4, UserRole.teamMember));
      // Taken before the form opens, so the test can tell by identity whether the list was
      // replaced.
      const shown = viewModel.items();
      await viewModel.navigateToAddEditRecordView(shown[0]);
      return { bed, viewModel, shown };
    }

    // Receipts are counted under the route pattern with `:id`, whereas faults are set on the
    // concrete path with the user's number.
    const loadKey = 'GET /users/:id/induction_checklist/training_and_licences';

    // The third value counts every read of the list, including the one in `onViewModelReady`: 1
    // means no further read, 2 means one reload after the form closed.
    it.each([
      ['the categories the server returned', serverCategories, 1, 'returned'],
      ['word that the server has the record without its categories', categoriesToReload, 2, 'reloaded'],
      ['nothing (the back button)', undefined, 1, 'kept'],
    ] as const)(
      'with %s: the page shows them, reads them again or keeps its own',
      async (_, returned, loads, shows) => {
        const { bed, viewModel, shown } = await returnedFromForm(returned);

        expect(await bed.receipts(loadKey)).toBe(loads);
        // Identity separates the three outcomes: the returned array is set as it is, the back
        // button leaves the old array in place, and a reload brings in a new one.
        if (shows === 'returned') expect(viewModel.items()).toBe(serverCategories);
        else if (shows === 'kept') expect(viewModel.items()).toBe(shown);
        else expect(viewModel.items()).not.toBe(shown);
        expect(viewModel.isBusy()).toBe(false);
      },
    );

    // Runs the real form view model inside the page's navigation call. The write reaches the
    // server but its answer is unreadable, and the later read of the list fails, so the form's
    // message must stay the only dialog.
    it('a record the server received unreadably, whose list read after it fails, ends with one dialog in all', async () => {
      const shown: string[] = [];
      const recordPath = '/users/4/induction_checklist/training_and_licences';
      /** The real form, filled in and submitted, closes with its own result. */
      class FormNavigation extends FakeNavigation {
        override async pushForResult<T>(_path: string, options?: PushOptions): Promise<T | undefined> {
          const form = TestBed.runInInjectionContext(() => new AddEditRecordViewModel());
          await form.onViewModelReady(options!.arguments as AddEditRecordViewArguments);
          form.titleController.text = 'LF 3';
          form.onReportTitleChanged();
          form.onExpiryDateChanged(calendarDay(2028, 1, 1));
          await writeDeviceFile('pending_uploads/licence.pdf', new TextEncoder().encode('licence'));
          await form.onFilePicked({ name: 'licence.pdf', blob: new Blob(['licence']) });
          // Set inside the push, because the first load of the page must still succeed. `bed` is
          // assigned further down, but this body runs only once the page navigates, when it
          // already has its value.
          await bed.fault('POST', recordPath, writeAnswers['a 2xx that cannot be read']);
          await bed.fault('GET', recordPath, { status: 500 });
          // What the submit resolves to becomes the result of the push, just as if the form had
          // closed with it.
          return (await form.onSubmit()) as T;
        }
      }
      const bed = await configureInductionTestBed(
        2,
        TNLInductionViewModel,
        { provide: NavigationService, useClass: FormNavigation },
        { provide: InductionSheets, useValue: { closeAll: async () => undefined } },
        { provide: PickedFileStore, useValue: new FakePickedFileStore() },
        {
          provide: DialogService,
          useValue: {
            // The comma expression records the text and then answers as confirmed. Form and page
            // share this stub, so `shown` would also reveal a second dialog from the page.
            showDialog: async (options: MessageDialogOptions) => (
              shown.push(options.description),
              { confirmed: true }
            ),
          },
        },
        {
          provide: GetUserUseCase,
          useValue: { invoke: async () => Result.success(user(2, UserRole.manager)) },
        },
      );
      await testPreferences.set('user_id', '2');
      const viewModel = TestBed.inject(TNLInductionViewModel);
      await viewModel.onViewModelReady(user(4, UserRole.teamMember));
      const before = viewModel.items();

      await viewModel.navigateToAddEditRecordView(before[0]);

      expect(shown).toEqual([recordReceivedMessage]);
      // Two reads in all: the first load, and the one after the write that was made to fail.
      expect(await bed.receipts(loadKey)).toBe(2);
      // A failed read sets no items, so the list from before the form is still shown and the page
      // is free again.
      expect([viewModel.items(), viewModel.isBusy()]).toEqual([before, false]);
    });
  });

  describe('the N/A box', () => {
    inductionTestBedCleanup();
    let bed: InductionTestBed;
    const shown: string[] = [];
    beforeEach(async () => {
      // Emptied in place because the array is a constant shared by the tests of this block; a text
      // left from an earlier test would break the exact comparisons.
      shown.length = 0;
      // The sheets are an empty object because the N/A path calls none of their methods; a call to
      // one would throw and fail the test.
      bed = await configureInductionTestBed(
        2,
        TNLInductionViewModel,
        { provide: NavigationService, useClass: FakeNavigation },
        { provide: InductionSheets, useValue: {} },
        {
          provide: DialogService,
          useValue: {
            showDialog: async (options: MessageDialogOptions) => (
              shown.push(options.description),
              { confirmed: true }
            ),
          },
        },
      );
    });

    it('a failed toggle shows its error and reloads, so the box shows what the server holds', async () => {
      const viewModel = TestBed.inject(TNLInductionViewModel);
      await viewModel.onViewModelReady(user(4, UserRole.teamMember));
      const row = viewModel.items().find((item) => item.id === 21)!;
      await bed.fault('POST', '/users/4/induction_checklist/training_and_licences/21/na', { status: 422 });
      await viewModel.itemCheckedNA(row, State.na);
      expect(shown).toEqual(['UNPROCESSABLE_ENTITY']);
      // The row is looked up again by id, because the successful reload replaced the list and
      // `row` is no longer the object on screen.
      expect(viewModel.items().find((item) => item.id === 21)!.state).toBe(State.undetermined);
      // One read from `onViewModelReady` and one from the reload that follows a failed toggle.
      expect(await bed.receipts('GET /users/:id/induction_checklist/training_and_licences')).toBe(2);
    });

    // A false flag is told in the toggle's own words, as an answer that it did not make the change.
    it.each(writeAnswerCases('onlineOnly', { 'a 2xx whose success flag is false': tnlNANotChangedText }))(
      '%s: one dialog true to it, the box as before the tap and nothing kept',
      async (_, fault, text) => {
        const viewModel = TestBed.inject(TNLInductionViewModel);
        await viewModel.onViewModelReady(user(4, UserRole.teamMember));
        const row = viewModel.items().find((item) => item.id === 21)!;
        await bed.fault('POST', '/users/4/induction_checklist/training_and_licences/21/na', fault);

        await viewModel.itemCheckedNA(row, State.na);

        // Comparing the whole array proves that the reload after the failure adds no dialog of its
        // own.
        expect(shown).toEqual([text]);
        expect(viewModel.items().find((item) => item.id === 21)!.state).toBe(State.undetermined);
        // The toggle works online only, so a failed one must not be stored as a pending change to
        // be sent later.
        expect((await TestBed.inject(GetAllPendingUserChangesUseCase).invoke()).success).toEqual([]);
      },
    );

    it('a toggle the server received unreadably, whose reload fails, keeps the box as tapped: it never invites a second toggle', async () => {
      const viewModel = TestBed.inject(TNLInductionViewModel);
      await viewModel.onViewModelReady(user(4, UserRole.teamMember));
      const row = viewModel.items().find((item) => item.id === 21)!;
      const path = '/users/4/induction_checklist/training_and_licences';
      await bed.fault('POST', `${path}/21/na`, writeAnswers['a 2xx that cannot be read']);
      // Set after the first load, so only the reload fails and the page has to rely on what it
      // already holds.
      await bed.fault('GET', path, { status: 500 });

      await viewModel.itemCheckedNA(row, State.na);

      expect(shown).toEqual([writeReceivedMessage]);
      const shownRow = viewModel.items().find((item) => item.id === 21)!;
      // With the reload failed, the list still holds the tapped category. Its state stays N/A
      // because the server has the change, and the row is released by the `finally` block even so.
      expect([shownRow.state, viewModel.isBusy(), viewModel.isRowBusy(shownRow)]).toEqual([
        State.na,
        false,
        false,
      ]);
    });

    it('offline: "An unknown error occurred." and nothing is sent', async () => {
      const viewModel = TestBed.inject(TNLInductionViewModel);
      await viewModel.onViewModelReady(user(4, UserRole.teamMember));
      const row = viewModel.items().find((item) => item.id === 21)!;
      // The connection goes only after the list has loaded, since otherwise there would be no row
      // to tap.
      bed.goOffline();
      await viewModel.itemCheckedNA(row, State.na);
      expect(shown[0]).toBe('An unknown error occurred.');
      // `row` can be read directly here: the offline reload fails too, so the list keeps this
      // object, and its state was put back after the failed toggle.
      expect(row.state).toBe(State.undetermined);
      // The count is taken on the server's side, so zero shows that the toggle never arrived
      // there.
      expect(
        await bed.receipts('POST /users/:id/induction_checklist/training_and_licences/:categoryId/na'),
      ).toBe(0);
    });

    it('a toggle offline ends with one dialog: the reload after it says nothing more', async () => {
      const viewModel = TestBed.inject(TNLInductionViewModel);
      await viewModel.onViewModelReady(user(4, UserRole.teamMember));
      const row = viewModel.items().find((item) => item.id === 21)!;
      bed.goOffline();

      await viewModel.itemCheckedNA(row, State.na);

      // The reload fails offline as well, but it runs quietly and only logs, so the array has one
      // entry and not two.
      expect(shown).toEqual(['An unknown error occurred.']);
      expect([row.state, viewModel.isBusy(), viewModel.isRowBusy(row)]).toEqual([
        State.undetermined,
        false,
        false,
      ]);
    });
  });

  describe('deleting a record', () => {
    inductionTestBedCleanup();
    let bed: InductionTestBed;
    const shown: string[] = [];
    // Counts the calls of `closeAll`: a successful delete makes one, a failed delete must make
    // none so that the user's sheets stay open.
    let closedAll = 0;
    // Only fills the parameter of `showDeleteConfirmationDialog`, which does not use the handle.
    const sheet: SheetHandle = { isShown: () => true, close: async () => undefined };
    const deleteKey = 'DELETE /users/:id/induction_checklist/training_and_licences/:recordId';

    // The extra providers let a test swap a single use case while the rest of the setup stays the
    // same.
    async function configure(...providers: Provider[]) {
      shown.length = 0;
      closedAll = 0;
      bed = await configureInductionTestBed(
        2,
        TNLInductionViewModel,
        { provide: NavigationService, useClass: FakeNavigation },
        { provide: InductionSheets, useValue: { closeAll: async () => void closedAll++ } },
        {
          provide: DialogService,
          useValue: {
            // The question is always answered with yes and its text recorded, so `shown` starts
            // with the question whenever a delete gets as far as asking.
            showConfirmationDialog: async (options: { description: string }) => (
              shown.push(options.description),
              { confirmed: true }
            ),
            showDialog: async (options: MessageDialogOptions) => (
              shown.push(options.description),
              { confirmed: true }
            ),
          },
        },
        ...providers,
      );
    }

    /** A record of the viewed user's first category, added on the server for this test. */
    async function serverRecord(title: string): Promise<TNLRecord> {
      const form = new FormData();
      for (const [key, value] of [
        ['category', '21'],
        ['title', title],
        ['expiry', ''],
        ['verified', 'false'],
      ])
        form.append(key, value);
      // Posted straight to the server, past the view model, so the list already loaded on the page
      // does not contain this record. The list shown after the delete therefore has to come from
      // the server's answer.
      const response = await fetch(`${standInApiBase()}/users/4/induction_checklist/training_and_licences`, {
        method: 'POST',
        headers: { authorization: `Bearer ${bed.token}` },
        body: form,
      });
      const { items } = ((await response.json()) as { payload: { items: { records: TNLRecord[] }[] } })
        .payload;
      // The answer lists the categories with their records, and the new record is found by its
      // title, so the title must not occur twice. If it is not found, reading the id below throws
      // and the test stops there.
      const found = items.flatMap((item) => item.records).find((candidate) => candidate.title === title);
      return new TNLRecord({ id: found!.id, title });
    }

    it('confirmed again while its answer is out: one DELETE, no error, and the page is not left busy', async () => {
      await configure();
      const viewModel = TestBed.inject(TNLInductionViewModel);
      await viewModel.onViewModelReady(user(4, UserRole.teamMember));
      const target = await serverRecord('Confirmed twice');
      // The delay of 300 ms keeps the first delete unanswered while the second confirmation is
      // tried.
      await bed.fault('DELETE', `/users/4/induction_checklist/training_and_licences/${target.id}`, {
        delay_ms: 300,
      });

      // Not awaited on purpose: the second call has to start while this one is still running.
      const first = viewModel.showDeleteConfirmationDialog(sheet, target);
      // `isDeleting` is set before the page turns busy, so once busy is seen the guard against a
      // second delete is already up.
      await vi.waitFor(() => expect(viewModel.isBusy()).toBe(true));
      // The record list and its "Options" are still on screen over the page.
      await viewModel.showDeleteConfirmationDialog(sheet, target);
      await first;

      expect(await bed.receipts(deleteKey)).toBe(1);
      // A single question shows that the second call returned before its confirmation dialog, not
      // merely before the request.
      expect(shown).toEqual(['Are you sure you want to delete this item?']);
      const shownIds = viewModel.items().flatMap((item) => (item.records ?? []).map((r) => r.id));
      expect(shownIds).not.toContain(target.id);
      expect([viewModel.isBusy(), closedAll]).toEqual([false, 1]);
    });

    it('a delete that throws leaves the page usable: not busy, and the next delete goes', async () => {
      // Counts how often the use case is reached, which tells a delete that was really tried from
      // one dropped by the guard.
      let calls = 0;
      await configure({
        provide: DeleteTNLRecordUseCase,
        useValue: {
          invoke: async () => {
            calls++;
            throw new Error('broken');
          },
        },
      });
      const viewModel = TestBed.inject(TNLInductionViewModel);
      await viewModel.onViewModelReady(user(4, UserRole.teamMember));
      const target = new TNLRecord({ id: 1, title: 't' });

      // The error is passed on to the caller; the view model cleans up in `finally` and does not
      // catch it.
      await expect(viewModel.showDeleteConfirmationDialog(sheet, target)).rejects.toThrow('broken');
      expect(viewModel.isBusy()).toBe(false);
      // This second call can fail with the same error only if `isDeleting` was reset after the
      // first; otherwise it would return quietly and `calls` would stay at 1.
      await expect(viewModel.showDeleteConfirmationDialog(sheet, target)).rejects.toThrow('broken');
      expect(calls).toBe(2);
    });

    it.each(writeAnswerCases('onlineOnly'))(
      '%s: one dialog true to it, the list and its sheets as they were',
      async (_, fault, text) => {
        await configure();
        const viewModel = TestBed.inject(TNLInductionViewModel);
        await viewModel.onViewModelReady(user(4, UserRole.teamMember));
        const listed = viewModel.items();
        // The path ends in 1 because `record` gives its records the id 1.
        await bed.fault('DELETE', '/users/4/induction_checklist/training_and_licences/1', fault);

        await viewModel.showDeleteConfirmationDialog(sheet, record(false));

        // The order matters: first the question, then one message that fits the server's answer.
        expect(shown).toEqual(['Are you sure you want to delete this item?', text]);
        // Nothing is taken out of the list before the server confirms, so a failure has nothing to
        // put back and leaves the sheets alone.
        expect([viewModel.items(), closedAll, viewModel.isBusy()]).toEqual([listed, 0, false]);
        // One request even after a failure: the delete is not tried again by itself.
        expect(await bed.receipts(deleteKey)).toBe(1);
      },
    );
  });
});
