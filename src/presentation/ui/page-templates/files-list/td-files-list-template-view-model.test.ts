import { TestBed } from '@angular/core/testing';
import { DialogService } from '@core/dialogs/dialog-service';
import { DeviceFileStore } from '@core/device/device-file-store';
import { CustomBottomSheetService } from '@presentation/ui/services/custom-bottom-sheet-service';
import { PickedFile } from '@core/device/picked-file';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { FileModel } from '@data/local/models/file-model';
import { UserModel } from '@data/local/models/user-model';
import { DeleteFileFailed, FileNotFound, SaveFileFailed, UpdateFileFailed } from '@domain/errors/file-error';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { FileCategory } from '@domain/models/file-category';
import { RepositoryError } from '@domain/errors/repository-error';
import { deleteFailedText, DeleteFileUseCase } from '@domain/use-cases/files/delete-file-use-case';
import { GetFilesUseCase } from '@domain/use-cases/files/get-files-use-case';
import { LastRefreshedFiles } from '@domain/use-cases/files/last-refreshed-files';
import { UpdateUserContractFilesUseCase } from '@domain/use-cases/files/update-user-contract-files-use-case';
import { UpdateUserDocumentsUseCase } from '@domain/use-cases/files/update-user-documents-use-case';
import { Result } from '@core/util/result';
import { AppStreams } from '@core/streams/app-streams';
import { FakeConnectivityService, provideFakeConnectivity } from '@testing/fake-connectivity';
import {
  AnsweringDialogs,
  providePageTemplateFakes,
  RecordingNavigation,
} from '@testing/page-templates/page-template-fakes';
import { filesTestBed } from '@testing/files/files-test-bed';
import {
  overrideScreenDoubles,
  RecordingDialogs,
  screenViewModel,
  shownDialogs,
  testSession,
} from '@testing/screens/profile-screen-test-bed';
import { standInFault, standInReceipts } from '@testing/stand-in-session';
import { writeAnswerCases, writeAnswers } from '@testing/write-answer-cases';
import { writeReceivedMessage } from '@presentation/ui/view-models/write-outcome';
import { TDFilesListTemplateViewArguments } from './td-files-list-template-view-arguments';
import {
  copyFileName,
  filesListTitle,
  TDFilesListTemplateViewModel,
} from './td-files-list-template-view-model';

/**
 * The category is document even when a test opens another one; the tests tell listed files apart
 * by id.
 */
const stored = (id: number, filename: string) =>
  new FileModel({ id, filename, category: FileCategory.document });
/**
 * Title and description joined by a colon and a space, the form in which `dialogs.texts` gives a
 * shown dialog.
 */
const offline =
  'You are offline.: These pages are not supported while you are offline right now. Please make sure you have a stable internet connection and try again.';

describe('TDFilesListTemplateViewModel', () => {
  let dialogs: AnsweringDialogs;
  let connectivity: FakeConnectivityService;
  // Holds one title per opened sheet, so an empty array proves that no sheet was opened.
  let sheetTitles: string[];
  // Undefined stands for a sheet closed without choosing a file.
  let nextPick: PickedFile | undefined;
  // The answer of the next list read. Tests reassign it after opening, which works because the
  // double returns the variable's current value.
  let listed: Result<FileModel[], FileNotFound>;
  // A category without an entry gives undefined, as if it had never been refreshed.
  let stamps: Map<FileCategory, string>;
  // Filled when an upload use case is called, before its result is known, so failed uploads are
  // recorded too.
  let uploads: { category: string; files: readonly string[]; userId: number }[];
  let uploadResult: Result<FileModel[], UpdateFileFailed | SaveFileFailed>;
  let deleted: FileModel[];
  let deleteResult: Result<boolean, DeleteFileFailed>;
  let copies: string[];
  let copyFails: boolean;
  let keepFails: boolean;

  beforeEach(() => {
    dialogs = new AnsweringDialogs();
    connectivity = new FakeConnectivityService();
    sheetTitles = [];
    nextPick = undefined;
    listed = Result.success([stored(1, 'a.pdf')]);
    stamps = new Map();
    uploads = [];
    uploadResult = Result.success([]);
    deleted = [];
    deleteResult = Result.success(true);
    copies = [];
    copyFails = false;
    keepFails = false;
    // Builds one double per upload use case. The label it records shows which of the two the view
    // model chose for the page's category.
    const upload = (category: string) => ({
      invoke: async (files: readonly string[], userId: number) => {
        uploads.push({ category, files, userId });
        return uploadResult;
      },
    });
    TestBed.configureTestingModule({
      providers: [
        TDFilesListTemplateViewModel,
        ...providePageTemplateFakes(new RecordingNavigation(), dialogs),
        provideFakeConnectivity(connectivity),
        {
          provide: CustomBottomSheetService,
          useValue: {
            showFilePickerBottomSheet: async (
              action: (file: PickedFile) => Promise<void>,
              options: { title: string },
            ) => {
              sheetTitles.push(options.title);
              // Awaiting the action keeps the sheet's promise open until the picked file has been
              // handled, so a test that awaits `pickFile` sees the finished list.
              if (nextPick !== undefined) await action(nextPick);
            },
          },
        },
        {
          provide: DeviceFileStore,
          useValue: {
            keep: async (file: PickedFile) => {
              if (keepFails) throw new Error('no space left on the device');
              // A file that has a path keeps it; one with only a blob gets a made-up place, so
              // `b.pdf` becomes `kept/b.pdf`.
              return file.path ?? `kept/${file.name}`;
            },
            copyBeside: async (uri: string, name: string) => {
              // Throws before recording, so `copies` lists only the copies that succeeded.
              if (copyFails) throw new Error('disk full');
              copies.push(`${uri} -> ${name}`);
              return `copies/${name}`;
            },
          },
        },
        { provide: GetFilesUseCase, useValue: { invoke: async () => listed } },
        {
          provide: LastRefreshedFiles,
          useValue: { getLastRefreshedTimestampFor: async (c: FileCategory) => stamps.get(c) },
        },
        { provide: UpdateUserDocumentsUseCase, useValue: upload('document') },
        { provide: UpdateUserContractFilesUseCase, useValue: upload('contract') },
        {
          provide: DeleteFileUseCase,
          useValue: { invoke: async (file: FileModel) => (deleted.push(file), deleteResult) },
        },
      ],
    });
  });

  // Opens the page for user 3 with one file, id 9, already listed. The overrides are spread last,
  // so a field given by a test replaces its default.
  async function opened(
    fields: Partial<ConstructorParameters<typeof TDFilesListTemplateViewArguments>[0]> = {},
  ) {
    const viewModel = TestBed.inject(TDFilesListTemplateViewModel);
    await viewModel.onViewModelReady(
      new TDFilesListTemplateViewArguments({
        user: new UserModel({ id: 3 }),
        isLoggedInUser: true,
        category: FileCategory.document,
        initialFiles: [stored(9, 'initial.pdf')],
        initialLastRefreshed: 'Earlier',
        canEdit: true,
        ...fields,
      }),
    );
    return viewModel;
  }
  // `nextPick` is set before `pickFile` because the sheet double reads it as the sheet opens.
  const pick = async (viewModel: TDFilesListTemplateViewModel, file: PickedFile) => {
    nextPick = file;
    await viewModel.pickFile();
  };

  // Ownership changes the wording for documents and contract files only; the operating procedures
  // have one title either way.
  it.each([
    [FileCategory.document, true, 'Your Documents'],
    [FileCategory.document, false, 'Documents'],
    [FileCategory.contract, true, 'Your Contract/IFA files'],
    [FileCategory.contract, false, 'Contract/IFA files'],
    [FileCategory.sop, true, 'Safe Operating Procedures'],
    [FileCategory.sop, false, 'Safe Operating Procedures'],
  ])('%s, own files %s: titled "%s"', (category, own, title) => {
    expect(filesListTitle(category, own)).toBe(title);
  });

  // The copy's name is the full name, then `_copy`, then the last extension once more: `a.b.pdf`
  // gives `a.b.pdf_copy.pdf`, and `scan`, having no extension, gives `scan_copy`. The names with
  // dollar signs matter because `$$`, `$&`, `$'` and the dollar-backtick pair are special in the
  // replacement string of `String.replace`; they must come through unchanged.
  it.each([
    ['report.pdf', 'report.pdf_copy.pdf'],
    ['scan', 'scan_copy'],
    ['a.b.pdf', 'a.b.pdf_copy.pdf'],
    ["pay $'slip$$.pdf", "pay $'slip$$.pdf_copy.pdf"],
    ['$&$`.txt', '$&$`.txt_copy.txt'],
  ])('a local copy of %s is named %s', (name, copy) => {
    expect(copyFileName(name)).toBe(copy);
  });

  it("is headed by the category's label from the start, then by the page's own title", async () => {
    const viewModel = TestBed.inject(TDFilesListTemplateViewModel);
    const args = new TDFilesListTemplateViewArguments({
      user: new UserModel({ id: 3 }),
      isLoggedInUser: true,
      category: FileCategory.document,
      initialFiles: [],
      initialLastRefreshed: 'Earlier',
      canEdit: true,
    });
    // The title passes through three states: empty before any arguments, the category's label once
    // `bind` has them, and the page's own wording after `onViewModelReady`.
    expect(viewModel.title()).toBe('');
    viewModel.bind(args);
    expect(viewModel.title()).toBe(FileCategory.document.label);
    await viewModel.onViewModelReady(args);
    expect(viewModel.title()).toBe('Your Documents');
    TestBed.resetTestingModule();
  });

  it('starts with the given files and the stored refresh time, else the given text', async () => {
    // No refresh time is stored here, so the given "Earlier" is shown. The list double would
    // answer with id 1, so seeing id 9 shows that opening keeps the files it was given.
    const first = await opened();
    expect([first.title(), first.files().map((f) => f.id), first.lastRefreshed()]).toEqual([
      'Your Documents',
      [9],
      'Earlier',
    ]);
    TestBed.resetTestingModule();
  });

  // The second row has no stored time even after the refresh, so the text becomes "Never" and does
  // not stay at the "Earlier" given on opening.
  it.each([
    [FileCategory.document, '27/12/2026 01:00 AM', '27/12/2026 01:00 AM'],
    [FileCategory.hpp, undefined, 'Never'],
  ])('a refresh of %s lists the files and reads "Last refreshed: %s"', async (category, stamp, shown) => {
    const viewModel = await opened({ category });
    // Stored after opening, so the expected text can only come from the refresh.
    if (stamp) stamps.set(category, stamp);
    await viewModel.refreshFiles();
    expect([viewModel.files().map((f) => f.id), viewModel.lastRefreshed(), viewModel.isFilesBusy()]).toEqual([
      [1],
      shown,
      false,
    ]);
  });

  it('a refresh that fails empties the list, keeps the refresh text and shows the failure', async () => {
    const viewModel = await opened();
    // Replaced after opening, so only the refresh meets the failure. The listed file 9 is dropped,
    // while "Earlier" stays because no refresh succeeded.
    listed = Result.failure(new FileNotFound({ title: 'Error', message: 'Invalid file category: Avatar' }));
    await viewModel.refreshFiles(true);
    expect([viewModel.files(), viewModel.lastRefreshed(), dialogs.texts]).toEqual([
      [],
      'Earlier',
      ['Error: Invalid file category: Avatar'],
    ]);
  });

  // Of three picks, two remain. The second `a.pdf` is refused with a dialog, and `b.pdf`, which
  // has no path, is kept on the device first and placed in front.
  it('picking twice the same file lists it once with "Duplicate attachment"; the newer pick comes first', async () => {
    const viewModel = await opened();
    await pick(viewModel, { name: 'a.pdf', path: '/picked/a.pdf' });
    expect(sheetTitles).toEqual(['Attach Document']);
    await pick(viewModel, { name: 'a.pdf', path: '/picked/a.pdf' });
    await pick(viewModel, { name: 'b.pdf', blob: new Blob(['b']) });
    expect(viewModel.pickedFiles().map((f) => f.localFile)).toEqual(['kept/b.pdf', '/picked/a.pdf']);
    expect(dialogs.texts).toEqual([
      "Duplicate attachment: The attachment you are trying to add already exists in the list.\n\nIt won't be duplicated.",
    ]);
    expect(viewModel.isSubmitButtonVisible()).toBe(true);

    // Picked entries compare equal as files; removing the older removes exactly that one.
    const older = viewModel.pickedFiles()[1];
    // Shows why removal cannot go by `equals`: both entries would match and both would disappear.
    expect(older.equals(viewModel.pickedFiles()[0])).toBe(true);
    viewModel.removeAttachment(older);
    expect(viewModel.pickedFiles().map((f) => f.localFile)).toEqual(['kept/b.pdf']);
    // With the last picked file gone there is nothing left to send, so the submit button must
    // hide.
    viewModel.removeAttachment(viewModel.pickedFiles()[0]);
    expect(viewModel.isSubmitButtonVisible()).toBe(false);
  });

  it.each([
    ['picking', (viewModel: TDFilesListTemplateViewModel) => viewModel.pickFile()],
    ['deleting', (viewModel: TDFilesListTemplateViewModel) => viewModel.confirmDeletion(stored(1, 'a.pdf'))],
  ])('%s offline shows "You are offline." and changes nothing', async (_case, act) => {
    const viewModel = await opened();
    // The connection drops only after the page has opened, so the check has to happen at the
    // moment of the action.
    connectivity.status = ConnectivityStatus.offline;
    await act(viewModel);
    // The empty arrays show that the offline check comes before the file sheet opens and before
    // the delete use case is called.
    expect([dialogs.texts, sheetTitles, deleted]).toEqual([[offline], [], []]);
  });

  it('an upload sends the picked files, lists what came back and keeps a local copy of each', async () => {
    const viewModel = await opened();
    await pick(viewModel, { name: 'report.pdf', path: '/picked/report.pdf' });
    // The server's version of the file has id 20. The upload's answer replaces the listed file 9,
    // and the entry's `localFile` points at the copy made from the picked path.
    uploadResult = Result.success([stored(20, 'report.pdf')]);
    await viewModel.uploadAttachments();
    expect(uploads).toEqual([{ category: 'document', files: ['/picked/report.pdf'], userId: 3 }]);
    expect(copies).toEqual(['/picked/report.pdf -> report.pdf_copy.pdf']);
    expect(viewModel.files().map((f) => [f.id, f.localFile])).toEqual([[20, 'copies/report.pdf_copy.pdf']]);
    expect([viewModel.pickedFiles(), viewModel.isSubmitButtonVisible(), viewModel.isFilesBusy()]).toEqual([
      [],
      false,
      false,
    ]);
  });

  it('a copy that cannot be written leaves the upload done and the page idle', async () => {
    const viewModel = await opened({ category: FileCategory.contract });
    await pick(viewModel, { name: 'c.pdf', path: '/picked/c.pdf' });
    uploadResult = Result.success([stored(21, 'c.pdf')]);
    // The copy is made after the server has accepted the file, so its failure may only cost the
    // entry its `localFile`; the file itself is still listed and the busy flag still goes down.
    copyFails = true;
    await viewModel.uploadAttachments();
    expect([uploads[0].category, viewModel.files().map((f) => f.localFile), viewModel.isFilesBusy()]).toEqual(
      ['contract', [undefined], false],
    );
  });

  it('an upload the server took but the device could not store offers no second upload and lists again', async () => {
    const viewModel = await opened();
    await pick(viewModel, { name: 'a.pdf', path: '/picked/a.pdf' });
    // `SaveFileFailed` means that the server has the files and only storing them on the device
    // failed. Keeping them picked would invite sending them twice, so they are cleared despite the
    // error dialog.
    uploadResult = Result.failure(new SaveFileFailed({ title: 'Error', message: 'Could not save file(s).' }));
    // Answers the list read that follows within the upload; id 22 can come from nowhere else,
    // which proves that the page read the list again.
    listed = Result.success([stored(22, 'a.pdf')]);
    await viewModel.uploadAttachments();
    expect([
      viewModel.pickedFiles(),
      viewModel.isSubmitButtonVisible(),
      dialogs.texts,
      viewModel.files().map((file) => file.id),
      viewModel.isFilesBusy(),
    ]).toEqual([[], false, ['Error: Could not save file(s).'], [22], false]);
  });

  it('an upload parked while the session is renewed is sent later, so it offers no second upload', async () => {
    const viewModel = await opened();
    await pick(viewModel, { name: 'a.pdf', path: '/picked/a.pdf' });
    const parked = 'The app has stored your current request and it will be automatically retried.';
    // The error is of the same type as for a plain failed upload. What sets it apart is the cause,
    // whose delivery is `parked`: the request is already queued, so the picked files must not be
    // offered again.
    uploadResult = Result.failure(
      new UpdateFileFailed({
        title: 'Error',
        message: parked,
        cause: new RepositoryError({ message: parked, delivery: 'parked' }),
      }),
    );
    await viewModel.uploadAttachments();
    expect([viewModel.pickedFiles(), viewModel.isSubmitButtonVisible(), dialogs.texts]).toEqual([
      [],
      false,
      [`Error: ${parked}`],
    ]);
  });

  it('an upload that fails keeps the picked files for another try', async () => {
    const viewModel = await opened();
    await pick(viewModel, { name: 'a.pdf', path: '/picked/a.pdf' });
    // No cause is attached, so nothing says that the request was parked or received, and the
    // picked file stays for another try.
    uploadResult = Result.failure(new UpdateFileFailed({ title: 'Error', message: 'Too large' }));
    await viewModel.uploadAttachments();
    expect([viewModel.pickedFiles().length, dialogs.texts, viewModel.isFilesBusy()]).toEqual([
      1,
      ['Error: Too large'],
      false,
    ]);
  });

  // `picked` is how many files are still waiting after the upload and `sent` is how many times an
  // upload use case was called. A file that cannot be kept gives 0 and 0, because it never joins
  // the list and the upload then has nothing to send. A user without an id gives 1 and 0: the
  // upload stops before sending, and the dialog names the user.
  it.each([
    [
      'a name holding "$" keeps it in its local copy',
      {
        name: "pay $'slip$$.pdf",
        user: new UserModel({ id: 3 }),
        keepFails: false,
        picked: 0,
        sent: 1,
        copies: ["/picked/pay $'slip$$.pdf -> pay $'slip$$.pdf_copy.pdf"],
        dialogs: [],
      },
    ],
    [
      'a picked file that cannot be kept leaves the page as it was',
      {
        name: 'full.pdf',
        user: new UserModel({ id: 3 }),
        keepFails: true,
        picked: 0,
        sent: 0,
        copies: [],
        dialogs: [],
      },
    ],
    [
      'an upload for a user without an id says so and keeps the picked file',
      {
        name: 'a.pdf',
        user: new UserModel({ basicDetails: new BasicDetailsModel({ displayName: 'Wren Worker' }) }),
        keepFails: false,
        picked: 1,
        sent: 0,
        copies: [],
        dialogs: ["Error: Wren Worker's ID wasn't found. Please contact support if this problem persists."],
      },
    ],
  ] as const)(
    '%s',
    async (_what, { name, user, keepFails: failing, picked, sent, copies: copied, dialogs: shown }) => {
      const viewModel = await opened({ user });
      // Set before the pick, because the file is kept on the device while it is being picked, not
      // when it is uploaded.
      keepFails = failing;
      await pick(viewModel, { name, path: `/picked/${name}` });
      uploadResult = Result.success([stored(20, name)]);
      await viewModel.uploadAttachments();
      expect([viewModel.pickedFiles().length, copies, dialogs.texts, viewModel.isFilesBusy()]).toEqual([
        picked,
        copied,
        shown,
        false,
      ]);
      expect(viewModel.isSubmitButtonVisible()).toBe(picked > 0);
      expect(uploads.length).toBe(sent);
    },
  );

  it('a category other than documents and contract files sends nothing and keeps the picked files', async () => {
    // There is no upload use case for this category among the doubles, so the picked file has
    // nowhere to go and remains in the list.
    const viewModel = await opened({ category: FileCategory.sop });
    await pick(viewModel, { name: 'a.pdf', path: '/picked/a.pdf' });
    await viewModel.uploadAttachments();
    expect([uploads, viewModel.pickedFiles().length]).toEqual([[], 1]);
  });

  it('a page that may not edit uploads nothing', async () => {
    const viewModel = await opened({ canEdit: false });
    await viewModel.uploadAttachments();
    expect(uploads).toEqual([]);
  });

  it('deleting asks "Delete file" and, confirmed, drops every listed file with its id', async () => {
    const viewModel = await opened({ initialFiles: [stored(1, 'a.pdf'), stored(2, 'b.pdf')] });
    // Declining comes first: the list and the use case must both be untouched before the same file
    // is tried again.
    dialogs.answer = { confirmed: false };
    await viewModel.confirmDeletion(viewModel.files()[0]);
    expect(deleted).toEqual([]);
    dialogs.answer = { confirmed: true };
    // A successful result holding false still removes the file from the list; what counts is that
    // the result is not a failure. Of ids 1 and 2, only 2 remains.
    deleteResult = Result.success(false);
    await viewModel.confirmDeletion(viewModel.files()[0]);
    expect(dialogs.shown.map((d) => [d.title, d.description, d.buttonTitle, d.cancelTitle])).toEqual([
      [
        'Delete file',
        'Are you sure you would like to delete a.pdf?\n\nThis action is irreversible!',
        'Delete',
        'Cancel',
      ],
      [
        'Delete file',
        'Are you sure you would like to delete a.pdf?\n\nThis action is irreversible!',
        'Delete',
        'Cancel',
      ],
    ]);
    expect(viewModel.files().map((f) => f.id)).toEqual([2]);
  });

  it('a delete that fails leaves the list as it was', async () => {
    const viewModel = await opened();
    deleteResult = Result.failure(
      new DeleteFileFailed({ title: 'Error', message: 'Failed to delete file(s).' }),
    );
    await viewModel.confirmDeletion(viewModel.files()[0]);
    // Only the last dialog text is compared, so this does not depend on what was shown before the
    // failure. The one remaining entry is the file given on opening.
    expect([viewModel.files().length, dialogs.texts.at(-1)]).toEqual([1, 'Error: Failed to delete file(s).']);
  });

  it('a delete that throws leaves the page idle, and the next delete goes', async () => {
    const viewModel = await opened();
    const deleteFileUseCase = TestBed.inject(DeleteFileUseCase);
    // Replaces the method on the instance the view model already holds. The call is recorded
    // before the throw, so the attempts can be counted although both fail.
    deleteFileUseCase.invoke = async (file: FileModel) => {
      deleted.push(file);
      throw new Error('broken');
    };

    await expect(viewModel.confirmDeletion(viewModel.files()[0])).rejects.toThrow('broken');
    expect(viewModel.isFilesBusy()).toBe(false);
    // A busy flag left up by the first throw would stop this call before it reached the use case,
    // and `deleted` would hold one entry instead of two.
    await expect(viewModel.confirmDeletion(viewModel.files()[0])).rejects.toThrow('broken');
    expect(deleted).toHaveLength(2);
  });
});

describe('TDFilesListTemplateViewModel uploading to the stand-in', () => {
  filesTestBed(6);
  beforeEach(() => {
    overrideScreenDoubles();
    // Files are handed to the page as the picker would; no sheet opens.
    TestBed.overrideProvider(CustomBottomSheetService, { useValue: {} });
  });

  // Opens the page for user 6 with no initial files and one file waiting to be sent. Tests that
  // need a file on the server upload this one first.
  async function opened(category: FileCategory, name = 'scan.pdf') {
    const viewModel = screenViewModel(TDFilesListTemplateViewModel);
    await viewModel.onViewModelReady(
      new TDFilesListTemplateViewArguments({
        user: new UserModel({ id: 6 }),
        isLoggedInUser: true,
        category,
        canEdit: true,
      }),
    );
    // Hands the file over directly, by the method a picker's choice would reach, because the sheet
    // service is an empty object here.
    await viewModel.addAttachment({ name, blob: new Blob(['scan']) });
    return viewModel;
  }

  describe.each([
    [FileCategory.document, '/files/users/6/documents'],
    [FileCategory.contract, '/files/users/6/contract'],
  ])('%s', (category, path) => {
    // Runs the shared table of server answers against both upload routes. Its rows give the
    // answer's name, the fault to plant and the dialog text to expect.
    it.each(writeAnswerCases('onlineOnly'))(
      'an upload meeting %s shows one dialog, and offers the files again unless the server has them',
      async (answer, fault, text) => {
        const viewModel = await opened(category);
        // The fault must be in place before the upload starts, and it is tied to this method and
        // path, so requests on other routes are not affected.
        await standInFault(await testSession(), { method: 'POST', path, ...fault });

        await viewModel.uploadAttachments();

        expect(shownDialogs().map((dialog) => dialog.description)).toEqual([text]);
        // An unreadable 2xx is the one answer in the table that means the server has the files.
        // They are then cleared and the submit button hides; after any other answer the file stays
        // picked and can be sent again.
        const received = answer === 'a 2xx that cannot be read';
        expect([
          viewModel.pickedFiles().length,
          viewModel.isSubmitButtonVisible(),
          viewModel.isFilesBusy(),
        ]).toEqual(received ? [0, false, false] : [1, true, false]);
      },
    );

    it('an upload answered "success: true" without a payload is told as received; the files are not offered again', async () => {
      const viewModel = await opened(category);
      await standInFault(await testSession(), {
        method: 'POST',
        path,
        status: 200,
        body: { success: true, error: null, payload: null },
      });

      await viewModel.uploadAttachments();

      // Without a payload there are no stored files to show, yet the server did report success, so
      // the text is the received message and not an error.
      expect(shownDialogs().map((dialog) => dialog.description)).toEqual([writeReceivedMessage]);
      expect([viewModel.pickedFiles().length, viewModel.isSubmitButtonVisible()]).toEqual([0, false]);
    });
  });

  // Two requests go wrong in a row: the write is answered unreadably, then the list read that
  // follows it is dropped. The second failure must add no dialog of its own and must not empty the
  // list.
  it.each([
    ['an upload', 'POST', () => '/files/users/6/documents'],
    ['a delete', 'DELETE', (id: number) => `/files/${id}`],
  ] as const)(
    '%s the server received unreadably, whose list read after it drops, ends with one dialog and the list kept',
    async (road, method, faultPath) => {
      // The time in the name lets this test find its own file among whatever the server lists.
      const name = `kept-${Date.now()}.pdf`;
      const viewModel = await opened(FileCategory.document, name);
      // This upload runs before the faults are planted, so it succeeds and puts the file both on
      // the server and in the list.
      await viewModel.uploadAttachments();
      const file = viewModel.files().find((listed) => listed.filename === name)!;
      const dialogs = TestBed.inject(DialogService) as unknown as RecordingDialogs;
      dialogs.showConfirmationDialog = async () => ({ confirmed: true });
      // The first upload emptied the picked files, so the upload case needs another one to send.
      if (road === 'an upload') await viewModel.addAttachment({ name: 'second.pdf', blob: new Blob(['2']) });
      const session = await testSession();
      await standInFault(session, {
        method,
        path: faultPath(file.id!),
        ...writeAnswers['a 2xx that cannot be read'],
      });
      // Drops the read by which the page would learn the true list after an unclear answer.
      await standInFault(session, { method: 'GET', path: '/files/users/6/documents', drop: true });

      if (road === 'an upload') await viewModel.uploadAttachments();
      else await viewModel.confirmDeletion(file);

      expect(shownDialogs().map((dialog) => dialog.description)).toEqual([writeReceivedMessage]);
      // The list is the one from before the action: the file to delete is still there, and
      // `second.pdf` is not shown, as no readable answer confirmed it.
      expect([viewModel.files().map((shown) => shown.filename), viewModel.isFilesBusy()]).toEqual([
        [name],
        false,
      ]);
    },
  );

  it.each([
    ['an upload', 'POST', 'POST /files/users/:id/documents'],
    ['a delete', 'DELETE', 'DELETE /files/:fileId'],
  ] as const)(
    '%s held on the server keeps the page busy through a refresh meanwhile: a second tap sends nothing',
    async (road, method, key) => {
      const name = `held-${Date.now()}.pdf`;
      const viewModel = await opened(FileCategory.document, name);
      const dialogs = TestBed.inject(DialogService) as unknown as RecordingDialogs;
      dialogs.showConfirmationDialog = async () => ({ confirmed: true });
      // A delete needs a file that is already on the server, while the upload case leaves the
      // picked file waiting for the held request.
      if (road === 'a delete') await viewModel.uploadAttachments();
      const file = viewModel.files().find((listed) => listed.filename === name);
      const act = () =>
        road === 'an upload' ? viewModel.uploadAttachments() : viewModel.confirmDeletion(file!);
      const session = await testSession();
      // A starting count, so that requests made earlier on the same route do not enter the
      // comparison.
      const before = await standInReceipts(session, key);
      const path = road === 'an upload' ? '/files/users/6/documents' : `/files/${file!.id}`;
      // Holding the answer for 1500 ms leaves time for a refresh and a second tap while the first
      // request is still open.
      await standInFault(session, { method, path, delay_ms: 1500 });
      const overlay: boolean[] = [];
      // Subscribed after the setup upload, so the overlay changes caused by that one are not
      // recorded.
      const watching = TestBed.inject(AppStreams).showTabViewLoadingOverlay.stream.subscribe((shown) =>
        overlay.push(shown),
      );

      // Not awaited: the rest of the scenario has to happen while this request is held.
      const first = act();
      await vi.waitFor(() => expect(viewModel.isFilesBusy()).toBe(true));
      // The refresh starts and ends inside the held write. If its end simply cleared the busy
      // flag, the second tap below would send another request.
      await viewModel.refreshFiles();
      // Read now, because by the time of the assertions the page is idle again.
      const busyAfterRefresh = viewModel.isFilesBusy();
      await act();
      await first;

      expect(busyAfterRefresh).toBe(true);
      // Two taps, one request: the second must return without reaching the server.
      expect((await standInReceipts(session, key)) - before).toBe(1);
      expect(shownDialogs()).toEqual([]);
      const listed = viewModel.files().some((shown) => shown.filename === name);
      // After the upload the file is listed, after the delete it is gone, and in both cases the
      // page is idle.
      expect([listed, viewModel.isFilesBusy()]).toEqual([road === 'an upload', false]);
      // Raised once for the page's work and lowered once, when the last of it ended.
      expect(overlay).toEqual([true, false]);
      watching.unsubscribe();
    },
  );

  it.each(writeAnswerCases('onlineOnly'))(
    'a delete meeting %s shows one dialog, and the list as the server has it',
    async (answer, fault, text) => {
      const name = `delete-${Date.now()}.pdf`;
      const viewModel = await opened(FileCategory.document, name);
      await viewModel.uploadAttachments();
      const file = viewModel.files().find((listed) => listed.filename === name)!;
      const dialogs = TestBed.inject(DialogService) as unknown as RecordingDialogs;
      dialogs.showConfirmationDialog = async () => ({ confirmed: true });
      // Planted after the setup upload, because the path needs the id that the server gave the
      // file.
      await standInFault(await testSession(), { method: 'DELETE', path: `/files/${file.id}`, ...fault });

      await viewModel.confirmDeletion(file);

      // For an unreadable 2xx the deletion may have happened, so the received message stands
      // alone. Other answers are told as a failed delete, with the reason after a blank line.
      const received = answer === 'a 2xx that cannot be read';
      expect(shownDialogs().map((dialog) => dialog.description)).toEqual([
        received ? text : `${deleteFailedText}\n\n${text}`,
      ]);
      // The stand-in's unreadable answer deletes nothing; the list is as the server has it.
      const listed = viewModel.files().map((shown) => shown.filename);
      // None of these answers deletes the file, so it must be listed in every case, including the
      // one reported as received.
      expect([listed.includes(name), viewModel.isFilesBusy()]).toEqual([true, false]);
    },
  );
});
