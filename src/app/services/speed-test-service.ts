import { inject, Injectable, InjectionToken } from '@angular/core';
import { distinctUntilChanged, Subscription } from 'rxjs';
import { NetworkStatus } from '@core/state/network-status';
import { configuredAddress, currentFlavorConfig } from '@core/flavor-config';
import { getLogger } from '@core/logger';
import { AppStreams } from '@core/streams/app-streams';
import { isWorkingOffline } from '@core/streams/work-offline-preference';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { SpeedTestResult } from './speed-test';
import { SpeedTestRunner } from './speed-test-runner';
import { SlowConnectionCheck } from '@core/slow-connection-check';

export const SPEED_TEST_ADDRESS = new InjectionToken<string>('speed-test address', {
  providedIn: 'root',
  factory: () => configuredAddress(currentFlavorConfig().speedTestUrl),
});

/** Above this many mebibytes per second the network is fast. */
const fastAbove = 0.03;
/** Above this, and up to the fast limit, it is slow; at or below it the device counts as offline. */
const slowAbove = 0.001;

export const periodicSpeedTestIntervalMs = 600_000;

/**
 * Decides the network status by timing a download and publishes it on the network-status stream; on
 * request it measures again on every change of link.
 */
@Injectable({ providedIn: 'root' })
export class SpeedTestService extends ConnectivityServiceMixin(Object) implements SlowConnectionCheck {
  private readonly logger = getLogger();
  private readonly streams = inject(AppStreams);
  private readonly runner = inject(SpeedTestRunner);
  private readonly address = inject(SPEED_TEST_ADDRESS);
  private offlineNoticeSubscription: Subscription | undefined;
  /** The download under way: the root and each page's frame ask at start-up, one download answers them. */
  private download: Promise<SpeedTestResult> | undefined;

  /** Never fails: a failed download gives `slow` while the device still has a link, else `offline`. */
  async checkVerySlowInternetConnectionAndUpdateNetworkStatus(callerTag?: string): Promise<NetworkStatus> {
    this.logger.info(`[called from ${callerTag ?? 'null'}] Checking internet connection...`);
    const workingOffline = await isWorkingOffline();
    const online = await this.isOnline();
    if (workingOffline === true || !online) return this.publish(NetworkStatus.offline);

    this.updateNetworkStatus(NetworkStatus.loading);
    const result = await this.timedDownload();
    this.logger.info(`Speed test result: ${JSON.stringify(result)}`);

    if (result.timeout !== undefined || result.error !== undefined) {
      return this.publish((await this.isOnline()) ? NetworkStatus.slow : NetworkStatus.offline);
    }
    if (result.download === undefined) return NetworkStatus.loading;
    if (result.download > fastAbove) return this.publish(NetworkStatus.fast);
    if (result.download > slowAbove) return this.publish(NetworkStatus.slow);
    return this.publish(NetworkStatus.offline);
  }

  /** Sets the latest status at once, before listeners receive it. */
  updateNetworkStatus(status: NetworkStatus): void {
    this.streams.currentNetworkStatus = status;
    this.streams.networkStatusStream.add(status);
  }

  /** Each call starts one more timer, which runs until the process ends. */
  periodicallyCheckVerySlowInternetConnectionInTheBackground(): void {
    setInterval(
      () =>
        void this.checkVerySlowInternetConnectionAndUpdateNetworkStatus(
          'periodicallyCheckVerySlowInternetConnectionInTheBackground',
        ),
      periodicSpeedTestIntervalMs,
    );
  }

  /** Measures the network now and again on every change of link, until told to stop. */
  async informUsersWhenOffline(): Promise<void> {
    if (this.offlineNoticeSubscription === undefined) {
      this.offlineNoticeSubscription = this.connectivityService.connectivityStatusStream.stream
        .pipe(distinctUntilChanged())
        .subscribe(() => void this.measureAndPublish('informUsersWhenOffline'));
    }
    await this.measureAndPublish('informUsersWhenOffline (outside of stream listener)');
  }

  stopInformingUsersWhenOffline(): void {
    this.offlineNoticeSubscription?.unsubscribe();
    this.offlineNoticeSubscription = undefined;
  }

  private async measureAndPublish(callerTag: string): Promise<void> {
    this.updateOfflineMessage(await this.checkVerySlowInternetConnectionAndUpdateNetworkStatus(callerTag));
  }

  /** Nothing is published once the root view has gone (its global-state stream is closed). */
  private updateOfflineMessage(status: NetworkStatus): void {
    if (this.streams.globalStateStream.isClosed) return;
    this.streams.networkStatusStream.add(status);
  }

  private timedDownload(): Promise<SpeedTestResult> {
    this.download ??= this.runner.run(this.address).finally(() => (this.download = undefined));
    return this.download;
  }

  private publish(status: NetworkStatus): NetworkStatus {
    this.updateNetworkStatus(status);
    return status;
  }
}
