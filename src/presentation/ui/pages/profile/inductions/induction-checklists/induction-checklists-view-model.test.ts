/*
 * Tests the inductions menu: its two text helpers, then the view model with a test bed answering
 * the requests and recording fakes for navigation and dialogs. Most cases call ready, which stores
 * a user and runs the first load, then set answers with bed.fault and open a card or push sync
 * states onto the global stream. Two reloads can overlap, one after a closed page and one after a
 * sync, so several tests hold an answer back to fix which arrives last. Request counts are
 * compared with a baseline taken after ready.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { NavigationService, PushOptions } from '@core/navigation/navigation-service';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { SyncingUsersSection } from '@core/state/syncing-section';
import { AppStreams } from '@core/streams/app-streams';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { InductionStatus } from '@data/local/models/induction-status';
import { ElearningInductionChecklist } from '@data/local/models/induction/elearning-induction-checklist';
import { FTFInductionChecklist } from '@data/local/models/induction/ftf-induction-checklist';
import { FTFInductionItem } from '@data/local/models/induction/ftf-induction-item';
import { InductionChecklistType as Type } from '@data/local/models/induction/induction-checklist-type';
import { NoteModel } from '@data/local/models/note-model';
import { VOCInductionChecklist } from '@data/local/models/induction/voc-induction-checklist';
import { VOCInductionItem } from '@data/local/models/induction/voc-induction-item';
import { UserModel } from '@data/local/models/user-model';
import { UserRole } from '@domain/models/user-role';
import { GetUserInductionStatusUseCase } from '@domain/use-cases/inductions/get-user-induction-status-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { FakeNavigation } from '@testing/fake-navigation';
import { holdAnswer } from '@testing/held-answers';
import {
  configureInductionTestBed,
  InductionTestBed,
  inductionTestBedCleanup,
} from '@testing/inductions/induction-test-bed';
import {
  inductionsNotice,
  inductionsTitle,
  InductionChecklistsViewModel,
  noContentDialog,
  offlineDialog,
} from './induction-checklists-view-model';

/**
 * Key under which the test bed counts status requests; it names the route with its :id
 * placeholder, not one user's path.
 */
const statusKey = 'GET /users/:id/induction_checklist';

/**
 * Confirms every dialog at once, so code that awaits one runs on, and keeps the title and
 * description for the assertions.
 */
class RecordingDialogs {
  readonly shown: { title: string; description: string }[] = [];
  async showDialog(options: MessageDialogOptions) {
    this.shown.push({ title: options.title, description: options.description });
    return { confirmed: true };
  }
}

/** Records pushes and answers the face-to-face page with what the test sets, once `leave` allows. */
class ResultNavigation extends FakeNavigation {
  /**
   * Returned for the face-to-face path alone; other pages close with undefined.
   */
  faceToFaceResult: unknown;
  /** While set, a pushed page stays open until the test resolves it. */
  leave: Promise<void> | undefined;
  override async pushForResult<T>(path: string, options?: PushOptions): Promise<T | undefined> {
    // The push is recorded before the wait, so a test can see that the page is open while leave
    // still holds it there.
    await super.pushForResult(path, options);
    // With leave unset this continues almost at once, as if the page were closed straight after
    // opening.
    await this.leave;
    // Marks the moment of closing, which lets a test tell a pop that came before it from one that
    // came after.
    this.calls.push({ operation: 'left', path });
    return (path === '/f-tf-induction-view' ? this.faceToFaceResult : undefined) as T | undefined;
  }
}

/**
 * The name follows from the id: id 4 gives "User 4".
 */
const userOf = (id: number, role: UserRole, inductionStatus?: InductionStatus) =>
  new UserModel({
    id,
    basicDetails: new BasicDetailsModel({ displayName: `User ${id}`, role }),
    inductionStatus,
  });

describe('inductionsNotice and inductionsTitle', () => {
  it.each([
    [true, UserRole.teamMember, 'As a Team Member, you will only be able to modify some of these items.'],
    [true, UserRole.contractor, 'As a Contractor, you will only be able to modify some of these items.'],
    [true, UserRole.manager, 'You are a manager viewing your own Induction Checklist status'],
    [true, UserRole.tdrSuperAdmin, 'You are a manager viewing your own Induction Checklist status'],
    [true, undefined, ''],
    [false, UserRole.teamMember, ''],
    [false, UserRole.admin, ''],
  ])('own %s, role %s: %s', (isLoggedInUser, role, start) => {
    const notice = inductionsNotice(isLoggedInUser, role);
    expect(notice.startsWith(start)).toBe(true);
    // Every string starts with an empty one, so the prefix check proves nothing for these rows and
    // the notice has to be compared as a whole.
    if (start === '') expect(notice).toBe('');
  });

  it.each([
    [true, 'Sam', 'My Inductions'],
    [false, 'Sam', "Sam's Inductions"],
    [false, undefined, 'Inductions'],
  ])('own %s, name %s: %s', (isLoggedInUser, displayName, title) => {
    const user = new UserModel({
      id: 4,
      basicDetails: displayName ? new BasicDetailsModel({ displayName }) : undefined,
    });
    expect(inductionsTitle(isLoggedInUser, user)).toBe(title);
  });
});

describe('InductionChecklistsViewModel', () => {
  inductionTestBedCleanup();
  let bed: InductionTestBed;
  let dialogs: RecordingDialogs;
  // Has the same id, 2, as the test bed and the stored user_id, so it is the logged-in user unless
  // a test passes another.
  const manager = userOf(2, UserRole.manager);
  // The cast holds because beforeEach provides ResultNavigation for this token.
  const navigation = () => TestBed.inject(NavigationService) as ResultNavigation;
  // Leaves out the "left" and "pop" entries, so it lists just the pages opened, in order.
  const pushes = () =>
    navigation()
      .calls.filter((call) => call.operation === 'pushForResult')
      .map((call) => call.path);

  beforeEach(async () => {
    dialogs = new RecordingDialogs();
    bed = await configureInductionTestBed(
      2,
      InductionChecklistsViewModel,
      { provide: NavigationService, useClass: ResultNavigation },
      { provide: DialogService, useValue: dialogs },
    );
    await testPreferences.set('user_id', '2');
  });

  // Stores the user first, so the view model starts from a user that the local store knows. With
  // the default manager, the page shows someone else's inductions.
  async function ready(user: UserModel, loggedInUser = manager) {
    await TestBed.inject(SaveUserUseCase).invoke(user);
    const viewModel = TestBed.inject(InductionChecklistsViewModel);
    await viewModel.onViewModelReady(loggedInUser, user);
    return viewModel;
  }
  // Reads from the local source, so the assertions see what was written there, not a new server
  // answer.
  const stored = async (id: number) =>
    (await TestBed.inject(GetUserUseCase).invoke(id, { dataSource: DataSource.local })).success;

  it('shows one card per checklist the server lists, in the fixed order, whatever order it sent', async () => {
    // The answer lists competencies first, then a title the app does not know, then eLearning. Two
    // cards are expected, eLearning first: the unknown title is dropped and the order comes from
    // the app.
    await bed.fault('GET', '/users/4/induction_checklist', {
      status: 200,
      body: {
        success: true,
        error: null,
        payload: {
          components: [
            { title: 'Verification of Competencies', status: true },
            { title: 'Something new', status: true },
            { title: 'eLearning Inductions', status: false },
          ],
        },
      },
    });
    const viewModel = await ready(userOf(4, UserRole.contractor));
    expect(viewModel.cards().map((card) => [card.title, card.status])).toEqual([
      ['eLearning Inductions', false],
      ['Verification of Competencies', true],
    ]);
    expect(viewModel.title()).toBe('');
  });

  it('writes the loaded completion into the stored user, keeping the items of stored checklists', async () => {
    // The server's answer below carries a title and a status but no items, so the one item counted
    // at the end can come only from the stored checklist.
    const items = [new FTFInductionItem({ id: 11, itemText: 'Site tour' })];
    const user = userOf(
      6,
      UserRole.manager,
      new InductionStatus({
        ftfInductionChecklist: new FTFInductionChecklist({
          title: Type.faceToFaceInductions,
          status: false,
          items,
        }),
        elearningInductionChecklist: new ElearningInductionChecklist({
          title: Type.eLearningInductions,
          status: true,
        }),
      }),
    );
    await bed.fault('GET', '/users/6/induction_checklist', {
      status: 200,
      body: {
        success: true,
        error: null,
        payload: { components: [{ title: 'Face-to-face Inductions', status: true }] },
      },
    });
    // Both users have id 6, so this is a manager viewing their own inductions.
    await ready(user, userOf(6, UserRole.manager));

    const status = (await stored(6))?.inductionStatus;
    expect([status?.ftfInductionChecklist?.status, status?.ftfInductionChecklist?.items.length]).toEqual([
      true,
      1,
    ]);
    // A kind the server no longer lists stays stored, marked incomplete.
    expect(status?.elearningInductionChecklist?.status).toBe(false);
  });

  it('closes after the error dialog when the status cannot be loaded', async () => {
    // Set before ready, so it is the very first load that fails.
    await bed.fault('GET', '/users/3/induction_checklist', { status: 404 });
    const viewModel = await ready(userOf(3, UserRole.teamMember));
    expect(dialogs.shown).toHaveLength(1);
    expect(navigation().calls.at(-1)?.operation).toBe('pop');
    expect(viewModel.isBusy()).toBe(false);
  });

  describe('a failed load closes the menu only', () => {
    const operations = () => navigation().calls.map((call) => call.operation);

    it('a background reload that fails under the face-to-face page closes the menu once the page is back', async () => {
      const viewModel = await ready(userOf(3, UserRole.teamMember));
      const streams = TestBed.inject(AppStreams);
      // The executor below assigns it synchronously, but the compiler cannot see that, hence the
      // exclamation mark.
      let leavePage!: () => void;
      navigation().leave = new Promise((resolve) => (leavePage = resolve));
      // Not awaited: the visit stays open until leavePage is called, and the failing reload has to
      // happen in between.
      const visit = viewModel.navigateToInductionChecklist(Type.faceToFaceInductions, false);
      await vi.waitFor(() => expect(pushes()).toEqual(['/f-tf-induction-view']));

      // Set after ready, so the first load succeeded and the background reload is the one that
      // fails.
      await bed.fault('GET', '/users/3/induction_checklist', { status: 404 });
      // A matching sync section followed by an idle state is what the view model takes as the end
      // of this user's upload.
      streams.globalStateStream.add(
        GlobalState.syncing(undefined, new SyncingUsersSection(FTFInductionChecklist, 3)),
      );
      streams.globalStateStream.add(GlobalState.none());
      await vi.waitFor(() => expect(dialogs.shown).toHaveLength(1));
      // Gives a pop that came too early the time to be recorded; without the pause the next check
      // could pass before it happened.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The face-to-face page, with its unsent ticks, stays.
      expect(operations()).toEqual(['pushForResult']);

      leavePage();
      await visit;
      // The pop must follow "left". Before it, the pop would have closed the face-to-face page on
      // top instead of the menu.
      expect(operations()).toEqual(['pushForResult', 'left', 'pop']);
    });

    it('a menu left during its first load pops nothing', async () => {
      const user = userOf(3, UserRole.teamMember);
      await TestBed.inject(SaveUserUseCase).invoke(user);
      // The delay keeps the request open long enough for the page to be destroyed while it is
      // loading.
      await bed.fault('GET', '/users/3/induction_checklist', { status: 404, delay_ms: 300 });
      // A child injector of its own lets the test destroy this view model, as leaving the page
      // would, while the TestBed lives on.
      const page = createEnvironmentInjector(
        [InductionChecklistsViewModel],
        TestBed.inject(EnvironmentInjector),
      );
      const loading = page.get(InductionChecklistsViewModel).onViewModelReady(manager, user);
      // Waits until the request has arrived, so that the destroy falls in the middle of the load
      // and not before it.
      await vi.waitFor(async () => expect(await bed.receipts(statusKey)).toBeGreaterThan(0));
      page.destroy();
      await loading;
      expect(operations()).toEqual([]);
    });
  });

  describe('opening a checklist', () => {
    const vocWith = (items: VOCInductionItem[]) => new VOCInductionChecklist({ items });
    // Only the competencies vary between the rows; the other checklists have no items stored.
    const member = (voc?: VOCInductionChecklist) =>
      userOf(
        3,
        UserRole.teamMember,
        new InductionStatus({
          elearningInductionChecklist: new ElearningInductionChecklist({ title: Type.eLearningInductions }),
          ftfInductionChecklist: new FTFInductionChecklist({ title: Type.faceToFaceInductions }),
          vocInductionChecklist: voc,
        }),
      );

    // The last column is the page opened or the title of the dialog shown instead, with undefined
    // for neither. Offline, face-to-face still opens, and competencies open only when items are
    // stored: one item opens the page, an empty list gives the no-content dialog.
    it.each([
      [Type.eLearningInductions, true, undefined, '/elearning-inductions-view'],
      [Type.eLearningInductions, false, undefined, offlineDialog.title],
      [Type.faceToFaceInductions, true, undefined, '/f-tf-induction-view'],
      [Type.faceToFaceInductions, false, undefined, '/f-tf-induction-view'],
      [Type.trainingLicences, true, undefined, '/t-nl-induction-view'],
      [Type.trainingLicences, false, undefined, offlineDialog.title],
      [Type.verificationOfCompetencies, true, vocWith([]), '/v-oc-induction-view'],
      [
        Type.verificationOfCompetencies,
        false,
        vocWith([new VOCInductionItem({ id: 31 })]),
        '/v-oc-induction-view',
      ],
      [Type.verificationOfCompetencies, false, vocWith([]), noContentDialog.title],
      [Type.unknown, true, undefined, undefined],
    ])('%s, online %s, stored competencies %s: %s', async (type, online, voc, expected) => {
      const viewModel = await ready(member(voc));
      // Goes offline only after ready, so the first load has succeeded in every row.
      if (!online) bed.goOffline();
      // Baseline after the first load; only requests made by the visit count from here.
      const loads = await bed.receipts(statusKey);

      await viewModel.navigateToInductionChecklist(type, false);

      // Pages and dialogs are joined, so a row also fails if a dialog appears in addition to the
      // page.
      const shown = [...pushes(), ...dialogs.shown.map((dialog) => dialog.title)];
      expect(shown).toEqual(expected === undefined ? [] : [expected]);
      // Reloaded after the page only while online.
      expect(await bed.receipts(statusKey)).toBe(loads + (online && expected !== undefined ? 1 : 0));
    });

    it('opens the next card tapped while the list reloads after a closed page', async () => {
      const viewModel = await ready(member());
      // Slows the reload that follows the first page, so the second tap falls inside it.
      await bed.fault('GET', '/users/3/induction_checklist', { delay_ms: 1500 });
      const first = viewModel.navigateToInductionChecklist(Type.faceToFaceInductions, false);
      await vi.waitFor(() => expect(pushes()).toEqual(['/f-tf-induction-view']));

      // Awaited while the first visit is still reloading; a view model that ignored taps during a
      // reload would leave the second path out.
      await viewModel.navigateToInductionChecklist(Type.trainingLicences, false);
      expect(pushes()).toEqual(['/f-tf-induction-view', '/t-nl-induction-view']);
      // Lets the slow reload finish inside this test instead of running on into the next one.
      await first;
    });

    it('takes the submitted face-to-face checklist the page returns', async () => {
      const viewModel = await ready(member());
      // Offline there is no reload after the page, so the completed status can come only from the
      // checklist the page returned.
      bed.goOffline();
      navigation().faceToFaceResult = new FTFInductionChecklist({
        title: Type.faceToFaceInductions,
        status: true,
      });
      await viewModel.navigateToInductionChecklist(Type.faceToFaceInductions, false);
      expect(viewModel.cards().find((card) => card.type === Type.faceToFaceInductions)?.status).toBe(true);
    });
  });

  it('keeps the statuses of the sync’s reload when the reload after a closed page answers later', async () => {
    const viewModel = await ready(userOf(3, UserRole.teamMember));
    const faceToFace = (status: boolean) => ({
      status: 200,
      body: {
        success: true,
        error: null,
        payload: { components: [{ title: 'Face-to-face Inductions', status }] },
      },
    });
    // Two answers with different statuses: incomplete for the reload after the closed page,
    // complete for the later one started by the sync.
    await bed.fault('GET', '/users/3/induction_checklist', faceToFace(false));
    await bed.fault('GET', '/users/3/induction_checklist', faceToFace(true));
    const olderReload = holdAnswer(TestBed.inject(GetUserInductionStatusUseCase));
    const visit = viewModel.navigateToInductionChecklist(Type.faceToFaceInductions, false);
    // The older reload has its answer now, but it is held back from the view model, so the sync's
    // reload is sure to start second.
    await olderReload.answered;
    const streams = TestBed.inject(AppStreams);
    streams.globalStateStream.add(
      GlobalState.syncing(undefined, new SyncingUsersSection(FTFInductionChecklist, 3)),
    );
    streams.globalStateStream.add(GlobalState.none());
    const faceToFaceCard = () => viewModel.cards().find((card) => card.type === Type.faceToFaceInductions);
    // Status and busy are checked together: the newer reload has been applied and the loading view
    // is gone while the older one still waits.
    await vi.waitFor(() => expect([faceToFaceCard()?.status, viewModel.isBusy()]).toEqual([true, false]));

    olderReload.release();
    await visit;
    // The late answer said false; applying it would turn the card back to incomplete.
    expect(faceToFaceCard()?.status).toBe(true);
    // The store is checked as well, since a stale answer could spare the cards and still be saved.
    expect((await stored(3))?.inductionStatus?.ftfInductionChecklist?.status).toBe(true);
  });

  it('leaves the loading view with the newer statuses when the sync’s reload answers after the reload a closed page started', async () => {
    const viewModel = await ready(userOf(3, UserRole.teamMember));
    const faceToFace = (status: boolean) => ({
      status: 200,
      body: {
        success: true,
        error: null,
        payload: { components: [{ title: 'Face-to-face Inductions', status }] },
      },
    });
    let leavePage!: () => void;
    // The page is held open so that the sync's reload starts first this time, the reverse of the
    // test before.
    navigation().leave = new Promise((resolve) => (leavePage = resolve));
    const visit = viewModel.navigateToInductionChecklist(Type.faceToFaceInductions, false);
    await vi.waitFor(() => expect(pushes()).toEqual(['/f-tf-induction-view']));

    await bed.fault('GET', '/users/3/induction_checklist', faceToFace(false));
    await bed.fault('GET', '/users/3/induction_checklist', faceToFace(true));
    const statuses = TestBed.inject(GetUserInductionStatusUseCase);
    // Holds the next status answer, which is the one for the sync's reload.
    const syncReload = holdAnswer(statuses);
    const streams = TestBed.inject(AppStreams);
    streams.globalStateStream.add(
      GlobalState.syncing(undefined, new SyncingUsersSection(FTFInductionChecklist, 3)),
    );
    streams.globalStateStream.add(GlobalState.none());
    await syncReload.answered;
    // The sync's reload put up the loading view, and its answer is still held.
    expect(viewModel.isBusy()).toBe(true);

    leavePage();
    await visit;
    const faceToFaceCard = () => viewModel.cards().find((card) => card.type === Type.faceToFaceInductions);
    // The reload after the closed page is the newer one, so it has to end the busy state itself;
    // waiting for the held reload would leave the loading view up.
    expect([faceToFaceCard()?.status, viewModel.isBusy()]).toEqual([true, false]);

    syncReload.release();
    // The first recorded call is the held reload. Awaiting its promise makes sure the old answer
    // was delivered before the next checks, which would otherwise pass too early.
    await vi.mocked(statuses.invoke).mock.results[0].value;
    expect([faceToFaceCard()?.status, viewModel.isBusy()]).toEqual([true, false]);
    expect((await stored(3))?.inductionStatus?.ftfInductionChecklist?.status).toBe(true);
  });

  it("reloads behind the loading view once this user's induction changes have synced, and after every later idle value", async () => {
    const viewModel = await ready(userOf(3, UserRole.teamMember));
    const streams = TestBed.inject(AppStreams);
    const loads = await bed.receipts(statusKey);
    // Something that must not happen cannot be waited for, so the test allows 50 ms for a wrong
    // reload to show.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

    // Each of the two sections matches by half: the right user with a model that is no induction,
    // then an induction of user 4. Neither may count as this user's sync.
    streams.globalStateStream.add(GlobalState.syncing(undefined, new SyncingUsersSection(NoteModel, 3)));
    streams.globalStateStream.add(
      GlobalState.syncing(undefined, new SyncingUsersSection(VOCInductionChecklist, 4)),
    );
    streams.globalStateStream.add(GlobalState.none());
    await settle();
    expect([viewModel.sawUserSync, await bed.receipts(statusKey)]).toEqual([false, loads]);

    // Now model and user both match, so the view model turns busy and the idle state that follows
    // brings exactly one more request.
    streams.globalStateStream.add(
      GlobalState.syncing(undefined, new SyncingUsersSection(VOCInductionChecklist, 3)),
    );
    await vi.waitFor(() => expect(viewModel.isBusy()).toBe(true));
    streams.globalStateStream.add(GlobalState.none());
    await vi.waitFor(async () => expect(await bed.receipts(statusKey)).toBe(loads + 1));
    await vi.waitFor(() => expect(viewModel.isBusy()).toBe(false));
  });
});
