/*
 * Drives the Settings page: it mirrors the app's sync and network state into signals and runs the
 * actions of the page. After onViewModelReady, two stream subscriptions keep the switches, the
 * last sync time and the cache size up to date. Clearing the cache is the longest path: it checks
 * the connection, drops drafts, clears users and files, fetches the user and the organisation's
 * posts again, and then starts a new caching run. The busy flag guards that path and is lowered
 * whenever a dialog needs an answer. Most results come back as success or failure values, which
 * are checked before the next step.
 */
import { DestroyRef, inject, Injectable, Injector, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { baseURIWithoutPathComponents } from '@core/base-uri';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { SystemBrowser } from '@core/device/system-browser';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { DialogServiceMixin, loginViewPath } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { SlowConnectionCheck } from '@core/slow-connection-check';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { NetworkStatus } from '@core/state/network-status';
import { lastSyncedTimestampKey } from '@core/streams/app-status-listeners';
import { AppStreams } from '@core/streams/app-streams';
import { isWorkingOffline, workOfflineKey } from '@core/streams/work-offline-preference';
import { FileRepository } from '@domain/repositories/file-repository';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { GetAppVersionUseCase } from '@domain/use-cases/auth/get-app-version-use-case';
import { LogoutUseCase } from '@domain/use-cases/auth/logout-use-case';
import { NewCachingUseCase } from '@domain/use-cases/caching/new-caching-use-case';
import { ClearFilesUseCase } from '@domain/use-cases/files/clear-files-use-case';
import { GetOrgPostsUseCase } from '@domain/use-cases/reference-lists/get-org-posts-use-case';
import { SaveOrgPostsUseCase } from '@domain/use-cases/reference-lists/save-org-posts-use-case';
import { ClearPendingRegisterItemsUseCase } from '@domain/use-cases/registers/clear-pending-register-items-use-case';
import { ClearUserUseCase } from '@domain/use-cases/user/clear-user-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { distinctGlobalStates } from '@presentation/ui/view-models/distinct-global-state';
import { cacheSizeText } from './cache-size-text';
import { appPreferenceKeys, AppPreferences } from '@core/preferences/app-preferences';

export const shouldDisplayHintsKey = appPreferenceKeys.shouldDisplayHints;

const slowClearText =
  'Clearing the cache is not recommended because your network connection is slow and re-syncing the data can take up to 5 minutes.\n\nAre you sure you would like to proceed?';

const webPages = {
  terms: {
    path: '/home/terms-of-service',
    failure:
      'Unable to open the Terms and Conditions page.\n\nPlease contact our support if this issue persists.',
  },
  privacy: {
    path: '/home/privacy',
    failure: 'Unable to open the Privacy Policy page.\n\nPlease contact our support if this issue persists.',
  },
} as const;

/**
 * One defined section, caching or syncing, is enough to count as running.
 */
function isIdle(state: GlobalState): boolean {
  return state.cachingSection === undefined && state.syncingSection === undefined;
}

/**
 * Settings: the hints and "Work offline" switches, a manual refresh of the cache, clearing and
 * rebuilding the device copy (never losing unsent work), the web pages, the version and sign-out.
 */
@Injectable()
export class SettingsViewModel extends ErrorHandlingMixin(
  DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel)),
) {
  private readonly logger = getLogger();
  private readonly streams = inject(AppStreams);
  private readonly preferences = inject(AppPreferences);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Kept so that the system browser is looked up only when a web page is opened.
   */
  private readonly injector = inject(Injector);
  private readonly fileRepository = inject(FileRepository);
  private readonly strategies = inject(RegisterRepoStrategyFactory);
  private readonly getUserUseCase = inject(GetUserUseCase);
  private readonly saveUserUseCase = inject(SaveUserUseCase);
  private readonly clearUsersUseCase = inject(ClearUserUseCase);
  private readonly clearFilesUseCase = inject(ClearFilesUseCase);
  private readonly getOrgPostsUseCase = inject(GetOrgPostsUseCase);
  private readonly saveOrgPostsUseCase = inject(SaveOrgPostsUseCase);
  private readonly clearPendingRegisterItemsUseCase = inject(ClearPendingRegisterItemsUseCase);
  private readonly getAppVersionUseCase = inject(GetAppVersionUseCase);
  private readonly newCachingUseCase = inject(NewCachingUseCase);
  private readonly logoutUseCase = inject(LogoutUseCase);
  private readonly slowConnectionCheck = inject(SlowConnectionCheck);
  /**
   * Undefined until onViewModelReady has finished its first reads, so the cleanup has to cope with
   * a page closed before then.
   */
  private networkStatusSubscription: Subscription | undefined;
  /**
   * Checked before the refusals of the offline switch, so that no dialog appears for a page that
   * is already gone.
   */
  private mounted = true;

  readonly cacheSize = signal('');
  readonly isFetchingCacheSize = signal(true);
  readonly appVersion = signal('');
  readonly isFetchingAppVersion = signal(true);
  readonly lastSynced = signal('');
  readonly showHints = signal(false);
  readonly isWorkingOffline = signal(false);
  readonly isOffline = signal(false);
  readonly isSyncing = signal(false);
  /** The latest global state, which decides whether "Clear Cache" may run. */
  readonly globalState = signal<GlobalState>(this.streams.currentGlobalState);

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.mounted = false;
      this.networkStatusSubscription?.unsubscribe();
    });
  }

  /**
   * Listens to the global state first, so a change during the awaits below is not missed. The
   * network stream comes last, and an existing subscription to it is kept.
   */
  async onViewModelReady(): Promise<void> {
    const states = distinctGlobalStates(this.streams).subscribe((state) => {
      // Set at once, so canClearCache follows the new state without waiting for the preference
      // reads in onGlobalState.
      this.globalState.set(state);
      void this.onGlobalState(state);
    });
    this.destroyRef.onDestroy(() => states.unsubscribe());
    this.showHints.set(await this.areHintsEnabled());
    // The bare function reads the stored preference, while the member of the same name is the
    // signal; nothing stored counts as false.
    this.isWorkingOffline.set((await isWorkingOffline()) ?? false);
    this.lastSynced.set(await this.readLastSynced());
    // Takes the present status directly, because the network stream is not subscribed to until the
    // end of this method.
    this.isOffline.set(this.streams.currentNetworkStatus === NetworkStatus.offline);
    // The two reads do not depend on each other, so they run side by side.
    await Promise.all([this.fetchCacheSize(), this.fetchAppVersion()]);
    this.networkStatusSubscription ??= this.streams.networkStatusStream.stream.subscribe(
      (status) => void this.onNetworkStatus(status),
    );
  }

  /**
   * Reads the preference again as well, so the switch also follows a change made outside this
   * page.
   */
  private async onNetworkStatus(status: NetworkStatus): Promise<void> {
    this.isWorkingOffline.set((await isWorkingOffline()) ?? false);
    this.isOffline.set(status === NetworkStatus.offline);
  }

  /**
   * Marks syncing from the state, then refreshes the switch and the time. On becoming idle the
   * cache is measured again, since a finished run may have changed its size; that is not awaited,
   * so the other values do not wait for it.
   */
  private async onGlobalState(state: GlobalState): Promise<void> {
    if (isIdle(state)) {
      this.isSyncing.set(false);
      void this.fetchCacheSize();
    } else {
      this.isSyncing.set(true);
    }
    this.isWorkingOffline.set((await isWorkingOffline()) ?? false);
    this.lastSynced.set(await this.readLastSynced());
  }

  private async readLastSynced(): Promise<string> {
    return (await this.preferences.get(lastSyncedTimestampKey)) ?? 'Never';
  }

  /**
   * Only the stored text 'false' turns hints off, so they are on until the user has chosen.
   */
  private async areHintsEnabled(): Promise<boolean> {
    return (await this.preferences.get(shouldDisplayHintsKey)) !== 'false';
  }

  /** "Sync Now" is offered only online, not working offline, and while nothing runs. */
  canSync(): boolean {
    // Reads three signals, so a template that calls this is updated when one of them changes.
    return !this.isWorkingOffline() && !this.isSyncing() && !this.isOffline();
  }

  /** "Clear Cache" is offered only while nothing runs, with a link, and not working offline. */
  canClearCache(): boolean {
    // An idle state can still carry the offline message. The text is compared exactly, so it has
    // to stay the same as the one put into the state.
    const state = this.globalState();
    return isIdle(state) && state.message !== 'You are offline.' && !this.isWorkingOffline();
  }

  /**
   * The signal changes before the write, so the switch reacts at once. The value is stored as the
   * text 'true' or 'false', the form areHintsEnabled compares with.
   */
  readonly onToggleHints = async (): Promise<void> => {
    const shown = !this.showHints();
    this.showHints.set(shown);
    await this.preferences.set(shouldDisplayHintsKey, String(shown));
  };

  // Sync
  readonly syncData = async (): Promise<void> => {
    // Repeats the check behind the button, because the state may have changed between display and
    // tap.
    if (!this.canSync()) return;
    await this.newCachingUseCase.invoke();
  };

  // Work offline
  readonly onToggleWorkOffline = async (): Promise<void> => {
    // Only the way back to working online is refused without a connection; switching to offline
    // work stays possible then.
    if (!(await this.isOnline()) && this.isWorkingOffline()) {
      if (this.mounted)
        await this.showAlertDialog('', 'Error', {
          message: 'You cannot work online when you are not connected to the internet.',
        });
      return;
    }
    // Refuses the switch during a running sync, unless the network is offline. With a section
    // still set and a status of slow, for example, the user gets the message; with a status of
    // offline the switch goes through.
    if (
      !isIdle(this.streams.currentGlobalState) &&
      this.streams.currentNetworkStatus !== NetworkStatus.offline
    ) {
      if (this.mounted)
        await this.showAlertDialog('', 'Error', {
          message: 'You cannot work offline while the app is syncing data.',
        });
      return;
    }
    const workingOffline = !this.isWorkingOffline();
    this.isWorkingOffline.set(workingOffline);
    // Stored before the stream announces it, so a listener that reads the preference finds the new
    // value.
    await this.preferences.set(workOfflineKey, String(workingOffline));
    // The choice is already stored at this point, so with a closed stream only the announcement is
    // skipped.
    if (!this.streams.workOfflineStream.isClosed) this.streams.workOfflineStream.add(workingOffline);
  };

  // Cache size
  async fetchCacheSize(): Promise<void> {
    this.isFetchingCacheSize.set(true);
    const size = await this.fileRepository.getTotalCacheSizeInBytes();
    // Lowered before the result is examined, so a failure does not leave the size marked as
    // loading while the dialog is open.
    this.isFetchingCacheSize.set(false);
    if (size.isSuccess) {
      // For example, 5242880 bytes are 5120 KB, which is not below 1024, so the text becomes "5.0
      // MB"; 1536 bytes give "2 KB". On failure the previous text stays.
      this.cacheSize.set(cacheSizeText(size.success));
      return;
    }
    await this.showMessageDialog({ title: 'Error', description: size.failure.message });
  }

  // App version
  private async fetchAppVersion(): Promise<void> {
    this.isFetchingAppVersion.set(true);
    const version = await this.getAppVersionUseCase.invoke();
    // As with the cache size, loading ends before a failure is shown, and the version text is then
    // left as it was.
    this.isFetchingAppVersion.set(false);
    if (version.isSuccess) this.appVersion.set(version.success);
    else await this.showMessageDialog({ title: 'Error', description: version.failure.message });
  }

  // Clear cache
  readonly clearCache = async (): Promise<void> => {
    // The busy check stops a second tap from starting another clear while one is under way.
    if (this.isBusy() || !this.canClearCache()) return;
    this.setBusy(true);
    try {
      // Has to finish before the status is read below, since it is the step that brings that
      // status up to date.
      await this.slowConnectionCheck.checkVerySlowInternetConnectionAndUpdateNetworkStatus('clearCache');
      const status = this.streams.currentNetworkStatus;
      if (status === NetworkStatus.slow || status === NetworkStatus.offline) {
        // Lowered so the page is not marked busy while the question waits for an answer.
        this.setBusy(false);
        const answer = await this.showConfirmationDialog({
          title: 'Warning',
          description: slowClearText,
          confirmationTitle: 'Yes',
          cancelTitle: 'No',
        });
        // A dialog closed without an answer counts as No; nothing has been deleted yet.
        if (answer?.confirmed !== true) return;
      }
      // Checked even after a Yes to the warning: agreeing to a slow reload does not help without a
      // connection, as the user has to be fetched again. This is the last exit before anything is
      // deleted.
      if (!(await this.isOnline())) {
        this.setBusy(false);
        await this.showMessageDialog({
          title: 'Warning',
          description: 'You cannot clear the cache when you are not connected to the internet.',
        });
        return;
      }
      // Raises the flag again, because the warning above may have lowered it.
      this.setBusy(true);
      await this.clearPendingRegisterItems();
      // This step and the next return false to end the run before caching starts.
      if (!(await this.clearAndReloadUser())) return;
      if (!(await this.fetchAndSaveOrganisationPosts())) return;
      await this.newCachingUseCase.invoke(true);
      // Measures again, since the size shown dates from before the files were cleared.
      await this.fetchCacheSize();
    } finally {
      // Covers each early return and a thrown error; lowering the flag a second time changes
      // nothing.
      this.setBusy(false);
    }
  };

  /** Only the checklist drafts go: a finished checklist or any other item still waiting is kept. */
  private async clearPendingRegisterItems(): Promise<void> {
    // Handles the two checklist registers one after the other; the incomplete option is what
    // limits the clearing to drafts.
    for (const key of ['prestart', 'siteInspection'] as const) {
      const strategy = await this.strategies.create(key);
      const cleared = await this.clearPendingRegisterItemsUseCase.invoke(strategy, { incomplete: true });
      // A failure is shown and the second register is skipped, but clearCache carries on, as this
      // method returns no result.
      if (cleared.isFailure) {
        await this.showMessageDialog({ title: 'Error', description: cleared.failure.message });
        return;
      }
    }
  }

  /**
   * Returns true once a fresh user has been fetched, and false when clearing or fetching failed or
   * no user id is stored.
   */
  private async clearAndReloadUser(): Promise<boolean> {
    // Users and files are cleared side by side. The id has to be kept, because it is read again
    // below to fetch the user.
    const [users, files] = await Promise.all([
      this.clearUsersUseCase.invoke({ keepBasicDetails: true, keepUserId: true }),
      this.clearFilesUseCase.invoke(),
    ]);
    // If both fail, only the failure of the users is reported.
    const failed = users.isFailure ? users : files.isFailure ? files : undefined;
    if (failed !== undefined) {
      this.setBusy(false);
      await this.handleErrors(failed);
      return false;
    }
    const id = await getUserId();
    if (id === undefined) return false;
    // Asks the server, since the device copy has just been cleared.
    const user = await this.getUserUseCase.invoke(id, { dataSource: DataSource.remote });
    if (user.isFailure) {
      this.setBusy(false);
      await this.handleErrors(user);
      return false;
    }
    const saved = await this.saveUserUseCase.invoke(user.success, { isLoggedInUser: true });
    // A failed save is reported but does not stop the run; only a failed fetch does.
    if (saved.isFailure) await this.handleErrors(saved);
    return true;
  }

  /**
   * Returns false only when the posts cannot be fetched. A failed save is shown, and caching still
   * follows.
   */
  private async fetchAndSaveOrganisationPosts(): Promise<boolean> {
    const posts = await this.getOrgPostsUseCase.invoke();
    if (posts.isFailure) {
      this.setBusy(false);
      await this.showMessageDialog({ error: posts.failure });
      return false;
    }
    const saved = await this.saveOrgPostsUseCase.invoke(posts.success, { updateContent: false });
    // The download runs with the page usable; its progress shows in the rows and the banner.
    this.setBusy(false);
    if (saved.isFailure) await this.showMessageDialog({ error: saved.failure });
    return true;
  }

  // Web pages
  readonly navigateToTermsAndConditions = (): Promise<boolean> => this.openWebPage(webPages.terms);
  readonly navigateToPrivacyPolicy = (): Promise<boolean> => this.openWebPage(webPages.privacy);

  /**
   * Resolves to whether the page was opened. A missing base address or one that does not parse
   * gives false without a dialog; a browser that fails to open also shows the failure text of that
   * page.
   */
  private async openWebPage(page: { path: string; failure: string }): Promise<boolean> {
    const base = baseURIWithoutPathComponents();
    if (base === undefined) return false;
    let url: URL;
    try {
      // The path is appended as plain text and brings its own leading slash, so the base is
      // expected to end without one.
      url = new URL(`${base}${page.path}`);
    } catch {
      return false;
    }
    try {
      // The browser is looked up inside the try, so a failing lookup is handled like a page that
      // would not open.
      await this.injector.get(SystemBrowser).open(url);
      return true;
    } catch (error) {
      this.logger.debug(`Could not open ${url.toString()}`, error);
      await this.showMessageDialog({ title: 'Error', description: page.failure });
      return false;
    }
  }

  // Logout
  readonly logout = async (): Promise<void> => {
    const answer = await this.showConfirmationDialog({
      title: 'Are you sure you want to logout?',
      description: '',
      confirmationTitle: 'Yes',
      cancelTitle: 'No',
    });
    // Anything but an explicit Yes, including a dismissed dialog, leaves the user signed in.
    if (answer?.confirmed !== true) return;
    this.setBusy(true);
    try {
      await this.logoutUseCase.invoke();
    } finally {
      // Runs when signing out throws as well, so the page becomes usable again; the error then
      // goes on to the caller and the login page is not opened.
      this.setBusy(false);
    }
    await this.navigationService.replaceStack(loginViewPath);
  };
}
