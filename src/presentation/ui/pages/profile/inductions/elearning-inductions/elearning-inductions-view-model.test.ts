import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { SystemBrowser } from '@core/device/system-browser';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { NavigationService } from '@core/navigation/navigation-service';
import { AppLifecycleState } from '@core/streams/app-lifecycle-state';
import { AppStreams } from '@core/streams/app-streams';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { ElearningInductionItem } from '@data/local/models/induction/elearning-induction-item';
import { ElearningInductionQuestion } from '@data/local/models/induction/elearning-induction-question';
import { UserModel } from '@data/local/models/user-model';
import { UserRole } from '@domain/models/user-role';
import { CustomBottomSheetService, SheetAction } from '@presentation/ui/services/custom-bottom-sheet-service';
import { FakeNavigation } from '@testing/fake-navigation';
import {
  configureInductionTestBed,
  InductionTestBed,
  inductionTestBedCleanup,
} from '@testing/inductions/induction-test-bed';
import { reportQuestions } from '../elearning-induction-report/elearning-induction-report-view';
import { elearningRow } from './elearning-inductions-view';
import { ElearningInductionsViewArguments } from '../elearning-inductions-view-arguments';
import {
  elearningOptions,
  ElearningInductionsViewModel,
  launchFailedText,
  missingModuleTagText,
  unusableModuleUrlText,
} from './elearning-inductions-view-model';

/**
 * The route under which the bed counts list requests; it has the :id placeholder, while faults are
 * set on the path with the actual id.
 */
const listKey = 'GET /users/:id/induction_checklist/elearning_induction';

/**
 * Notes each message and answers as if the user had confirmed, so no test waits for a tap.
 */
class RecordingDialogs {
  readonly shown: { title: string; description: string }[] = [];
  async showDialog(options: MessageDialogOptions) {
    this.shown.push({ title: options.title, description: options.description });
    return { confirmed: true };
  }
}

class RecordingBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  failing = false;
  async open(url: URL) {
    // Throws before noting the address, so a failed launch leaves the opened list empty.
    if (this.failing) throw new Error('No browser');
    this.opened.push(url.toString());
  }
}

/**
 * One correct answer and one wrong answer with an empty ans list, so both branches of
 * reportQuestions and its 'Unknown' text are covered.
 */
const withReport = new ElearningInductionItem({
  moduleTag: 'whs-101',
  reportName: 'WHS basics',
  score: 90,
  date: '2024-01-15',
  reportData: [
    new ElearningInductionQuestion({ txt: 'Who?', ans: ['Everyone'], cor: ['Everyone'], res: true }),
    new ElearningInductionQuestion({ txt: 'When?', ans: [], cor: ['Straight away'], res: false }),
  ],
});
const withoutReport = new ElearningInductionItem({ moduleTag: 'manual-handling' });

describe('e-learning rows and options', () => {
  // Launching and redoing are for the user's own list only. Someone else's list offers at most the
  // report, and without a report nothing at all.
  it.each([
    [true, withoutReport, ['Launch']],
    [true, withReport, ['Launch', 'View report', 'Redo']],
    [false, withoutReport, []],
    [false, withReport, ['View report']],
  ])('own %s, %s: %j', (isLoggedInUser, item, options) => {
    expect(elearningOptions(isLoggedInUser, item)).toEqual(options);
    // The row's flag has to agree with the option list, or a row would offer an empty sheet or
    // hide its actions.
    expect(elearningRow(item, isLoggedInUser).hasOptions).toBe(options.length > 0);
  });

  // A score of 0 must read '0%', while a missing one reads '-'. The date 'soon' cannot be parsed
  // and is shown as it stands.
  it.each([
    [withReport, ['WHS basics', '90%', '15/01/2024', true]],
    [withoutReport, ['Unknown', '-', '-', false]],
    [new ElearningInductionItem({ date: 'soon', score: 0 }), ['Unknown', '0%', 'soon', false]],
  ])('shows %s as %j', (item, row) => {
    const shown = elearningRow(item, true);
    expect([shown.name, shown.score, shown.date, shown.hasReport]).toEqual(row);
  });

  it('reports each answer, and the correct one only where the answer was wrong', () => {
    expect(reportQuestions(withReport)).toEqual([
      { number: 1, text: 'Who?', correct: true, answer: 'Everyone', correctAnswer: undefined },
      { number: 2, text: 'When?', correct: false, answer: 'Unknown', correctAnswer: 'Straight away' },
    ]);
  });
});

describe('ElearningInductionsViewModel', () => {
  inductionTestBedCleanup();
  let bed: InductionTestBed;
  let dialogs: RecordingDialogs;
  let browser: RecordingBrowser;

  const sheets = {
    shown: [] as { title?: string; actions: string[] }[],
    async showPlatformBottomSheet(actions: readonly SheetAction[], options: { titleText?: string } = {}) {
      this.shown.push({ title: options.titleText, actions: actions.map((action) => action.text) });
    },
  };

  beforeEach(async () => {
    // The sheets object is created once for the whole group, so its record has to be emptied
    // before each test.
    sheets.shown = [];
    dialogs = new RecordingDialogs();
    browser = new RecordingBrowser();
    bed = await configureInductionTestBed(
      3,
      ElearningInductionsViewModel,
      { provide: NavigationService, useClass: FakeNavigation },
      { provide: DialogService, useValue: dialogs },
      { provide: SystemBrowser, useValue: browser },
      { provide: CustomBottomSheetService, useValue: sheets },
    );
    // Stored as text, and the same id as the user that ready builds.
    await testPreferences.set('user_id', '3');
  });

  async function ready() {
    const viewModel = TestBed.inject(ElearningInductionsViewModel);
    const user = new UserModel({ id: 3, basicDetails: new BasicDetailsModel({ role: UserRole.teamMember }) });
    // The arguments are bound before onViewModelReady is called, since they say whose list is to
    // be loaded.
    viewModel.bind(new ElearningInductionsViewArguments({ user, isLoggedInUser: true }));
    await viewModel.onViewModelReady();
    return viewModel;
  }

  // Wraps a payload in the envelope of a successful answer, so the launch cases differ only in
  // what the payload holds.
  const answerWith = (payload: unknown) => ({ status: 200, body: { success: true, error: null, payload } });

  // Each case gives the server's answer, the message expected and the address expected to open. An
  // undefined answer leaves the bed's usual one, which is the https case; in every other case a
  // message is shown and nothing is opened.
  it.each([
    ['an https address', undefined, undefined, 'https://learn.example.test/modules/whs-101'],
    [
      'a plain http address',
      answerWith({ url: 'http://learn.example.test/whs' }),
      'The address of this e-learning module is not a secure (https) address, so it was not opened.',
      undefined,
    ],
    ['no address', answerWith({}), unusableModuleUrlText, undefined],
    ['an empty address', answerWith({ url: '' }), unusableModuleUrlText, undefined],
    [
      'a text that is not an address',
      answerWith({ url: 'not an address' }),
      unusableModuleUrlText,
      undefined,
    ],
  ])('launching with %s', async (_, fault, text, opened) => {
    const viewModel = await ready();
    // Set after ready, so the list has already loaded and only the request for the module's
    // address meets the changed answer.
    if (fault) await bed.fault('GET', '/users/3/elearn_url', fault);
    await viewModel.launchElearningModule(withReport);
    expect(dialogs.shown.map((dialog) => dialog.description)).toEqual(text === undefined ? [] : [text]);
    expect(browser.opened).toEqual(opened === undefined ? [] : [opened]);
    // The flag may be set only when the browser really opened, because it is what makes the next
    // resume reload the list.
    expect(viewModel.moduleLaunched).toBe(opened !== undefined);
  });

  // Both cases end in an error dialog: one item has no tag to launch by, the other has a tag but
  // the browser throws.
  it.each([
    [
      'a module without a tag',
      new ElearningInductionItem({ reportName: 'Old' }),
      false,
      missingModuleTagText,
    ],
    ['a browser that cannot open', withReport, true, launchFailedText],
  ])('launching %s says so', async (_, item, failing, text) => {
    const viewModel = await ready();
    browser.failing = failing;
    await viewModel.launchElearningModule(item);
    expect(dialogs.shown).toEqual([{ title: 'Error', description: text }]);
    expect(viewModel.moduleLaunched).toBe(false);
  });

  it('reloads the list once on the first resume after a launch, and not on later ones', async () => {
    const viewModel = await ready();
    const streams = TestBed.inject(AppStreams);
    // Counted after the first load, so the checks below measure only what the resumes add.
    const loads = await bed.receipts(listKey);
    streams.lifecycleStream.add(AppLifecycleState.resumed);
    // Nothing signals that a reload did not happen, so the test gives an unwanted request time to
    // arrive before it compares the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await bed.receipts(listKey)).toBe(loads);

    await viewModel.launchElearningModule(withReport);
    streams.lifecycleStream.add(AppLifecycleState.paused);
    streams.lifecycleStream.add(AppLifecycleState.resumed);
    // A second resume straight after the first must not load again. Starting from a count of 1,
    // the list has to end at 2, not 3.
    streams.lifecycleStream.add(AppLifecycleState.resumed);
    await vi.waitFor(async () => expect(await bed.receipts(listKey)).toBe(loads + 1));
    // waitFor stops as soon as the count is reached, so this pause catches a request that would
    // come late.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([await bed.receipts(listKey), viewModel.moduleLaunched]).toEqual([loads + 1, false]);
  });

  it('offers the row\'s actions in an "Options" sheet', async () => {
    const viewModel = await ready();
    await viewModel.showItemSheet(withReport);
    expect(sheets.shown).toEqual([{ title: 'Options', actions: ['Launch', 'View report', 'Redo'] }]);
  });

  it('keeps the rows it had when a reload fails', async () => {
    const viewModel = await ready();
    // Remembered before the failure, to compare the list with itself rather than with a fixed
    // number.
    const rows = viewModel.items().length;
    await viewModel.launchElearningModule(withReport);
    // Set only after the first load has succeeded, so it is the reload on resume that fails.
    await bed.fault('GET', '/users/3/induction_checklist/elearning_induction', { status: 500 });
    TestBed.inject(AppStreams).lifecycleStream.add(AppLifecycleState.resumed);
    // The error dialog shows that the failed reload has been dealt with; checking the rows earlier
    // could pass before it had any effect.
    await vi.waitFor(() => expect(dialogs.shown).toHaveLength(1));
    expect(viewModel.items()).toHaveLength(rows);
    // Without this, a list that was empty from the start would pass the comparison above.
    expect(rows).toBeGreaterThan(0);
  });
});
