/*
 * Checks when the avatar takes taps and what happens when the user changes the picture.
 * Connectivity, the bottom sheet and the file picker are replaced by doubles, so a test sets the
 * connection and the pick result, then reads the sheets, files and dialogs that were recorded. The
 * sheet double only records its actions; a test runs the chosen action's handler itself to go on
 * to the pick.
 */
import { TestBed } from '@angular/core/testing';
import { setupLocator } from '@app/locator';
import { FilePickerService } from '@core/device/file-picker-service';
import { PickedFile } from '@core/device/picked-file';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { Result } from '@core/util/result';
import { FakeConnectivityService, provideFakeConnectivity } from '@testing/fake-connectivity';
import {
  overrideScreenDoubles,
  screenViewModel,
  shownDialogs,
} from '@testing/screens/profile-screen-test-bed';
import { CustomBottomSheetService, SheetAction } from '@presentation/ui/services/custom-bottom-sheet-service';
import { avatarTakesTaps, AvatarViewModel, changeAvatarOfflineMessage } from './avatar-view-model';

describe('the avatar editor', () => {
  // Taps count only in edit mode while the page is idle, so one of the four combinations gives
  // true.
  it.each([
    [false, false, false],
    [false, true, false],
    [true, true, false],
    [true, false, true],
  ])('editing %s and busy %s takes taps: %s', (editing, busy, taps) => {
    expect(avatarTakesTaps(editing, busy)).toBe(taps);
  });

  describe('changing the picture', () => {
    // Shared by the tests in this block, so its status is set back to Wi-Fi before each one.
    const connectivity = new FakeConnectivityService();
    let sheets: { actions: readonly SheetAction[]; title?: string }[];
    let picked: Result<PickedFile | undefined, string | undefined>;
    let handed: PickedFile[];

    beforeEach(() => {
      connectivity.status = ConnectivityStatus.wiFi;
      sheets = [];
      handed = [];
      TestBed.configureTestingModule({ providers: [setupLocator(), provideFakeConnectivity(connectivity)] });
      overrideScreenDoubles();
      TestBed.overrideProvider(CustomBottomSheetService, {
        useValue: {
          showPlatformBottomSheet: async (
            actions: readonly SheetAction[],
            options: { titleText?: string },
          ) => {
            sheets.push({ actions, title: options.titleText });
          },
        },
      });
      // The function reads picked when it is called, so a test can set the result after this setup
      // has run.
      TestBed.overrideProvider(FilePickerService, { useValue: { pickImage: async () => picked } });
    });

    // Creates the view model and gives it the host action, which here collects the files handed
    // over.
    const editor = () => {
      const viewModel = screenViewModel(AvatarViewModel);
      viewModel.onViewModelReady((file) => handed.push(file));
      return viewModel;
    };

    it('offline, says why and opens no sheet', async () => {
      connectivity.status = ConnectivityStatus.offline;
      await editor().onTapChangePicture();
      expect(shownDialogs()).toEqual([{ title: 'Error', description: changeAvatarOfflineMessage }]);
      // The connection is checked before the choice is offered, so the sheet must not appear even
      // for a moment.
      expect(sheets).toEqual([]);
    });

    // The three outcomes of a pick: a file is handed to the host, undefined means cancelled and
    // stays silent, and a failure shows its text as a warning.
    it.each([
      ['a picked file goes to the host', Result.success({ name: 'a.png' }), [{ name: 'a.png' }], []],
      ['a cancelled pick changes nothing', Result.success(undefined), [], []],
      [
        'a refused permission warns',
        Result.failure('No camera.'),
        [],
        [{ title: 'Warning', description: 'No camera.' }],
      ],
    ])('%s', async (_case, result, files, dialogs) => {
      picked = result as Result<PickedFile | undefined, string | undefined>;
      await editor().onTapChangePicture();
      expect(sheets.map((sheet) => [sheet.title, sheet.actions.map((action) => action.text)])).toEqual([
        ['Change Picture', ['Take Photo', 'Upload from Gallery']],
      ]);
      // Runs "Take Photo", the first action, as a tap on the sheet would; up to here nothing has
      // been picked.
      await sheets[0].actions[0].handler();
      expect([handed, shownDialogs()]).toEqual([files, dialogs]);
    });

    it('takes its host action once', () => {
      // The editor function has already set the host action, so this second call is the one that
      // must throw.
      expect(() => editor().onViewModelReady(() => undefined)).toThrow();
    });
  });
});
