import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ConnectionStatus, Network, NetworkPlugin } from '@capacitor/network';
import { ConnectivityStatus } from '../../domain/models/connectivity-status';
import { getLogger } from './logger';
import { AppStream } from './streams/app-stream';

export const NETWORK_PLUGIN = new InjectionToken<NetworkPlugin>('NetworkPlugin', {
  providedIn: 'root',
  factory: () => Network,
});

/**
 * The platform reports one connection kind. Mobile and Wi-Fi (Ethernet included) are links; no link
 * and kinds the platform cannot name (VPN, Bluetooth) are offline. A browser that is online but does
 * not expose the link's kind also says "unknown", and there the link is taken as Wi-Fi.
 */
export function connectivityStatusOf(status: ConnectionStatus, platform: string): ConnectivityStatus {
  if (!status.connected) return ConnectivityStatus.offline;
  switch (status.connectionType) {
    case 'cellular':
      return ConnectivityStatus.mobile;
    case 'wifi':
      return ConnectivityStatus.wiFi;
    case 'unknown':
      return platform === 'web' ? ConnectivityStatus.wiFi : ConnectivityStatus.offline;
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
      this.connectivityStatusStream.add(connectivityStatusOf(status, Capacitor.getPlatform()));
    });
  }

  async checkConnectivity(): Promise<ConnectivityStatus> {
    const status = await this.network.getStatus();
    this.logger.debug(`Connection: ${status.connectionType} (connected: ${status.connected})`);
    return connectivityStatusOf(status, Capacitor.getPlatform());
  }
}
