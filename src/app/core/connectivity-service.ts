import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { ConnectionStatus, Network, NetworkPlugin } from '@capacitor/network';
import { distinctUntilChanged, Subscription } from 'rxjs';
import { ConnectivityStatus } from '../../domain/models/connectivity-status';
import { NetworkStatus } from '../../domain/models/network-status';
import { getLogger } from './logger';
import { AppStream } from './streams/app-stream';
import { AppStreams } from './streams/app-streams';
import { SpeedTestService } from '../services/speed-test-service';

// The plugin is a proxy that answers every member name, `ngOnDestroy` included, which the injector
// would then call on teardown; a plain object keeps the injector away from it.
export const NETWORK_PLUGIN = new InjectionToken<NetworkPlugin>('NetworkPlugin', {
  providedIn: 'root',
  factory: (): NetworkPlugin => ({
    getStatus: () => Network.getStatus(),
    addListener: (eventName, listener) => Network.addListener(eventName, listener),
    removeAllListeners: () => Network.removeAllListeners(),
  }),
});

/**
 * The platform reports one connection kind. Mobile and Wi-Fi are links. Android names Ethernet and
 * VPN links "unknown", and a browser that does not expose the link's kind says the same: a connected
 * "unknown" is a working link, taken as Wi-Fi. No link is offline.
 */
export function connectivityStatusOf(status: ConnectionStatus): ConnectivityStatus {
  if (!status.connected) return ConnectivityStatus.offline;
  switch (status.connectionType) {
    case 'cellular':
      return ConnectivityStatus.mobile;
    case 'wifi':
    case 'unknown':
      return ConnectivityStatus.wiFi;
    default:
      return ConnectivityStatus.offline;
  }
}

/** Which kind of link the device has, and on request the network status kept current as it changes. */
@Injectable({ providedIn: 'root' })
export class ConnectivityService {
  private readonly logger = getLogger();
  private readonly network = inject(NETWORK_PLUGIN);
  private readonly streams = inject(AppStreams);
  // Looked up when needed: the speed test itself depends on this service.
  private readonly injector = inject(Injector);

  /** Every change of link the platform reports; nothing closes it. */
  readonly connectivityStatusStream = new AppStream<ConnectivityStatus>();

  private offlineNoticeSubscription: Subscription | undefined;

  constructor() {
    void this.network.addListener('networkStatusChange', (status) => {
      if (this.connectivityStatusStream.isClosed) return;
      this.connectivityStatusStream.add(connectivityStatusOf(status));
    });
  }

  async checkConnectivity(): Promise<ConnectivityStatus> {
    const status = await this.network.getStatus();
    this.logger.debug(`Connection: ${status.connectionType} (connected: ${status.connected})`);
    return connectivityStatusOf(status);
  }

  /** Measures the network now and again on every change of link, until told to stop. */
  async informUsersWhenOffline(): Promise<void> {
    if (this.offlineNoticeSubscription === undefined) {
      this.offlineNoticeSubscription = this.connectivityStatusStream.stream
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
    const status = await this.injector
      .get(SpeedTestService)
      .checkVerySlowInternetConnectionAndUpdateNetworkStatus(callerTag);
    this.updateOfflineMessage(status);
  }

  /** Nothing is published once the root view has gone (its global-state stream is closed). */
  private updateOfflineMessage(status: NetworkStatus): void {
    if (this.streams.globalStateStream.isClosed) return;
    this.streams.networkStatusStream.add(status);
  }
}
