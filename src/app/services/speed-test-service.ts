import { inject, Injectable, InjectionToken } from '@angular/core';
import { NetworkStatus } from '../../domain/models/network-status';
import { configuredAddress, currentFlavorConfig } from '../core/flavor-config';
import { getLogger } from '../core/logger';
import { AppStreams } from '../core/streams/app-streams';
import { isWorkingOffline } from '../core/streams/work-offline-preference';
import { ConnectivityServiceMixin } from '../core/connectivity-service-mixin';
import { SpeedTestRunner } from './speed-test-runner';

export const SPEED_TEST_ADDRESS = new InjectionToken<string>('speed-test address', {
  providedIn: 'root',
  factory: () => configuredAddress(currentFlavorConfig().speedTestUrl),
});

/** Above this many mebibytes per second the network is fast. */
const fastAbove = 0.03;
/** Above this, and up to the fast limit, it is slow; at or below it the device counts as offline. */
const slowAbove = 0.001;

export const periodicSpeedTestIntervalMs = 600_000;

/** Decides the network status by timing a download and publishes it on the network-status stream. */
@Injectable({ providedIn: 'root' })
export class SpeedTestService extends ConnectivityServiceMixin(Object) {
  private readonly logger = getLogger();
  private readonly streams = inject(AppStreams);
  private readonly runner = inject(SpeedTestRunner);
  private readonly address = inject(SPEED_TEST_ADDRESS);

  /** Never fails: a failed download gives `slow` while the device still has a link, else `offline`. */
  async checkVerySlowInternetConnectionAndUpdateNetworkStatus(callerTag?: string): Promise<NetworkStatus> {
    this.logger.info(`[called from ${callerTag ?? 'null'}] Checking internet connection...`);
    const workingOffline = await isWorkingOffline();
    const online = await this.isOnline();
    if (workingOffline === true || !online) return this.publish(NetworkStatus.offline);

    this.updateNetworkStatus(NetworkStatus.loading);
    const result = await this.runner.run(this.address);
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

  private publish(status: NetworkStatus): NetworkStatus {
    this.updateNetworkStatus(status);
    return status;
  }
}
