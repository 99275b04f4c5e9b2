/*
 * Tests the training record form's view model against a simulated server, with recorded dialogs
 * and fake navigation and file picking. `open` starts a form for user 4 while offline and then
 * restores the network, so each test begins with a loaded form and a working connection. The
 * submission tests fill the form, set the server's answer with `bed.fault`, empty the dialog list
 * and only then submit. They check the result, the dialogs shown and what the form still holds,
 * and some also count the requests received or look for changes kept for later.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { PickedFileStore } from '@core/device/picked-file-store';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { NavigationService } from '@core/navigation/navigation-service';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { FileModel } from '@data/local/models/file-model';
import { TNLInductionItem } from '@data/local/models/induction/tnl-induction-item';
import { TNLRecord } from '@data/local/models/induction/tnl-record';
import { UserModel } from '@data/local/models/user-model';
import { FileCategory } from '@domain/models/file-category';
import { UserRole } from '@domain/models/user-role';
import { calendarDay } from '@domain/util/calendar-date';
import { FakePickedFileStore } from '@testing/add-forms/add-form-test-bed';
import { FakeNavigation } from '@testing/fake-navigation';
import { writeAnswerCases } from '@testing/write-answer-cases';
import { recordReceivedMessage } from '@data/repositories/induction-checklists-repository-impl';
import { GetAllPendingUserChangesUseCase } from '@domain/use-cases/user/get-all-pending-user-changes-use-case';
import {
  configureInductionTestBed,
  InductionTestBed,
  inductionTestBedCleanup,
  writeDeviceFile,
} from '@testing/inductions/induction-test-bed';
import { AddEditRecordViewArguments, categoriesToReload } from '../add-edit-record-view-arguments';
import {
  AddEditRecordViewModel,
  duplicateFileText,
  managerVerifiedText,
  titleRequiredText,
} from './add-edit-record-view-model';

/**
 * Stands in for the dialog service: it keeps title and description in the order shown and confirms
 * at once, so no test waits for a user and every question is answered with yes.
 */
class RecordingDialogs {
  readonly shown: { title: string; description: string }[] = [];
  async showDialog(options: MessageDialogOptions) {
    this.shown.push({ title: options.title, description: options.description });
    return { confirmed: true };
  }
  /**
   * Confirmations land in the same list, so a test that counts dialogs counts both kinds.
   */
  async showConfirmationDialog(options: MessageDialogOptions) {
    return this.showDialog(options);
  }
}

const user = (id: number, role: UserRole) =>
  new UserModel({ id, basicDetails: new BasicDetailsModel({ displayName: `User ${id}`, role }) });

const evidence = new FileModel({ id: 901, filename: 'licence.pdf', category: FileCategory.tnl });
/**
 * A function, so each test gets its own record, while `evidence` is one shared file that tests can
 * pass to `onRemoveExistingFile` and compare with.
 */
const verifiedRecord = () =>
  new TNLRecord({
    id: 220,
    title: 'LF 654321',
    verified: true,
    expiry: calendarDay(2027, 0, 31),
    files: [evidence],
  });
const category = (records: TNLRecord[] = []) =>
  new TNLInductionItem({ id: 22, categoryText: 'Forklift Licence', records });
/**
 * Part of every form opened here, so that the first test can show it is left out of the choices.
 */
const naCategory = new TNLInductionItem({ id: 23, categoryText: 'Working at Heights', taggedNa: true });

/**
 * Receipts are counted by route pattern with placeholders, whereas `bed.fault` is given the
 * concrete path.
 */
const updateKey = 'POST /users/:id/induction_checklist/training_and_licences/:recordId';
const deleteKey = 'DELETE /files/:fileId';
/**
 * A readable success with an empty list of categories, used for the plain accepted case.
 */
const answer = { success: true, error: null, payload: { items: [] } };

describe('AddEditRecordViewModel', () => {
  inductionTestBedCleanup();
  let bed: InductionTestBed;
  let dialogs: RecordingDialogs;

  beforeEach(async () => {
    // A new recorder for each test, so dialogs from an earlier one are not counted.
    dialogs = new RecordingDialogs();
    bed = await configureInductionTestBed(
      2,
      AddEditRecordViewModel,
      { provide: NavigationService, useClass: FakeNavigation },
      { provide: DialogService, useValue: dialogs },
      { provide: PickedFileStore, useValue: new FakePickedFileStore() },
    );
    // The same id as the logged-in user that `open` builds.
    await testPreferences.set('user_id', '2');
  });

  // `role` belongs to the logged-in user 2; the record's owner is user 4, a team member, which is
  // why the request paths start with /users/4. Leaving out `record` opens the form for adding.
  async function open(role: UserRole, record?: TNLRecord) {
    const viewModel = TestBed.inject(AddEditRecordViewModel);
    // The edited record is also in its category, as the same object; when adding, the category
    // starts empty.
    const item = category(record === undefined ? [] : [record]);
    bed.goOffline(); // the evidence is only recorded, not downloaded
    await viewModel.onViewModelReady(
      new AddEditRecordViewArguments({
        loggedInUser: user(2, role),
        user: user(4, UserRole.teamMember),
        categories: [item, naCategory],
        category: item,
        record,
      }),
    );
    // Back online before the test goes on, because the submissions have to reach the simulated
    // server.
    bed.network.change({ connected: true, connectionType: 'wifi' });
    return viewModel;
  }

  // Writes a file under pending_uploads and returns its name and content, so that a picked name
  // has a real file behind it. The content is the name itself, so picking the same name twice
  // gives identical files.
  const picked = async (name: string) => {
    await writeDeviceFile(`pending_uploads/${name}`, new TextEncoder().encode(name));
    return { name, blob: new Blob([name]) };
  };

  it('adding: offers only categories not tagged N/A and needs a title, a date and a picked file', async () => {
    const viewModel = await open(UserRole.manager);
    expect(viewModel.categoryTexts()).toEqual(['Forklift Licence']);
    // The required message must not show before the title has been touched.
    expect(viewModel.titleMessage()).toBeUndefined();
    viewModel.titleController.text = 'LF 1';
    // Setting the controller's text is not enough here; the change is reported to the view model
    // as a separate step.
    viewModel.onReportTitleChanged();
    viewModel.onExpiryDateChanged(calendarDay(2028, 1, 1));
    // Title and date are there, but a new record also needs a file.
    expect(viewModel.canSubmit()).toBe(false);
    await viewModel.onFilePicked(await picked('a.pdf'));
    expect(viewModel.canSubmit()).toBe(true);
    // The second pick of the same file is answered with a dialog and not added, so the list stays
    // at one.
    await viewModel.onFilePicked(await picked('a.pdf'));
    expect(dialogs.shown).toEqual([{ title: 'Duplicate File', description: duplicateFileText }]);
    expect(viewModel.newFiles()).toHaveLength(1);
    // A title of spaces only counts as missing, although date and file are still in place.
    viewModel.titleController.text = '  ';
    viewModel.onReportTitleChanged();
    expect([viewModel.titleMessage(), viewModel.canSubmit()]).toEqual([titleRequiredText, false]);
  });

  it.each([
    ['a manager', UserRole.manager, true],
    ['a team member', UserRole.teamMember, false],
  ])('a verified record opened by %s is locked; clearing the box unlocks it', async (_, role, canVerify) => {
    const viewModel = await open(role, verifiedRecord());
    // The lock applies to both roles; only the right to verify differs.
    expect([viewModel.areFormFieldsLocked(), viewModel.canVerify(), viewModel.canSubmit()]).toEqual([
      true,
      canVerify,
      false,
    ]);
    // A change made while the form is locked is ignored, so the record keeps its first expiry
    // date.
    viewModel.onExpiryDateChanged(calendarDay(2030, 0, 1));
    expect(viewModel.record().expiry).toEqual(calendarDay(2027, 0, 31));
    await viewModel.showManagerVerifiedDialog();
    expect(dialogs.shown.at(-1)).toEqual({ title: 'Manager Verified', description: managerVerifiedText });
    // A team member cannot clear the box, so the case ends here.
    if (!canVerify) return;
    // Clearing the box is itself a change worth saving: the record already has title, date and
    // evidence, so Submit is enabled at once.
    viewModel.onToggleVerified(false);
    expect([viewModel.areFormFieldsLocked(), viewModel.canSubmit()]).toEqual([false, true]);
  });

  it('editing: removing the only evidence without a new file disables Submit', async () => {
    const viewModel = await open(UserRole.manager, verifiedRecord());
    // The record starts out verified and locked, so it has to be unlocked before evidence can be
    // removed.
    viewModel.onToggleVerified(false);
    await viewModel.onRemoveExistingFile(evidence);
    expect([viewModel.record().files, viewModel.canSubmit()]).toEqual([[], false]);
  });

  // Each row gives the server's answer, the number of deletions expected and whether the record
  // counts as saved. An unreadable answer with status 200 counts as saved, so the old evidence is
  // deleted in that case too.
  it.each([
    ['refused', { status: 422 }, 0, false],
    ['accepted', { status: 200, body: answer }, 1, true],
    ['accepted with an answer that cannot be read', { status: 200, raw_body: '<html>Saved</html>' }, 1, true],
  ])(
    'an update %s deletes the removed evidence only after it was saved',
    async (_, fault, deletions, saved) => {
      const viewModel = await open(UserRole.manager, verifiedRecord());
      viewModel.onToggleVerified(false);
      await viewModel.onRemoveExistingFile(evidence);
      // The new file keeps the form submittable after the only evidence was removed, so one
      // submission has both an upload and a deletion to do.
      await viewModel.onFilePicked(await picked('renewed.pdf'));
      await bed.fault('POST', '/users/4/induction_checklist/training_and_licences/220', fault);
      // Drops the dialogs of the steps above, so that the checks below see only those of the
      // submission.
      dialogs.shown.length = 0;

      const result = await viewModel.onSubmit();

      // One request in each case: a refused update is not sent again by itself.
      expect(await bed.receipts(updateKey)).toBe(1);
      // Deleting before the update was accepted would lose the evidence of a record that still
      // refers to it.
      expect(await bed.receipts(deleteKey)).toBe(deletions);
      // An undefined result means the form stays open; any other value closes it.
      expect(result === undefined).toBe(!saved);
      if (!saved) {
        // The form stays with what was entered.
        expect([viewModel.removedFiles(), viewModel.newFiles().length]).toEqual([[evidence], 1]);
        expect(dialogs.shown).toHaveLength(1);
      } else {
        // The stand-in holds no such file: the failed deletion is reported.
        expect(dialogs.shown.at(-1)?.description).toMatch(/^Failed to delete file\(s\)\./);
      }
    },
  );

  // The same answers are tried for adding and editing. The id only selects the mode here, and the
  // path has to name the same record, 220.
  describe.each([
    ['adding', undefined, '/users/4/induction_checklist/training_and_licences'],
    ['editing', 220, '/users/4/induction_checklist/training_and_licences/220'],
  ] as const)('%s a record online', (_, recordId, recordPath) => {
    it.each(writeAnswerCases('onlineOnly', { 'a 2xx that cannot be read': recordReceivedMessage }))(
      '%s: one dialog true to it, nothing kept, and the form as it was unless the server has it',
      async (name, fault, text) => {
        // The copy is unverified, so the form opens unlocked and the steps below work alike in
        // both modes.
        const editing = recordId === undefined ? undefined : verifiedRecord().copyWith({ verified: false });
        const viewModel = await open(UserRole.manager, editing);
        viewModel.titleController.text = 'LF 2';
        viewModel.onReportTitleChanged();
        viewModel.onExpiryDateChanged(calendarDay(2028, 1, 1));
        await viewModel.onFilePicked(await picked('renewed.pdf'));
        await bed.fault('POST', recordPath, fault);
        dialogs.shown.length = 0;

        const result = await viewModel.onSubmit();

        // Comparing the whole list proves that exactly one dialog appeared, not merely that the
        // right one was among them.
        expect(dialogs.shown.map((shown) => shown.description)).toEqual([text]);
        // The only case in this table where the server has taken the record although its answer is
        // of no use.
        const received = name === 'a 2xx that cannot be read';
        // The server has it: the page closes and reads its categories again.
        expect(result).toBe(received ? categoriesToReload : undefined);
        if (!received) {
          // After a failure the title and the picked file are still there and Submit is enabled,
          // so the user can try again without typing anything twice.
          expect([viewModel.record().title, viewModel.newFiles().length, viewModel.canSubmit()]).toEqual([
            'LF 2',
            1,
            true,
          ]);
        }
        // Nothing may be kept for later sending: the user was told about the failure and decides
        // on a new attempt.
        expect((await TestBed.inject(GetAllPendingUserChangesUseCase).invoke()).success).toEqual([]);
      },
    );
  });

  it('adding a record answered "success: true" without a payload is told as received, and the page closes', async () => {
    const viewModel = await open(UserRole.manager);
    viewModel.titleController.text = 'LF 2';
    viewModel.onReportTitleChanged();
    viewModel.onExpiryDateChanged(calendarDay(2028, 1, 1));
    await viewModel.onFilePicked(await picked('renewed.pdf'));
    // Status and success flag are good, but the missing payload means there are no categories to
    // hand back.
    await bed.fault('POST', '/users/4/induction_checklist/training_and_licences', {
      status: 200,
      body: { success: true, error: null, payload: null },
    });
    dialogs.shown.length = 0;

    const result = await viewModel.onSubmit();

    // The user sees the same message as for an answer that cannot be read.
    expect(dialogs.shown.map((shown) => shown.description)).toEqual([recordReceivedMessage]);
    // The marker closes the form and makes the page read the categories itself, since the answer
    // brought none.
    expect(result).toBe(categoriesToReload);
    // The server already has the record, so a copy kept for later could send it a second time.
    expect((await TestBed.inject(GetAllPendingUserChangesUseCase).invoke()).success).toEqual([]);
  });
});
