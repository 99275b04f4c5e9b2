/*
 * Builds the card menu for one viewed user and opens the page behind each tapped card.
 * onViewModelReady has to run first, because it sets the two ids that every user load reads; once
 * its load is done it starts listening to the global sync state. _loadUserData then runs again
 * whenever an opened page closes or a synchronisation of the viewed user's basic details has
 * finished. Tickets settle overlapping loads, so an overtaken load writes nothing. The tab overlay
 * covers user loads, while busySubmenu marks the single card whose data is being fetched before
 * its page opens.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { distinctUntilChanged } from 'rxjs';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { SyncingUsersSection } from '@core/state/syncing-section';
import { AppStreams } from '@core/streams/app-streams';
import { lastSyncedTimestampKey } from '@core/streams/app-status-listeners';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { OrganisationManagerModel } from '@data/local/models/organisation-manager-model';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { UserModel } from '@data/local/models/user-model';
import { FileCategory } from '@domain/models/file-category';
import { GetFilesUseCase } from '@domain/use-cases/files/get-files-use-case';
import { LastRefreshedFiles } from '@domain/use-cases/files/last-refreshed-files';
import { GetOrgManagersUseCase } from '@domain/use-cases/reference-lists/get-org-managers-use-case';
import { SaveOrgManagersUseCase } from '@domain/use-cases/reference-lists/save-org-managers-use-case';
import { GetAllPendingUserChangesUseCase } from '@domain/use-cases/user/get-all-pending-user-changes-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { TDFilesListTemplateViewArguments } from '@presentation/ui/page-templates/files-list/td-files-list-template-view-arguments';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { LoadTickets } from '@presentation/ui/view-models/load-tickets';
import { TabOverlayHold } from '@presentation/ui/view-models/tab-overlay-hold';
import { NotesViewArguments } from '@presentation/ui/pages/main/notes/notes-view-arguments';
import { AccountInformationViewArguments } from '../account-information-view-arguments';
import { EmploymentInformationViewArguments } from '../employment-information-view-arguments';
import { FinancialDetailsViewArguments } from '../financial-details-view-arguments';
import { InductionChecklistsViewArguments } from '../inductions/induction-checklists-view-arguments';
import { PerformanceViewArguments } from '../performance-view-arguments';
import { PersonalDetailsViewArguments } from '../personal-details-view-arguments';
import { isLoggedInUser, ProfileCard, profileCards, profileEditRights } from '../profile-access-rules';
import { AppPreferences } from '@core/preferences/app-preferences';

/**
 * Contracts and documents share the filesList path and differ only in their arguments; performance
 * files have a page of their own. With `as const` each value keeps its literal type and cannot be
 * reassigned in typed code.
 */
export const profilePagePaths = {
  account: '/account-information-view',
  employment: '/employment-information-view',
  filesList: '/t-dfiles-list-template-view',
  inductions: '/induction-checklists-view',
  performance: '/performance-view',
  personal: '/personal-details-view',
  financial: '/financial-details-view',
  notes: '/notes-view',
} as const;

/**
 * The profile menu of one user: the cards the access rules give the signed-in user, each opening a
 * part of the viewed user's profile over the tab shell. Both users are reloaded after every page.
 */
@Injectable()
export class MyProfileViewModel extends ErrorHandlingMixin(
  DialogServiceMixin(DataSourceSelectorMixin(ConnectivityServiceMixin(BaseViewModel))),
) {
  /**
   * Stays 0 until onViewModelReady runs, then holds the stored id, or -1 when none is stored.
   */
  loggedInUserId = 0;
  userId = 0;
  /**
   * Undefined means the ids are not known yet, which keeps the title empty instead of showing one
   * that may turn out wrong.
   */
  readonly isOwnProfile = signal<boolean | undefined>(undefined);
  readonly loggedInUser = signal<UserModel | undefined>(undefined);
  readonly user = signal<UserModel | undefined>(undefined);
  /**
   * Maps a card name to its tap action. A Map iterates in insertion order, so the cards keep the
   * order in which profileCards returns them.
   */
  readonly submenus = signal<ReadonlyMap<string, () => void>>(new Map());
  readonly busySubmenu = signal<string | undefined>(undefined);
  /**
   * Remembers that a sync of this user's basic details was seen, so that a later state without a
   * syncing section is known to end it. It stays set while such a change is still pending.
   */
  isWaitingForSync = false;

  /**
   * Another user's title falls back to an empty string while that user is not loaded or has no
   * display name.
   */
  readonly title = computed(() => {
    const own = this.isOwnProfile();
    if (own === undefined) return '';
    return own ? 'My Profile' : (this.user()?.basicDetails?.displayName ?? '');
  });

  private readonly logger = getLogger();
  private readonly streams = inject(AppStreams);
  private readonly preferences = inject(AppPreferences);
  private readonly tabOverlay = new TabOverlayHold(this.streams.showTabViewLoadingOverlay);
  private readonly getUserUseCase = inject(GetUserUseCase);
  private readonly getFilesUseCase = inject(GetFilesUseCase);
  private readonly lastRefreshedFiles = inject(LastRefreshedFiles);
  private readonly getAllPendingUserChangesUseCase = inject(GetAllPendingUserChangesUseCase);
  private readonly getOrgManagersUseCase = inject(GetOrgManagersUseCase);
  private readonly saveOrgManagersUseCase = inject(SaveOrgManagersUseCase);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loads = new LoadTickets();
  private disposed = false;

  constructor() {
    super();
    // An await may still be pending when the page is destroyed; the flag lets the code after it
    // stop, and releasing gives up this page's hold on the overlay.
    this.destroyRef.onDestroy(() => {
      this.disposed = true;
      this.tabOverlay.release();
    });
  }

  // Lifecycle
  async onViewModelReady(viewedUserId?: number): Promise<void> {
    this.tabOverlay.show(true);
    // With 2 stored and 3 passed in, userId becomes 3 and the profile is not the own one. With
    // nothing stored and nothing passed, both ids are -1 and the profile counts as own.
    this.loggedInUserId = (await getUserId()) ?? -1;
    this.userId = viewedUserId ?? this.loggedInUserId;
    this.isOwnProfile.set(this.userId === this.loggedInUserId);
    await this._loadUserData();
    this.tabOverlay.show(false);
    if (this.disposed) return;
    // Subscribing after the first load keeps a sync state from starting a second load in the
    // middle of it. Consecutive equal states are dropped, so the handler does not run twice for
    // the same state.
    const subscription = this.streams.globalStateStream.stream
      .pipe(distinctUntilChanged((a, b) => a.equals(b)))
      .subscribe((state) => void this.onGlobalState(state));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  // Loaders
  /** False when a newer load took over: the menu and the overlay are that load's. */
  async _loadUserData(): Promise<boolean> {
    // Taken before the first await, so a load started while this one is waiting makes this ticket
    // stale.
    const ticket = this.loads.take();
    // The reads run one after the other. On the own profile both ask for the same id, which still
    // fills both signals.
    const loaded = [
      await this.getUserUseCase.invoke(this.loggedInUserId, { dataSource: DataSource.remote }),
      await this.getUserUseCase.invoke(this.userId, { dataSource: DataSource.remote }),
    ];
    // Checked after both reads and before the first write. No await follows, so no other load can
    // slip in between setting the users and rebuilding the menu.
    if (!ticket.isCurrent()) return false;
    // Must keep the order of `loaded`: index 0 is the signed-in user, index 1 the viewed one.
    const targets = [this.loggedInUser, this.user];
    for (const [index, result] of loaded.entries()) {
      if (result.isSuccess) {
        targets[index].set(result.success);
      } else {
        // A failed read leaves the earlier value of its signal, so the menu below is built from
        // the last known user, or from undefined on a first load. The dialog is not awaited, so
        // the menu is rebuilt while it is open.
        this.tabOverlay.show(false);
        void this.showMessageDialog({ error: result.failure, description: result.failure.message });
      }
    }
    // Rebuilt on every load, so a card the rules no longer give goes away.
    const cards = profileCards({
      loggedInUser: this.loggedInUser(),
      user: this.user(),
      isOwnProfile: this.isOwnProfile() === true,
    });
    // A new Map is needed because a signal compares by identity and would not notify after a
    // change inside the old one. The actions capture only the card name; the users are read at the
    // time of the tap.
    this.submenus.set(new Map(cards.map((card) => [card, () => void this.onCardTapped(card)])));
    return true;
  }

  /**
   * Online, the managers are read remotely and then stored; offline, the local copy is read and
   * nothing is saved. Undefined tells the caller that the read failed and the error was already
   * handled. A failed save is reported too, but the fetched list is still returned so the page can
   * open.
   */
  async _fetchAndCacheOrgManagers(): Promise<OrganisationManagerModel[] | undefined> {
    const online = await this.isOnline();
    const fetched = await this.getOrgManagersUseCase.invoke(online ? DataSource.remote : DataSource.local);
    if (fetched.isFailure) {
      // Cleared before the error handling is awaited, so the card does not stay busy for as long
      // as that takes.
      this.setBusyStateForSubmenuKey('Employment', false);
      await this.handleErrors(fetched);
      return undefined;
    }
    if (online) {
      const saved = await this.saveOrgManagersUseCase.invoke(fetched.success);
      if (saved.isFailure) {
        this.setBusyStateForSubmenuKey('Employment', false);
        await this.handleErrors(saved);
      }
    }
    return fetched.success;
  }

  /**
   * Fetches the files before navigating and passes them on as the page's initial files, so after a
   * failed fetch no page opens.
   */
  async _loadUserFiles(category: FileCategory, title: ProfileCard): Promise<void> {
    this.setBusyStateForSubmenuKey(title, true);
    const dataSource = await this.selectDataSource(await this.isOnline());
    const result = await this.getFilesUseCase.invoke(dataSource === DataSource.remote, category, this.userId);
    // Cleared before the result is looked at, so success and failure both free the card.
    this.setBusyStateForSubmenuKey(title, false);
    if (result.isFailure) {
      await this.handleErrors(result);
      return;
    }
    // Read after the fetch, since a reload may have replaced the user in the meantime. The edit
    // rights below are worked out from the same user.
    const user = this.user();
    if (user === undefined || this.disposed) return;
    const own = isLoggedInUser(this.loggedInUser(), user);
    const rights = profileEditRights(this.loggedInUser(), user);
    if (category === FileCategory.performance) {
      await this.open(
        profilePagePaths.performance,
        new PerformanceViewArguments({
          canEdit: rights.performance,
          user,
          isLoggedInUser: own,
          initialFiles: result.success,
        }),
      );
      return;
    }
    // The arguments await the last-refreshed text, so the push happens only once that is known.
    // From the cards, only contracts and documents get here: documents take rights.documents,
    // contracts rights.contract.
    await this.open(
      profilePagePaths.filesList,
      new TDFilesListTemplateViewArguments({
        user,
        isLoggedInUser: own,
        category,
        initialFiles: result.success,
        initialLastRefreshed: await this.lastRefreshedText(category),
        canEdit: category === FileCategory.document ? rights.documents : rights.contract,
      }),
    );
  }

  /**
   * A failed read is logged, not shown, and gives an empty list.
   */
  async _loadAllPendingUserChanges(): Promise<PendingUserChanges[]> {
    const result = await this.getAllPendingUserChangesUseCase.invoke();
    if (result.isSuccess) return result.success;
    this.logger.debug(`Could not fetch pending user changes: ${result.failure.message}`);
    return [];
  }

  // Busy state
  setBusyStateForSubmenuKey(title: string, busy: boolean): void {
    // One title at most is held: marking a second card busy replaces the first, and false clears
    // the signal whichever title is passed.
    this.busySubmenu.set(busy ? title : undefined);
  }

  // Card actions
  async onCardTapped(card: ProfileCard): Promise<void> {
    const user = this.user();
    const loggedInUser = this.loggedInUser();
    // The first five cards need only users already loaded and do nothing while one is missing. The
    // other four fetch data first and open their page from a helper.
    switch (card) {
      case 'Account':
        if (user) await this.open(profilePagePaths.account, new AccountInformationViewArguments({ user }));
        return;
      case 'Personal':
        if (user) await this.open(profilePagePaths.personal, new PersonalDetailsViewArguments({ user }));
        return;
      case 'Financial':
        if (user) await this.open(profilePagePaths.financial, new FinancialDetailsViewArguments({ user }));
        return;
      case 'Notes':
        if (user) await this.open(profilePagePaths.notes, new NotesViewArguments({ user }));
        return;
      case 'Training/Induction':
        if (user && loggedInUser) {
          await this.open(
            profilePagePaths.inductions,
            new InductionChecklistsViewArguments({ loggedInUser, user }),
          );
        }
        return;
      case 'Employment':
        return this.openEmployment();
      case 'Contract/IFA':
        return this._loadUserFiles(FileCategory.contract, card);
      case 'Performance':
        return this._loadUserFiles(FileCategory.performance, card);
      case 'Documents':
        return this._loadUserFiles(FileCategory.document, card);
    }
  }

  /**
   * Needs both users, because the edit right depends on who is looking at whom. The card stays
   * busy from here until the managers have arrived.
   */
  private async openEmployment(): Promise<void> {
    const user = this.user();
    const loggedInUser = this.loggedInUser();
    if (!user || !loggedInUser) return;
    this.setBusyStateForSubmenuKey('Employment', true);
    const managers = await this._fetchAndCacheOrgManagers();
    this.setBusyStateForSubmenuKey('Employment', false);
    if (managers === undefined || this.disposed) return;
    await this.open(
      profilePagePaths.employment,
      new EmploymentInformationViewArguments({
        user,
        loggedInUser,
        managers,
        isAllowedToEdit: profileEditRights(loggedInUser, user).employment,
      }),
    );
  }

  /** Opens a page over the tab shell and reloads both users once it is closed. */
  private async open(path: string, args: unknown): Promise<void> {
    await this.navigationService.pushForResult(path, { arguments: args });
    // The push settles when the opened page closes, and this page may be gone by then.
    if (this.disposed) return;
    this.tabOverlay.show(true);
    // If load A is overtaken by load B, A gets false and leaves the overlay up; B lowers it when
    // it finishes.
    if (await this._loadUserData()) this.tabOverlay.show(false);
  }

  /**
   * Prefers the category's own timestamp, then the general last-synced one from the preferences,
   * and shows "Never" when neither exists.
   */
  private async lastRefreshedText(category: FileCategory): Promise<string> {
    const refreshed = await this.lastRefreshedFiles.getLastRefreshedTimestampFor(category);
    if (refreshed !== undefined) return refreshed;
    return (await this.preferences.get(lastSyncedTimestampKey)) ?? 'Never';
  }

  // Sync handler
  async onGlobalState(state: GlobalState): Promise<void> {
    const section = state.syncingSection;
    // All three conditions must hold: a sync of another user or of another model does not raise
    // the overlay and ends at the check below.
    if (
      section instanceof SyncingUsersSection &&
      section.id === this.userId &&
      section.modelBeingSynced === BasicDetailsModel
    ) {
      this.tabOverlay.show(true);
      this.isWaitingForSync = true;
      return;
    }
    // Goes on only when nothing is syncing and a matching sync was seen before. For user 3, the
    // states "users section 3" and then "no section" lead past this line; "no section" alone does
    // not.
    if (section !== undefined || !this.isWaitingForSync) return;
    const pending = await this._loadAllPendingUserChanges();
    // Only basic details of the viewed user count, so other pending changes do not hold up the
    // reload.
    const stillPending = pending.some(
      (changes) => changes.userId === this.userId && changes.basicDetails !== undefined,
    );
    // isWaitingForSync is left true here, so the next state without a section repeats this check.
    if (stillPending) {
      // The upload did not go through: the menu reloads after a later synchronisation.
      this.tabOverlay.show(false);
      return;
    }
    // Reset before the load, so a state without a section that arrives during it does not start
    // another one.
    this.isWaitingForSync = false;
    this.tabOverlay.show(true);
    if (await this._loadUserData()) this.tabOverlay.show(false);
  }
}
