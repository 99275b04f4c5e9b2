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
import { failedWorkOf, SyncFailed } from '@domain/errors/sync-error';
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

/** How one start reports a failed run. */
export interface SyncOptions {
  /**
   * Work whose failure this start leaves to what was already said of it: when every failure of the
   * run is of such work, no dialog comes and the failure is logged. Any other failure, or one of no
   * known work, is shown as usual.
   */
  readonly quietAbout?: (work: string) => boolean;
}

class Base {}

/**
 * Uploads the work recorded offline: the pending items of the seven registers that take new items,
 * then the users' pending changes. One run at a time: a start while a run uploads joins it, and
 * the run's dialog is its first start's. A failed run asks the user whether to try again, unless its
 * start was told to be quiet about every piece of work that failed.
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

  async invoke(options: SyncOptions = {}): Promise<SyncResult> {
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
    // A page has said that this work waits: a dialog would tell the same failure a second time.
    if (isQuietAbout(outcome.failure, options.quietAbout)) {
      this.logger.warning(
        'A synchronisation failed only on work its page has reported as kept',
        outcome.failure,
      );
      return Result.failure(generalFailure(outcome.failure));
    }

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
    const failures = results.filter((result) => result.isFailure).map((result) => result.failure);
    const [first] = failures;
    if (first === undefined) return Result.success(true);
    return Result.failure(
      new SyncFailed({
        cause: first,
        message: `${syncFailedMessage}\n\n${first.message ?? ''}`,
        failedWork: failedWorkOf(failures),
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

/** Whether every failure of the run is of work the start is quiet about; never for a failure of no known work. */
function isQuietAbout(failure: SyncFailed, quietAbout: SyncOptions['quietAbout']): boolean {
  const work = failure.failedWork;
  if (quietAbout === undefined || work === undefined || work.size === 0) return false;
  return [...work].every((key) => quietAbout(key));
}

function generalFailure(cause: SyncFailed): SyncFailed {
  return new SyncFailed({ cause, message: syncFailedMessage });
}
