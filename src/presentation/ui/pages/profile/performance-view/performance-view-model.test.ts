import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { DeviceFileStore } from '@core/device/device-file-store';
import { PickedFile } from '@core/device/picked-file';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { Result } from '@core/util/result';
import { FileModel } from '@data/local/models/file-model';
import { UserModel } from '@data/local/models/user-model';
import { DeleteFileFailed, FileNotFound, SaveFileFailed, UpdateFileFailed } from '@domain/errors/file-error';
import { FileCategory } from '@domain/models/file-category';
import { PerformanceFileType } from '@domain/models/performance-file-type';
import { DeleteFileUseCase } from '@domain/use-cases/files/delete-file-use-case';
import { GetFilesUseCase } from '@domain/use-cases/files/get-files-use-case';
import { LastRefreshedFiles } from '@domain/use-cases/files/last-refreshed-files';
import { UpdateUserPerformanceFilesUseCase } from '@domain/use-cases/files/update-user-performance-files-use-case';
import { AnsweringUseCase, ProfileDetailsBed } from '@testing/profile/profile-details-fakes';
import { textBytes, writeDeviceFile } from '@testing/files/device-files';
import { filesTestBed, receiptsOf } from '@testing/files/files-test-bed';
import {
  AnsweringDialogs,
  providePageTemplateFakes,
  RecordingNavigation,
} from '@testing/page-templates/page-template-fakes';
import { CustomBottomSheetService } from '@presentation/ui/services/custom-bottom-sheet-service';
import {
  overrideScreenDoubles,
  screenViewModel,
  shownDialogs,
  testSession,
} from '@testing/screens/profile-screen-test-bed';
import { standInFault } from '@testing/stand-in-session';
import { writeAnswerCases, writeAnswers } from '@testing/write-answer-cases';
import { writeReceivedMessage } from '@presentation/ui/view-models/write-outcome';
import { PerformanceViewArguments } from '../performance-view-arguments';
import { PerformanceViewModel } from './performance-view-model';

const { positionDescription, performanceReviews, performanceImprovementPlans } = PerformanceFileType;
/**
 * The file's `type` is the label text, not the `PerformanceFileType` object. No `localFile` is
 * set, so one found after an upload must have been added on the way.
 */
const onServer = (id: number, filename: string, type: PerformanceFileType) =>
  new FileModel({ id, filename, type: type.label, category: FileCategory.performance });
/**
 * Written as "title: description", the form in which the fake dialogs record their texts.
 */
const offline =
  'You are offline.: These pages are not supported while you are offline right now. Please make sure you have a stable internet connection and try again.';

describe('PerformanceViewModel', () => {
  let bed: ProfileDetailsBed;
  // What the fake sheet hands over on its next opening; undefined stands for a sheet closed
  // without a choice.
  let nextPick: PickedFile | undefined;
  let sheetTitles: string[];
  let copies: string[];
  // Read by the fake at the time of the call, so a test can still set it after the module is
  // configured, as long as it does so before `opened`.
  let stamp: string | undefined;
  let listed: AnsweringUseCase<[boolean, FileCategory, number], FileModel[]>;
  let upload: AnsweringUseCase<[string[], string[], string[], number], FileModel[]>;
  let remove: AnsweringUseCase<[FileModel, number], boolean>;

  beforeEach(async () => {
    bed = new ProfileDetailsBed();
    nextPick = undefined;
    sheetTitles = [];
    copies = [];
    stamp = undefined;
    // The default listing holds file 1, while `opened` starts the page with file 7. The id alone
    // therefore tells whether a list came from a request or from the arguments.
    listed = new AnsweringUseCase(Result.success([onServer(1, 'pd.pdf', positionDescription)]));
    upload = new AnsweringUseCase(Result.success([]));
    remove = new AnsweringUseCase(Result.success(true));
    TestBed.configureTestingModule({
      providers: bed.providers([
        PerformanceViewModel,
        ProfileDetailsBed.provide(GetFilesUseCase, listed),
        ProfileDetailsBed.provide(UpdateUserPerformanceFilesUseCase, upload),
        ProfileDetailsBed.provide(DeleteFileUseCase, remove),
        ProfileDetailsBed.provide(LastRefreshedFiles, { getLastRefreshedTimestampFor: async () => stamp }),
        ProfileDetailsBed.provide(CustomBottomSheetService, {
          // Notes the title before it looks at `nextPick`, so an opened sheet is counted even
          // without a choice. It awaits the action, so a caller that awaits the sheet goes on only
          // after the file has been dealt with.
          showFilePickerBottomSheet: async (
            action: (file: PickedFile) => Promise<void>,
            o: { title: string },
          ) => {
            sheetTitles.push(o.title);
            if (nextPick !== undefined) await action(nextPick);
          },
        }),
        ProfileDetailsBed.provide(DeviceFileStore, {
          // A pick with a path keeps that path, which is why the upload tests can expect the
          // picked paths unchanged; one without gets a made-up path under kept/.
          keep: async (file: PickedFile) => file.path ?? `kept/${file.name}`,
          // The comma expression records the request and then returns the new path: the name
          // report.pdf_copy.pdf yields copy/report.pdf_copy.pdf.
          copyBeside: async (uri: string, name: string) => (copies.push(`${uri} -> ${name}`), `copy/${name}`),
        }),
      ]),
    });
    // User 1 signs in, while `opened` shows user 3 by default, so a test sees someone else's page
    // unless it asks for user 1.
    await bed.signInAs(1);
  });

  // A synchronisation time stored by one case would otherwise reach the next, and the
  // "Verifying..." case depends on finding none.
  afterEach(async () => testPreferences.clear());

  // Waits until the view model is ready, so a test never acts on a half-opened page. Without
  // fields it is editable, shows user 3 and holds one review with id 7.
  async function opened(fields: { userId?: number; canEdit?: boolean } = {}) {
    const viewModel = TestBed.inject(PerformanceViewModel);
    await viewModel.onViewModelReady(
      new PerformanceViewArguments({
        user: new UserModel({ id: fields.userId ?? 3 }),
        canEdit: fields.canEdit ?? true,
        isLoggedInUser: fields.userId === 1,
        initialFiles: [onServer(7, 'review.pdf', performanceReviews)],
      }),
    );
    return viewModel;
  }

  // Takes the name from the last part of the path, so /docs/report/report.pdf becomes report.pdf,
  // and goes through `pickFile` and the fake sheet as a tap would.
  async function pick(viewModel: PerformanceViewModel, type: PerformanceFileType, path: string) {
    nextPick = { name: path.split('/').pop()!, path };
    await viewModel.pickFile(type);
  }

  it.each([
    [3, 'Performance'],
    [1, 'Your Performance'],
  ])('user %i: titled %j, the loaded files shown without a request', async (userId, title) => {
    const viewModel = await opened({ userId });
    expect(viewModel.title()).toBe(title);
    expect(viewModel.getExistingFilesWithType(performanceReviews).map((f) => f.id)).toEqual([7]);
    // No listing was requested, so file 7 above can only have come from the arguments.
    expect(listed.calls).toEqual([]);
  });

  // The rows run down the order of preference. The first sets both times and expects the
  // performance stamp; the second leaves only the synchronisation time; the third has neither and
  // expects the fixed text.
  it.each([
    ['the performance stamp', '27/12/2026 01:00 AM', '26/12/2026 09:00 PM', '27/12/2026 01:00 AM'],
    ['the last synchronisation', undefined, '26/12/2026 09:00 PM', '26/12/2026 09:00 PM'],
    ['"Verifying..."', undefined, undefined, 'Verifying...'],
  ])('opens with "Last refreshed: " %s', async (_what, performance, synced, shown) => {
    // Both times have to be in place before `opened`, since the text is settled while the page
    // opens.
    stamp = performance;
    if (synced) await testPreferences.set('last_synced_timestamp_key', synced);
    expect((await opened()).lastRefreshed()).toBe(shown);
  });

  it('a refresh reads the server and shows "Never" without a stamp; a failed one empties every section', async () => {
    const viewModel = await opened();
    await viewModel.refreshFiles();
    expect(listed.calls).toEqual([[true, FileCategory.performance, 3]]);
    // File 1 has replaced file 7. A missing stamp reads "Never" after a refresh, where the same
    // lack on opening reads "Verifying...".
    expect([viewModel.files().map((f) => f.id), viewModel.lastRefreshed()]).toEqual([[1], 'Never']);
    listed.answer(Result.failure(new FileNotFound({ message: 'Could not load files.' })));
    await viewModel.refreshFiles(true);
    // The failure also clears file 1, which the earlier refresh had loaded, and the busy flag is
    // down again after the error dialog.
    expect([viewModel.files(), bed.dialogs.texts, viewModel.isFilesBusy()]).toEqual([
      [],
      ['Error: Could not load files.'],
      false,
    ]);
  });

  it('the same file twice in one section is a "Duplicate attachment"; in two sections it is accepted', async () => {
    const viewModel = await opened();
    await pick(viewModel, positionDescription, '/picked/plan.pdf');
    await pick(viewModel, positionDescription, '/picked/plan.pdf');
    // The same path a third time, but in another section. Duplicates are judged within one
    // section, so this pick raises no dialog.
    await pick(viewModel, performanceImprovementPlans, '/picked/plan.pdf');
    expect(sheetTitles).toEqual([
      'Attach Position Description',
      'Attach Position Description',
      'Attach Performance Improvement Plans',
    ]);
    // Three picks leave one text: only the second was refused, and each of the two sections holds
    // one file.
    expect(bed.dialogs.texts).toEqual([
      "Duplicate attachment: The attachment you are trying to add already exists in the list.\n\nIt won't be duplicated.",
    ]);
    expect(viewModel.getPickedFilesWithType(positionDescription)).toHaveLength(1);
    expect(viewModel.getPickedFilesWithType(performanceImprovementPlans)).toHaveLength(1);
    expect(viewModel.isSubmitButtonVisible()).toBe(true);
    for (const file of viewModel.pickedFiles()) viewModel.removeAttachment(file);
    expect(viewModel.isSubmitButtonVisible()).toBe(false);
  });

  it('uploads every section in one call and keeps a copy named after the file only, never its folder', async () => {
    const viewModel = await opened();
    // The folder and the file share the word "report", so a copy name built from the whole path,
    // or cut at the first match, would differ from the expected one.
    await pick(viewModel, positionDescription, '/docs/report/report.pdf');
    await pick(viewModel, performanceReviews, '/docs/review.pdf');
    // The answer returns review.pdf as an improvement plan although it was picked as a review. A
    // matching name alone must not be enough to link a server file to a picked one.
    upload.answer(
      Result.success([
        onServer(20, 'report.pdf', positionDescription),
        onServer(21, 'review.pdf', performanceImprovementPlans),
      ]),
    );
    await viewModel.uploadAttachments();
    // One call carries all sections as separate lists: reviews come second, position descriptions
    // third, and the viewed user's id last. The empty first list is still passed.
    expect(upload.calls).toEqual([[[], ['/docs/review.pdf'], ['/docs/report/report.pdf'], 3]]);
    // review.pdf came back under another section: no copy for it.
    expect(copies).toEqual(['/docs/report/report.pdf -> report.pdf_copy.pdf']);
    // The answer replaces the whole list, so file 7 is gone. Only file 20 matches its pick in both
    // name and section, and so only it gets a local copy.
    expect(viewModel.files().map((f) => [f.id, f.localFile])).toEqual([
      [20, 'copy/report.pdf_copy.pdf'],
      [21, undefined],
    ]);
    expect([viewModel.pickedFiles(), viewModel.isSubmitButtonVisible()]).toEqual([[], false]);
  });

  it('a failed upload keeps the picked files and the button for another try', async () => {
    const viewModel = await opened();
    await pick(viewModel, performanceReviews, '/docs/review.pdf');
    upload.answer(Result.failure(new UpdateFileFailed({ title: 'Error', message: 'Upload failed.' })));
    await viewModel.uploadAttachments();
    // Nothing reached the server under this error, so the pick has to survive for another try.
    expect([viewModel.pickedFiles().length, viewModel.isSubmitButtonVisible(), bed.dialogs.texts]).toEqual([
      1,
      true,
      ['Error: Upload failed.'],
    ]);
  });

  it('an upload that throws leaves the page not busy, with the picked files for another try', async () => {
    const viewModel = await opened();
    await pick(viewModel, performanceReviews, '/docs/review.pdf');
    // Replaces the call itself, because a `Result.failure` is still a normal return. A rejection
    // takes the other way out, on which the busy flag has to be lowered too while the error still
    // reaches the caller.
    upload.invoke = async () => {
      throw new Error('broken');
    };
    await expect(viewModel.uploadAttachments()).rejects.toThrow('broken');
    expect([viewModel.isFilesBusy(), viewModel.pickedFiles().length]).toEqual([false, 1]);
  });

  it('files the server took but the device could not keep are not offered for a second upload', async () => {
    const viewModel = await opened();
    await pick(viewModel, performanceReviews, '/docs/review.pdf');
    // Unlike `UpdateFileFailed`, this error means that the server already holds the files.
    // Offering them again would upload them twice.
    upload.answer(Result.failure(new SaveFileFailed({ title: 'Error', message: 'Could not save file(s).' })));
    await viewModel.uploadAttachments();
    expect([viewModel.pickedFiles(), viewModel.isSubmitButtonVisible(), bed.dialogs.texts]).toEqual([
      [],
      false,
      ['Error: Could not save file(s).'],
    ]);
    // Without a usable upload answer the page reads the list from the server instead: one request,
    // which brings file 1.
    expect(listed.calls).toHaveLength(1);
    expect(viewModel.files().map((f) => f.id)).toEqual([1]);
  });

  // The last two columns are the ids that remain and the number of dialogs. That number is 1 in
  // both rows, since a successful deletion shows nothing after the question.
  it.each([
    ['confirmed', { confirmed: true }, [], 1],
    ['cancelled', { confirmed: false }, [7], 1],
  ])('a deletion %s', async (_what, answer, left, dialogs) => {
    const viewModel = await opened();
    // Has to be set before the call, because `confirmDeletion` waits for this answer before it
    // goes on.
    bed.dialogs.answer = answer;
    await viewModel.confirmDeletion(viewModel.files()[0]);
    expect(bed.dialogs.shown).toHaveLength(dialogs);
    expect(bed.dialogs.shown[0]).toMatchObject({
      title: 'Delete file',
      description: 'Are you sure you would like to delete review.pdf?\n\nThis action is irreversible!',
      buttonTitle: 'Delete',
      cancelTitle: 'Cancel',
    });
    expect(viewModel.files().map((f) => f.id)).toEqual(left);
    expect(remove.calls.length).toBe(answer.confirmed ? 1 : 0);
  });

  it('a delete that throws leaves the page idle, and the next delete goes', async () => {
    const viewModel = await opened();
    remove.invoke = async (...args) => {
      // The replacement has to record its arguments itself, as the fake's own recording went with
      // the function it replaces.
      remove.calls.push(args);
      throw new Error('broken');
    };

    await expect(viewModel.confirmDeletion(viewModel.files()[0])).rejects.toThrow('broken');
    expect(viewModel.isFilesBusy()).toBe(false);
    // The second rejection shows that the request was really made again. A busy flag left standing
    // would have ended this call quietly, with one entry in `calls`.
    await expect(viewModel.confirmDeletion(viewModel.files()[0])).rejects.toThrow('broken');
    expect(remove.calls).toHaveLength(2);
  });

  it('a failed deletion keeps the file; offline nothing is asked', async () => {
    const viewModel = await opened();
    remove.answer(
      Result.failure(new DeleteFileFailed({ message: 'Failed to delete file(s).\n\nNOT_FOUND' })),
    );
    await viewModel.confirmDeletion(viewModel.files()[0]);
    expect(viewModel.files()).toHaveLength(1);
    bed.connectivity.status = ConnectivityStatus.offline;
    await viewModel.confirmDeletion(viewModel.files()[0]);
    await viewModel.pickFile(positionDescription);
    // The first two texts are the question and the error of the failed deletion. The two after
    // them come from the deletion and the pick tried offline, and neither got as far as a question
    // or a sheet.
    expect(bed.dialogs.texts.slice(2)).toEqual([offline, offline]);
    expect(sheetTitles).toEqual([]);
  });
});

describe('PerformanceViewModel against the stand-in', () => {
  const files = filesTestBed(6);
  // Receipts are counted by route pattern and not by user, so the tests compare counts from before
  // and after.
  const uploadKey = 'POST /files/users/:id/performance';
  let dialogs: AnsweringDialogs;
  /** Copies wait here, as a slow device keeps them, until the test lets them finish. */
  let heldCopies: (() => void)[];

  beforeEach(() => {
    dialogs = new AnsweringDialogs();
    heldCopies = [];
    TestBed.configureTestingModule({
      providers: [
        PerformanceViewModel,
        ...providePageTemplateFakes(new RecordingNavigation(), dialogs),
        ProfileDetailsBed.provide(CustomBottomSheetService, {}),
        ProfileDetailsBed.provide(DeviceFileStore, {
          keep: async (file: PickedFile) => file.path!,
          // The promise settles only when the test calls the stored function. This holds an upload
          // open at the point where the server has answered and the device is still copying.
          copyBeside: (uri: string, name: string) =>
            new Promise<string>((resolve) => heldCopies.push(() => resolve(`${uri}-${name}`))),
        }),
      ],
    });
  });

  it('Upload tapped again while the uploaded files are being kept: one upload, and the button takes no tap', async () => {
    const viewModel = TestBed.inject(PerformanceViewModel);
    const user = new UserModel({ id: 6 });
    await viewModel.onViewModelReady(
      new PerformanceViewArguments({ user, canEdit: true, isLoggedInUser: true, initialFiles: [] }),
    );
    const path = await writeDeviceFile('picked/review.pdf', textBytes('a review'));
    await viewModel.addAttachment({ name: 'review.pdf', path }, performanceReviews);
    const before = await receiptsOf(uploadKey);

    // Not awaited: the upload cannot end before its copy is released further down, so waiting here
    // would hang the test.
    const first = viewModel.uploadAttachments();
    // A held copy proves that the upload is past the server's answer. Without this wait the second
    // tap could come before the request was even sent.
    await vi.waitFor(() => expect(heldCopies).toHaveLength(1));
    // The page's Upload button is disabled while its files are busy.
    const disabledMeanwhile = viewModel.isFilesBusy();
    // Must return by itself while the first upload is still held. If it queued behind the first,
    // the test would never get to the release below.
    await viewModel.uploadAttachments();
    heldCopies.forEach((release) => release());
    await first;

    expect((await receiptsOf(uploadKey)) - before).toBe(1);
    expect(disabledMeanwhile).toBe(true);
    // The ignored second tap leaves no trace: no dialog, no leftover pick, and an idle page.
    expect([viewModel.pickedFiles(), viewModel.isFilesBusy(), dialogs.texts]).toEqual([[], false, []]);
    expect(viewModel.getExistingFilesWithType(performanceReviews).map((file) => file.filename)).toEqual([
      'review.pdf',
    ]);
  });

  it('Delete asked while an upload is out sends nothing, and its end never lets a second Upload go', async () => {
    const viewModel = TestBed.inject(PerformanceViewModel);
    // Passed to the page through its arguments only, which gives the deletion below a file to act
    // on.
    const listed = onServer(41, 'plan.pdf', positionDescription);
    await viewModel.onViewModelReady(
      new PerformanceViewArguments({
        user: new UserModel({ id: 6 }),
        canEdit: true,
        isLoggedInUser: true,
        initialFiles: [listed],
      }),
    );
    // A name of its own: the stand-in keeps the uploads of earlier tests.
    const name = `review-${Date.now()}.pdf`;
    const path = await writeDeviceFile(`picked/${name}`, textBytes('a review'));
    await viewModel.addAttachment({ name, path }, performanceReviews);
    // A delete that did go out would be answered with success and raise no error dialog. It is
    // therefore the receipt count that has to show that none was sent.
    await files.fault({
      method: 'DELETE',
      path: '/files/41',
      status: 200,
      body: { success: true, error: null, payload: null },
    });
    const deleteKey = 'DELETE /files/:fileId';
    const before = [await receiptsOf(uploadKey), await receiptsOf(deleteKey)];

    const first = viewModel.uploadAttachments();
    await vi.waitFor(() => expect(heldCopies).toHaveLength(1));
    // Asked in the middle of the upload. The empty dialog list at the end shows that not even the
    // confirmation question came up.
    await viewModel.confirmDeletion(listed);
    // Read after the refused delete: had that call lowered the busy flag on its way out, this
    // would be false and the next upload would start.
    const busyAfterDelete = viewModel.isFilesBusy();
    await viewModel.uploadAttachments();
    heldCopies.forEach((release) => release());
    await first;

    const after = [await receiptsOf(uploadKey), await receiptsOf(deleteKey)];
    // Subtracts pair by pair, uploads first and deletes second: counts of [3, 2] before and [4, 2]
    // after give [1, 0].
    expect(after.map((count, at) => count - before[at])).toEqual([1, 0]);
    expect(busyAfterDelete).toBe(true);
    expect([viewModel.isFilesBusy(), dialogs.texts]).toEqual([false, []]);
  });
});

describe('PerformanceViewModel uploading to the stand-in', () => {
  filesTestBed(6);
  beforeEach(() => {
    // Overrides have to come before the first injection, because the test bed refuses them once
    // its injector exists.
    overrideScreenDoubles();
    // Files are handed to the page as the picker would; no sheet opens.
    TestBed.overrideProvider(CustomBottomSheetService, { useValue: {} });
  });

  // Each row brings the name of an answer, the fault that produces it and the one dialog text
  // expected for it.
  it.each(writeAnswerCases('onlineOnly'))(
    'an upload meeting %s shows one dialog, and offers the files again unless the server has them',
    async (answer, fault, text) => {
      const viewModel = screenViewModel(PerformanceViewModel);
      await viewModel.onViewModelReady(
        new PerformanceViewArguments({
          user: new UserModel({ id: 6 }),
          canEdit: true,
          isLoggedInUser: true,
          initialFiles: [],
        }),
      );
      // The file is given as a blob without a path, the other form in which a pick can arrive.
      await viewModel.addAttachment({ name: 'review.pdf', blob: new Blob(['review']) }, performanceReviews);
      // Set after opening and before the upload, so that the fault meets the upload request. The
      // path carries the same user id, 6, as the arguments.
      await standInFault(await testSession(), {
        method: 'POST',
        path: '/files/users/6/performance',
        ...fault,
      });

      await viewModel.uploadAttachments();

      expect(shownDialogs().map((dialog) => dialog.description)).toEqual([text]);
      // With an unreadable success the server has the file, so nothing is left to send: no picks
      // and no button. Every other row keeps the one pick and the button. The comparison is by the
      // row's name, so renaming that case means changing this text as well.
      const received = answer === 'a 2xx that cannot be read';
      expect([
        viewModel.getPickedFilesWithType(performanceReviews).length,
        viewModel.isSubmitButtonVisible(),
        viewModel.isFilesBusy(),
      ]).toEqual(received ? [0, false, false] : [1, true, false]);
    },
  );

  it('an upload the server received unreadably, whose list read after it drops, ends with one dialog and the list kept', async () => {
    const viewModel = screenViewModel(PerformanceViewModel);
    await viewModel.onViewModelReady(
      new PerformanceViewArguments({
        user: new UserModel({ id: 6 }),
        canEdit: true,
        isLoggedInUser: true,
        initialFiles: [onServer(1, 'plan.pdf', positionDescription)],
      }),
    );
    await viewModel.addAttachment({ name: 'review.pdf', blob: new Blob(['review']) }, performanceReviews);
    const session = await testSession();
    const path = '/files/users/6/performance';
    // Both faults are on the same path and differ by method: the upload gets a success that cannot
    // be read, and the listing that follows it is dropped.
    await standInFault(session, { method: 'POST', path, ...writeAnswers['a 2xx that cannot be read'] });
    await standInFault(session, { method: 'GET', path, drop: true });

    await viewModel.uploadAttachments();

    // The dropped listing adds no dialog of its own; the user sees only the message that the files
    // were received.
    expect(shownDialogs().map((dialog) => dialog.description)).toEqual([writeReceivedMessage]);
    // Here a failed listing leaves the old list standing, whereas a failed `refreshFiles` in the
    // first suite empties it.
    expect([viewModel.files().map((file) => file.filename), viewModel.isFilesBusy()]).toEqual([
      ['plan.pdf'],
      false,
    ]);
  });
});
