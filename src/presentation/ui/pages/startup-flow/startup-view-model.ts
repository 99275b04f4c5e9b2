/*
 * Takes the app from its first page to sign-in or the tab shell, or leaves it there when the user
 * cannot be read. Each stage of init feeds the next: the stored token and id decide whether to go
 * on, the speed check picks the data source, and the user read from it is handed to the shell.
 * These stages are awaited in turn, while the session sync is left running. Progress reaches the
 * template through the message signal.
 */
import { inject, Injectable, Injector, signal } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { CrashReporter } from '@core/crash-reporter';
import { F, Flavor } from '@core/flavor';
import { getUserId } from '@core/get-user-id';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { SlowConnectionCheck } from '@core/slow-connection-check';
import { DataSource } from '@core/state/data-source';
import { NetworkStatus } from '@core/state/network-status';
import { listenForChangesAndUpdateTheNetworkStatus } from '@core/streams/app-status-listeners';
import { GetAppVersionUseCase } from '@domain/use-cases/auth/get-app-version-use-case';
import { SyncCredentials } from '@domain/use-cases/sync/sync-credentials';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { lazyUseCase } from '@presentation/ui/view-models/lazy-use-case';
import { SessionStartSync } from '@presentation/ui/view-models/session-start-sync';
import { NavigatorStateExtension } from '../shared/navigator-state-extension';
import { appPreferenceKeys, AppPreferences } from '@core/preferences/app-preferences';

export const loginViewPath = '/login-view';
export const isRetryingFailedRequestsKey = appPreferenceKeys.isRetryingFailedRequests;

/** Failures the token handling answers itself by signing out and opening sign-in. */
const signedOutMessages: readonly string[] = [
  'Expired access token',
  'You are unauthorised to perform this action. Please sign in again.',
];

/**
 * Decides the first page from what the device holds: sign-in without a token or user id, else the
 * network status, the signed-in user, a background cache run followed by one synchronisation, and
 * the tab shell.
 */
@Injectable()
export class StartupViewModel extends ErrorHandlingMixin(
  DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel)),
) {
  readonly message = signal('Loading...');

  private readonly injector = inject(Injector);
  private readonly preferences = inject(AppPreferences);
  private readonly credentials = inject(SyncCredentials);
  private readonly speedTest = inject(SlowConnectionCheck);
  private readonly getAppVersion = inject(GetAppVersionUseCase);
  private readonly crashReporter = inject(CrashReporter);
  // The signed-in road's use cases load with it, so a fresh start shows sign-in without them.
  private readonly getUser = lazyUseCase(this.injector, () =>
    import('@domain/use-cases/user/get-user-use-case').then((m) => m.GetUserUseCase),
  );
  private readonly sessionStart = inject(SessionStartSync);

  // Lifecycle
  async init(): Promise<void> {
    const hasToken = await this.credentials.hasAccessToken();
    const userId = await getUserId();
    // Removed ahead of the branch below, so the flag is cleared on the way to sign-in as well as
    // for a signed-in user.
    await this.preferences.remove(isRetryingFailedRequestsKey);
    // The id is compared with undefined and not tested for truthiness, so an id of 0 would still
    // count as present.
    if (!hasToken || userId === undefined) {
      await this.navigationService.replaceStack(loginViewPath);
      return;
    }

    // Crash reports are tied to the user and app version in the production flavour only. A failed
    // version lookup just leaves the key out and start-up goes on.
    if (F.appFlavor === Flavor.prod) {
      this.crashReporter.setUserIdentifier(String(userId));
      const version = await this.getAppVersion.invoke();
      if (version.isSuccess) this.crashReporter.setCustomKey('app_version', version.success);
    }

    this.message.set('Verifying your connectivity...');
    listenForChangesAndUpdateTheNetworkStatus(this.injector);
    const status =
      await this.speedTest.checkVerySlowInternetConnectionAndUpdateNetworkStatus('StartupViewModel.init');
    // Only offline reads from the device; a slow connection, for instance, still reads remotely.
    const dataSource = status === NetworkStatus.offline ? DataSource.local : DataSource.remote;
    // Begins after the first check has finished and before the user is read, so it has been
    // started even if that read fails.
    this.speedTest.periodicallyCheckVerySlowInternetConnectionInTheBackground();

    this.message.set('Fetching user data...');
    // The inner await loads the use case's module, the outer one waits for the user.
    const user = await (await this.getUser()).invoke(userId, { dataSource });
    if (user.isFailure) {
      // Returns without a dialog or navigation here, since the token handling already answers
      // these messages; going on to handleErrors would answer them twice.
      if (signedOutMessages.includes(user.failure.message ?? '')) return;
      await this.handleErrors(user);
      return;
    }

    // Not awaited, so caching and synchronising do not hold back the tab shell.
    void this.sessionStart.start();
    await NavigatorStateExtension.replaceWithTabView(this.navigationService, user.success);
  }
}
