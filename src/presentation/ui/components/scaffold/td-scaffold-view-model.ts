import { inject, Injectable, Injector, signal } from '@angular/core';
import { distinctUntilChanged, Subscription } from 'rxjs';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { getUserId } from '@core/get-user-id';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { listenForWorkOfflineChanges } from '@core/streams/app-status-listeners';
import { AppStreams } from '@core/streams/app-streams';
import { isWorkingOffline, workOfflineKey } from '@core/streams/work-offline-preference';
import { SlowConnectionCheck } from '@core/slow-connection-check';
import { UserModel } from '@data/local/models/user-model';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { NetworkStatus } from '@core/state/network-status';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { hasTeamRole } from '@presentation/ui/pages/profile/profile-access-rules';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { navigateToSettingsView } from '@core/navigation/navigate-to-settings-view';
import { AppPreferences } from '@core/preferences/app-preferences';

export const myProfileViewPath = '/my-profile-view';
export const myTeamViewPath = '/my-team-view';

/** Managers and administrators open their team; everyone else their own profile. */
export function profilePagePathFor(user: UserModel): string {
  return hasTeamRole(user) ? myTeamViewPath : myProfileViewPath;
}

/** The alerts' "OK": bold green at scaled 16. */
export const bannerAlertButtonClass = 'td-lato-bold td-alert-ok-green';

// The follower of the "Work offline" switch runs once per set of application streams.
const followedStreams = new WeakSet<AppStreams>();

/** The page scaffold's state: the banners' inputs, the profile button, and the banner taps. */
@Injectable()
export class TDScaffoldViewModel extends ErrorHandlingMixin(
  DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel)),
) {
  readonly isProfileButtonEnabled = signal(true);
  readonly workOfflineEnabled = signal(false);
  readonly isNetworkStatusLoading = signal(true);
  /** The latest global state; redraws the page on each change of activity. */
  readonly globalState = signal<GlobalState>(new GlobalState());
  sharedPrefs: AppPreferences | undefined;

  private readonly streams = inject(AppStreams);
  private readonly preferences = inject(AppPreferences);
  private readonly speedTest = inject(SlowConnectionCheck);
  private readonly injector = inject(Injector);
  private readonly subscriptions: Subscription[] = [];
  private disposed = false;

  // Lifecycle
  async onViewModelReady(): Promise<void> {
    this.globalState.set(this.streams.currentGlobalState);
    this.subscriptions.push(
      this.streams.networkStatusStream.stream.subscribe((status) =>
        this.isNetworkStatusLoading.set(status === NetworkStatus.loading),
      ),
      this.streams.workOfflineStream.stream.subscribe((enabled) => this.workOfflineEnabled.set(enabled)),
    );
    await this.speedTest.informUsersWhenOffline();
    if (this.disposed) return;
    if (!this.streams.workOfflineStream.isClosed) {
      if (!followedStreams.has(this.streams)) {
        followedStreams.add(this.streams);
        listenForWorkOfflineChanges(this.injector, { answerRepeats: true });
      }
      // Only to bring the notice back: an idle state here would replace the state of a sync under
      // way, and a page waiting for that sync to end would take it for its end.
      if ((await isWorkingOffline()) === true && !this.streams.workOfflineStream.isClosed) {
        this.streams.workOfflineStream.add(true);
      }
    }
    this.sharedPrefs = this.preferences;
    const value = await this.preferences.get(workOfflineKey);
    if (this.disposed) return;
    this.workOfflineEnabled.set(value === 'true');
    this.subscriptions.push(
      this.streams.globalStateStream.stream
        .pipe(distinctUntilChanged((a, b) => a.equals(b)))
        .subscribe((state) => this.globalState.set(state)),
    );
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  }

  // Profile button
  async onProfileButtonTapped(): Promise<void> {
    if (!this.isProfileButtonEnabled()) return;
    this.isProfileButtonEnabled.set(false);
    const userId = await getUserId();
    if (userId === undefined) {
      this.isProfileButtonEnabled.set(true);
      await this.showMessageDialog({
        title: 'Error',
        description:
          'Could not load your user ID.\n\nPlease sign in again or reinstall the app if this problem persists.',
      });
      return;
    }
    // Looked up on first tap, so a page opens without building the user store.
    const result = await this.injector.get(GetUserUseCase).invoke(userId, { dataSource: DataSource.local });
    this.isProfileButtonEnabled.set(true);
    if (result.isFailure) {
      await this.handleErrors(result);
      return;
    }
    // The page may have gone while the user was loading.
    if (this.disposed) return;
    await this.navigationService.push(profilePagePathFor(result.success), { inTab: true });
  }

  async onSettingsButtonTapped(): Promise<void> {
    await navigateToSettingsView(this.navigationService);
  }

  // Banner taps
  async onYouAreOfflineMessageTapped(): Promise<void> {
    await this.showAlertDialog(bannerAlertButtonClass, 'You are offline', {
      message:
        'You do not have any Network connection. You may be in airplane mode or do not have wifi or mobile-data.',
    });
  }

  async onYouAreWorkingOfflineMessageTapped(): Promise<void> {
    // Loaded with the tap: the first pages, sign-in among them, never show it.
    const { WorkingOfflineMessage } = await import('./working-offline-message');
    await this.showAlertDialog(bannerAlertButtonClass, 'You are working offline', {
      messageWidget: WorkingOfflineMessage,
    });
  }
}
