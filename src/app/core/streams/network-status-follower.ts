import { DestroyRef, inject, Signal, signal } from '@angular/core';
import { NetworkStatus } from '../../../domain/models/network-status';
import { ConnectivityService } from '../connectivity-service';
import { AppStreams } from './app-streams';
import { listenForChangesAndUpdateTheNetworkStatus } from './app-status-listeners';

/**
 * Keeps the network status current as the link changes and gives it to a view; the offline notices
 * stop when that view goes away.
 */
export function followNetworkStatus(): Signal<NetworkStatus> {
  const streams = inject(AppStreams);
  const connectivityService = inject(ConnectivityService);
  const status = signal(streams.currentNetworkStatus);
  const subscriptions = [
    listenForChangesAndUpdateTheNetworkStatus(),
    streams.networkStatusStream.stream.subscribe((next) => status.set(next)),
  ];
  void connectivityService.informUsersWhenOffline();
  inject(DestroyRef).onDestroy(() => {
    for (const subscription of subscriptions) subscription.unsubscribe();
    connectivityService.stopInformingUsersWhenOffline();
  });
  return status.asReadonly();
}
