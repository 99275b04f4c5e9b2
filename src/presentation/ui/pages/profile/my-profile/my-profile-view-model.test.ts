/*
 * Tests how the profile menu, and in the last group the team list, load, open pages and reload.
 * The first group runs on the shared user test bed with different users signed in. The second
 * provides its own answers for two use cases through variables that a test changes between loads.
 * The last runs one race between a reload and a synchronisation against both menus, which a small
 * interface makes interchangeable.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupLocator } from '@app/locator';
import { testPreferences } from '@testing/memory-app-preferences';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { SyncingUsersSection } from '@core/state/syncing-section';
import { AppStreams } from '@core/streams/app-streams';
import { Result } from '@core/util/result';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { UserModel } from '@data/local/models/user-model';
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { FileCategory } from '@domain/models/file-category';
import { GetFilesUseCase } from '@domain/use-cases/files/get-files-use-case';
import { GetAllPendingUserChangesUseCase } from '@domain/use-cases/user/get-all-pending-user-changes-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { SyncPendingUserChangesUseCase } from '@domain/use-cases/sync/sync-pending-user-changes-use-case';
import { GetUserTeamUseCase } from '@domain/use-cases/user/get-user-team-use-case';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { UpdateUserBasicDetailsUseCase } from '@domain/use-cases/user/update-user-basic-details-use-case';
import { holdAnswer } from '@testing/held-answers';
import { keepStandInProfilesAsTheyWere } from '@testing/sync/stand-in-profiles';
import {
  navigation,
  overrideScreenDoubles,
  screenViewModel,
  shownDialogs,
} from '@testing/screens/profile-screen-test-bed';
import { userTestBed } from '@testing/users/user-test-bed';
import { TDFilesListTemplateViewArguments } from '@presentation/ui/page-templates/files-list/td-files-list-template-view-arguments';
import { NotesViewArguments } from '@presentation/ui/pages/main/notes/notes-view-arguments';
import { AccountInformationViewArguments } from '../account-information-view-arguments';
import { PerformanceViewArguments } from '../performance-view-arguments';
import { MyTeamViewModel } from '../my-team/my-team-view-model';
import { MyProfileViewModel } from './my-profile-view-model';

/**
 * The titles are spread in the order `keys()` yields them, so comparing with `toEqual` checks the
 * order of the cards as well.
 */
const cardsOf = (viewModel: MyProfileViewModel) => [...viewModel.submenus().keys()];

describe('MyProfileViewModel against the stand-in', () => {
  describe('signed in as the demo manager', () => {
    // Signs in user 2, which is why the reloads below read 2 for the signed-in user and 3 for the
    // member.
    userTestBed(2);
    beforeEach(() => overrideScreenDoubles());

    it('opens a member with the manager cards and the member name as title, under the shell overlay', async () => {
      const overlay: boolean[] = [];
      // Subscribed before the view model exists, so neither the raising nor the lowering of the
      // overlay can be missed.
      TestBed.inject(AppStreams).showTabViewLoadingOverlay.stream.subscribe((shown) => overlay.push(shown));
      const viewModel = screenViewModel(MyProfileViewModel);
      expect(viewModel.title()).toBe('');
      await viewModel.onViewModelReady(3);
      // A timer callback runs after the promise callbacks already queued, which gives the overlay
      // time to be lowered before the list is compared.
      await new Promise((resolve) => setTimeout(resolve));
      expect(cardsOf(viewModel)).toEqual([
        'Account',
        'Employment',
        'Contract/IFA',
        'Training/Induction',
        'Performance',
        'Documents',
        'Notes',
      ]);
      expect(viewModel.title()).toBe('Wren Worker');
      // Exactly one raise and one lowering: an overlay that flickered or stayed up would fail
      // here.
      expect(overlay).toEqual([true, false]);
    });

    it('hands the member to the opened pages with edit rights, and reloads both users when they close', async () => {
      const viewModel = screenViewModel(MyProfileViewModel);
      await viewModel.onViewModelReady(3);
      // Set after the first load, so that load's own reads are not counted. The spy has no
      // replacement and lets the calls through.
      const reads = vi.spyOn(TestBed.inject(GetUserUseCase), 'invoke');
      // The file cache is tested on its own; here the lists only need to arrive.
      const files = vi.spyOn(TestBed.inject(GetFilesUseCase), 'invoke').mockResolvedValue(Result.success([]));

      await viewModel.onCardTapped('Account');
      await viewModel.onCardTapped('Notes');
      await viewModel.onCardTapped('Performance');
      await viewModel.onCardTapped('Documents');
      await viewModel.onCardTapped('Contract/IFA');

      // Five cards are tapped but three ask for files, in tapping order, each with the id of the
      // member and not of the signed-in user.
      expect(files.mock.calls).toEqual([
        [true, FileCategory.performance, 3],
        [true, FileCategory.document, 3],
        [true, FileCategory.contract, 3],
      ]);
      const calls = navigation().calls.map((call) => [
        call.path,
        (call.value as { arguments: unknown }).arguments,
      ]);
      // One navigation for each tap, in order. Documents and the contract share a path, so they
      // are told apart below by their places, 3 and 4.
      expect(calls.map(([path]) => path)).toEqual([
        '/account-information-view',
        '/notes-view',
        '/performance-view',
        '/t-dfiles-list-template-view',
        '/t-dfiles-list-template-view',
      ]);
      expect((calls[0][1] as AccountInformationViewArguments).user.id).toBe(3);
      expect((calls[1][1] as NotesViewArguments).user.id).toBe(3);
      expect((calls[2][1] as PerformanceViewArguments).canEdit).toBe(true);
      const [documents, contract] = [calls[3][1], calls[4][1]] as TDFilesListTemplateViewArguments[];
      // The same manager may edit the member's documents but not the contract list, so the right
      // depends on the card as well as on the user.
      expect([documents.canEdit, documents.isLoggedInUser, contract.canEdit]).toEqual([true, false, false]);
      expect(documents.initialLastRefreshed).toBe('Never');
      // Each closed page reloads the signed-in and the viewed user.
      expect(reads.mock.calls.map(([id]) => id)).toEqual([2, 3, 2, 3, 2, 3, 2, 3, 2, 3]);
      // The busy mark must be gone after the last tap, or a card would go on showing as loading.
      expect(viewModel.busySubmenu()).toBeUndefined();
    });

    it('shows "My Profile" and no "Notes" on the own profile', async () => {
      const viewModel = screenViewModel(MyProfileViewModel);
      // Without an id the signed-in user is also the viewed one.
      await viewModel.onViewModelReady();
      expect([viewModel.title(), viewModel.isOwnProfile(), cardsOf(viewModel).includes('Notes')]).toEqual([
        'My Profile',
        true,
        false,
      ]);
    });
  });

  describe('signed in as a team member', () => {
    userTestBed(3);
    beforeEach(() => overrideScreenDoubles());

    it("shows the server's refusal of another member's profile as the error dialog", async () => {
      const viewModel = screenViewModel(MyProfileViewModel);
      // User 3 is signed in and asks for user 5, whose profile this role may not read.
      await viewModel.onViewModelReady(5);
      expect(shownDialogs()).toHaveLength(1);
      expect(shownDialogs()[0].title).toBe('Error');
      // The refused user must stay undefined, which the tap on "Notes" below depends on.
      expect(viewModel.user()).toBeUndefined();
      // "Notes" is offered, but opens nothing without the viewed user.
      await viewModel.onCardTapped('Notes');
      expect(navigation().calls).toEqual([]);
    });
  });
});

describe('MyProfileViewModel reloads', () => {
  const person = (id: number, role: UserRole, mode = UserMode.hrAndWhs) =>
    new UserModel({ id, basicDetails: new BasicDetailsModel({ role, mode, displayName: `User ${id}` }) });
  // Reassigned inside a test. The answer below reads the variable at each call, so the next reload
  // sees the new role without a new provider.
  let viewer: UserModel;
  let pending: PendingUserChanges[];

  beforeEach(async () => {
    viewer = person(1, UserRole.admin);
    pending = [];
    // Preferences hold text, so the id is stored as "1", while the use case below is asked with
    // the number 1.
    await testPreferences.set('user_id', '1');
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        {
          provide: GetUserUseCase,
          useValue: {
            invoke: async (id: number, options: { dataSource?: DataSource }) => {
              // Placed inside the answer so that it checks each read made by these tests, reloads
              // included: none may ask for the local copy.
              expect(options.dataSource).toBe(DataSource.remote);
              // Id 1 gives the current viewer; any other id gives a team member.
              return Result.success(id === 1 ? viewer : person(id, UserRole.teamMember));
            },
          },
        },
        {
          provide: GetAllPendingUserChangesUseCase,
          useValue: { invoke: async () => Result.success(pending) },
        },
      ],
    });
    overrideScreenDoubles();
  });
  // Removes the stored user id, so that it does not reach tests that run later.
  afterEach(() => testPreferences.clear());

  it('drops the cards a later load no longer gives', async () => {
    const viewModel = screenViewModel(MyProfileViewModel);
    await viewModel.onViewModelReady(3);
    // Makes sure the card was there for the administrator; without this, its absence after the
    // reload would prove nothing.
    expect(cardsOf(viewModel)).toContain('Financial');
    // The viewer loses the administrator role between two loads, as if it had been changed on the
    // server.
    viewer = person(1, UserRole.contractor);
    // Closing the opened page triggers the reload, and the three cards left are those a contractor
    // gets for a team member.
    await viewModel.onCardTapped('Account');
    expect(cardsOf(viewModel)).toEqual(['Account', 'Training/Induction', 'Documents']);
  });

  it("waits for the viewed user's basic details to leave the pending changes before reloading", async () => {
    const viewModel = screenViewModel(MyProfileViewModel);
    await viewModel.onViewModelReady(3);
    // Set after the first load, so the count of reads starts at zero.
    const reads = vi.spyOn(TestBed.inject(GetUserUseCase), 'invoke');
    pending = [
      new PendingUserChanges({ userId: 3, basicDetails: new BasicDetailsModel({ displayName: 'X' }) }),
    ];

    await viewModel.onGlobalState(
      GlobalState.syncing(undefined, new SyncingUsersSection(BasicDetailsModel, 3)),
    );
    // The synchronisation has ended but user 3 still has queued details. A reload now could fetch
    // the old name, so the menu goes on waiting and reads nothing.
    await viewModel.onGlobalState(GlobalState.none());
    expect([viewModel.isWaitingForSync, reads.mock.calls.length]).toEqual([true, 0]);

    // User 4's queued change replaces that of user 3, which shows that the menu looks at the
    // viewed user's entries alone.
    pending = [
      new PendingUserChanges({ userId: 4, basicDetails: new BasicDetailsModel({ displayName: 'Y' }) }),
    ];
    await viewModel.onGlobalState(GlobalState.none());
    // Two reads make one reload: the signed-in user and the viewed one.
    expect([viewModel.isWaitingForSync, reads.mock.calls.length]).toEqual([false, 2]);

    // Another user's synchronisation leaves the menu alone.
    await viewModel.onGlobalState(
      GlobalState.syncing(undefined, new SyncingUsersSection(BasicDetailsModel, 4)),
    );
    expect(viewModel.isWaitingForSync).toBe(false);
  });

  it("a menu left while it waits for the viewed user's synchronisation lowers the shell's overlay", async () => {
    // An injector of its own lets the test destroy the view model as leaving the page would, while
    // the rest of the test bed lives on.
    const page = createEnvironmentInjector([MyProfileViewModel], TestBed.inject(EnvironmentInjector));
    const viewModel = page.get(MyProfileViewModel);
    // Loaded before the subscription, so the list holds just what the wait and the leaving do to
    // the overlay.
    await viewModel.onViewModelReady(3);
    const overlay: boolean[] = [];
    TestBed.inject(AppStreams).showTabViewLoadingOverlay.stream.subscribe((shown) => overlay.push(shown));
    await viewModel.onGlobalState(
      GlobalState.syncing(undefined, new SyncingUsersSection(BasicDetailsModel, 3)),
    );
    page.destroy();
    // Gives callbacks queued by the destruction a turn before the comparison.
    await Promise.resolve();
    expect(overlay).toEqual([true, false]);
  });
});

/**
 * What the shared race needs from a menu. `V` is the menu's own view model, which the scenario
 * passes around without looking inside.
 */
interface ReloadingMenu<V> {
  open(): Promise<V>;
  /** Opens a page from the menu; the menu reloads once it is closed. */
  closePage(viewModel: V): Promise<void>;
  /** Holds the answer of the reload's read of the member. */
  holdReload(): { readonly answered: Promise<void>; release(): void };
  memberName(viewModel: V): string | undefined;
}

const profileMenu: ReloadingMenu<MyProfileViewModel> = {
  open: async () => {
    const viewModel = screenViewModel(MyProfileViewModel);
    await viewModel.onViewModelReady(3);
    return viewModel;
  },
  closePage: (viewModel) => viewModel.onCardTapped('Account'),
  // Holds the read of user 3 alone; the signed-in user's read in the same reload is answered at
  // once.
  holdReload: () => holdAnswer(TestBed.inject(GetUserUseCase), (id) => id === 3),
  memberName: (viewModel) => viewModel.user()?.basicDetails?.displayName,
};

const teamList: ReloadingMenu<MyTeamViewModel> = {
  open: async () => {
    const viewModel = screenViewModel(MyTeamViewModel);
    await viewModel.onViewModelReady();
    return viewModel;
  },
  // Any member's page will do, because closing it reloads the whole list. The name is then looked
  // up by id 3.
  closePage: (viewModel) => viewModel.onTeamMemberTapped(viewModel.teamMembers()[0]),
  // The whole team arrives in one answer, so there is no id to choose by.
  holdReload: () => holdAnswer(TestBed.inject(GetUserTeamUseCase)),
  memberName: (viewModel) =>
    viewModel.teamMembers().find((member) => member.id === 3)?.basicDetails?.displayName,
};

// The two menus have different view model types. The cast to `unknown` puts them in one table, and
// each row still uses its own functions with its own view model.
describe.each([
  ['profile menu', profileMenu],
  ['team list', teamList],
] as [string, ReloadingMenu<unknown>][])(
  'the %s reloading after a closed page as a name change is synchronised',
  (_menu, menu) => {
    const bed = userTestBed(2);
    keepStandInProfilesAsTheyWere([3]);
    beforeEach(async () => {
      overrideScreenDoubles();
      // Reads the member and saves the result, so the local store holds user 3 before the
      // connection is cut.
      const member = (await TestBed.inject(GetUserUseCase).invoke(3)).success;
      await TestBed.inject(SaveUserUseCase).invoke(member);
    });

    it('keeps the synchronised name when the older reload answers after the sync’s reload', async () => {
      const viewModel = await menu.open();
      // Offline, the new name is queued instead of sent, which leaves something for the later
      // synchronisation to upload.
      bed.goOffline();
      await TestBed.inject(UpdateUserBasicDetailsUseCase).invoke(
        new BasicDetailsModel({ displayName: 'Sent by the sync' }).toUpdateUserRequestDTO(3),
        3,
      );
      bed.network.status = { connected: true, connectionType: 'wifi' };
      // Set up before the page is closed, or the reload's read could be answered before there is
      // anything to hold it.
      const olderReload = menu.holdReload();
      // Not awaited: the reload inside cannot finish until the answer is released further down, so
      // waiting here would block the test for good.
      const closed = menu.closePage(viewModel);
      // Read from the server before the change reached it.
      await olderReload.answered;
      await TestBed.inject(SyncPendingUserChangesUseCase).invoke();
      // The synchronisation's own reload is started by the state stream and gives no promise to
      // await, so the name is polled until it arrives.
      await vi.waitFor(() => expect(menu.memberName(viewModel)).toBe('Sent by the sync'));

      // Lets the older answer, which still carries the old name, arrive last. This is the order of
      // events the test is about.
      olderReload.release();
      // Waits until the older reload has been dealt with completely; checking earlier could pass
      // before it had the chance to overwrite the name.
      await closed;
      expect(menu.memberName(viewModel)).toBe('Sent by the sync');
      // The screen may be right while the store is wrong, so the local copy is read too: the older
      // answer must not have been saved over the newer name.
      const stored = await TestBed.inject(GetUserUseCase).invoke(3, { dataSource: DataSource.local });
      expect(stored.success.basicDetails?.displayName).toBe('Sent by the sync');
      // The outdated answer has to be dropped quietly, without an error for the user.
      expect(shownDialogs()).toEqual([]);
    });
  },
);
