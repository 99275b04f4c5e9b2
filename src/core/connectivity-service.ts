import { inject, Injectable, InjectionToken } from '@angular/core';
import { ConnectionStatus, Network, NetworkPlugin } from '@capacitor/network';
import { ConnectivityStatus } from './state/connectivity-status';
import { getLogger } from './logger';
import { AppStream } from './streams/app-stream';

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

/**
 * Which kind of link the device has, and its changes. Measuring the network on those changes is the
 * speed test's work (`SpeedTestService.informUsersWhenOffline`).
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityService {
  private readonly logger = getLogger();
  private readonly network = inject(NETWORK_PLUGIN);

  /** Every change of link the platform reports; nothing closes it. */
  readonly connectivityStatusStream = new AppStream<ConnectivityStatus>();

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
}
