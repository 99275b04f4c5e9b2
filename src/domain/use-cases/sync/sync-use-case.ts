import { inject, Injectable } from '@angular/core';
import { distinctUntilChanged, Subscription } from 'rxjs';
import { ConnectivityService } from '@core/connectivity-service';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { AppLifecycleFeed } from '@core/streams/app-lifecycle-feed';
import { AppLifecycleState } from '@core/streams/app-lifecycle-state';
import { lastSyncedTimestampKey } from '@core/streams/app-status-listeners';
import { AppStreams } from '@core/streams/app-streams';
import { SyncFailed } from '@domain/errors/sync-error';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { DataSource } from '@core/state/data-source';
import { defaultTimeFormatterWithoutSeconds } from '@domain/util/date-formatters';
import { Result } from '@core/util/result';
import { RegisterSyncSteps, syncedRegisters } from './register-sync-steps';
import { SyncCredentials } from './sync-credentials';
import { syncFailedMessage, SyncPendingUserChangesUseCase } from './sync-pending-user-changes-use-case';
import { appPreferenceKeys, AppPreferences } from '@core/preferences/app-preferences';

export const shouldAutoSyncKey = appPreferenceKeys.shouldAutoSync;

type SyncResult = Result<boolean, SyncFailed>;

class Base {}

/**
 * Uploads the work recorded offline: the pending items of the seven registers that take new items,
 * then the users' pending changes. One run at a time: a start while a run uploads joins it. A failed
 * run asks the user whether to try again.
 */
@Injectable({ providedIn: 'root' })
export class SyncUseCase extends DialogServiceMixin(DataSourceSelectorMixin(Base)) {
  private readonly logger = getLogger();
  private readonly connectivityService = inject(ConnectivityService);
  private readonly preferences = inject(AppPreferences);
  private readonly streams = inject(AppStreams);
  private readonly lifecycleFeed = inject(AppLifecycleFeed);
  private readonly registerSteps = inject(RegisterSyncSteps);
  private readonly syncPendingUserChangesUseCase = inject(SyncPendingUserChangesUseCase);
  private readonly credentials = inject(SyncCredentials);

  private connectivitySubscription: Subscription | undefined;
  private lifecycleSubscription: Subscription | undefined;
  /** The upload of the run in progress; its presence is the busy flag. */
  private upload: Promise<SyncResult> | undefined;
  /** The sign-in session the running upload belongs to. */
  private uploadSession = -1;

  get isBusy(): boolean {
    return this.upload !== undefined;
  }

  async invoke(): Promise<SyncResult> {
    if (!(await this.hasCredentials())) return Result.success(true);
    const online = (await this.connectivityService.checkConnectivity()) !== ConnectivityStatus.offline;
    if ((await this.selectDataSource(online, DataSource.remote)) !== DataSource.remote) {
      return Result.success(true);
    }
    // Tested and set with no wait between: two starts never both upload.
    let running = this.upload;
    while (running !== undefined) {
      // A run of a user who has signed out meanwhile sends nothing more: this user's run follows it.
      if (this.credentials.isCurrentSession(this.uploadSession)) return this.joined(await running);
      await running.catch(() => undefined);
      running = this.upload;
    }

    const session = this.credentials.currentSession();
    const upload = this._syncData(session);
    this.upload = upload;
    this.uploadSession = session;
    let outcome: SyncResult;
    try {
      outcome = await upload;
    } finally {
      this.upload = undefined;
    }
    await this.preferences.set(lastSyncedTimestampKey, defaultTimeFormatterWithoutSeconds.format(new Date()));
    if (outcome.isSuccess) return Result.success(true);
    // Its user has signed out: what failed is theirs to hear at their next sign-in, not the next user's.
    if (!this.credentials.isCurrentSession(session)) return Result.failure(generalFailure(outcome.failure));
    // Signed out during the run (the server refused the refresh): the sign-in page says what to do,
    // and what was not sent waits for that user's next sign-in. "Retry" could do nothing here.
    if (!(await this.hasCredentials())) return Result.failure(generalFailure(outcome.failure));

    // Shown once at a time: a run failing while the dialog is open returns its failure at once.
    const response = await this.showMessageDialog({
      title: 'Error',
      description: outcome.failure.message ?? syncFailedMessage,
      mainButtonText: 'Retry',
      secondaryButtonText: 'Close',
    });
    if (response?.confirmed === true) return this.invoke();
    return Result.failure(generalFailure(outcome.failure));
  }

  private async hasCredentials(): Promise<boolean> {
    return (await this.credentials.hasAccessToken()) && (await getUserId()) !== undefined;
  }

  /** Every step in order, each whatever the others gave; the first failure in that order is the run's. */
  async _syncData(session: number = this.credentials.currentSession()): Promise<SyncResult> {
    const results: SyncResult[] = [];
    for (const register of syncedRegisters) {
      // Signed out meanwhile: the rest waits for its author.
      if (!this.credentials.isCurrentSession(session)) break;
      results.push(await this.guarded(() => this.registerSteps.sync(register, session), register));
    }
    if (this.credentials.isCurrentSession(session)) {
      results.push(await this.guarded(() => this._syncPendingUserChanges(), 'pending user changes'));
    }
    const failed = results.find((result) => result.isFailure);
    if (failed === undefined) return Result.success(true);
    return Result.failure(
      new SyncFailed({
        cause: failed.failure,
        message: `${syncFailedMessage}\n\n${failed.failure.message ?? ''}`,
      }),
    );
  }

  _syncPendingUserChanges(): Promise<SyncResult> {
    return this.syncPendingUserChangesUseCase.invoke();
  }

  /** The preference "should_auto_sync"; absent counts as on. */
  async _shouldAutoSync(): Promise<boolean> {
    const value = await this.preferences.get(shouldAutoSyncKey);
    return value !== 'false';
  }

  /**
   * Runs when the app comes back to the foreground while auto-sync is on, and keeps the back-online
   * listener only while the app is in the foreground with auto-sync on. Replaces an earlier start.
   */
  syncWhenResumed(): void {
    if (this.streams.lifecycleStream.isClosed || this.streams.globalStateStream.isClosed) return;
    this.lifecycleFeed.start();
    this.lifecycleSubscription?.unsubscribe();
    this.lifecycleSubscription = this.streams.lifecycleStream.stream
      .pipe(distinctUntilChanged())
      .subscribe((state) => void this.onLifecycleChange(state));
  }

  /** Runs on every change of link to one that is not offline, while auto-sync is on. Replaces an earlier start. */
  syncWhenBackOnline(): void {
    const changes = this.connectivityService.connectivityStatusStream;
    if (changes.isClosed) return;
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = changes.stream
      .pipe(distinctUntilChanged())
      .subscribe((status) => void this.onConnectivityChange(status));
  }

  private async onLifecycleChange(state: AppLifecycleState): Promise<void> {
    if (state === AppLifecycleState.resumed && (await this._shouldAutoSync())) {
      if (this.connectivitySubscription === undefined) this.syncWhenBackOnline();
      await this.invoke();
      return;
    }
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = undefined;
  }

  private async onConnectivityChange(status: ConnectivityStatus): Promise<void> {
    if (status === ConnectivityStatus.offline) return;
    if (await this._shouldAutoSync()) await this.invoke();
  }

  /** A step that throws fails alone; the run goes on with the next. */
  private async guarded(step: () => Promise<SyncResult>, name: string): Promise<SyncResult> {
    try {
      return await step();
    } catch (error) {
      this.logger.error(`The synchronisation of ${name} failed unexpectedly`, error);
      return Result.failure(
        new SyncFailed({ cause: error, message: error instanceof Error ? error.message : String(error) }),
      );
    }
  }

  /** A start that joined a running upload reports its outcome without a dialog of its own. */
  private joined(outcome: SyncResult): SyncResult {
    return outcome.isSuccess ? Result.success(true) : Result.failure(generalFailure(outcome.failure));
  }
}

function generalFailure(cause: SyncFailed): SyncFailed {
  return new SyncFailed({ cause, message: syncFailedMessage });
}
