import { DestroyRef, inject, Signal, signal } from '@angular/core';
import { NetworkStatus } from '../state/network-status';
import { SlowConnectionCheck } from '../slow-connection-check';
import { AppStreams } from './app-streams';
import { listenForChangesAndUpdateTheNetworkStatus } from './app-status-listeners';

/**
 * Keeps the network status current as the link changes and gives it to a view; the offline notices
 * stop when that view goes away.
 */
export function followNetworkStatus(): Signal<NetworkStatus> {
  const streams = inject(AppStreams);
  const speedTest = inject(SlowConnectionCheck);
  const status = signal(streams.currentNetworkStatus);
  const subscriptions = [
    listenForChangesAndUpdateTheNetworkStatus(),
    streams.networkStatusStream.stream.subscribe((next) => status.set(next)),
  ];
  void speedTest.informUsersWhenOffline();
  inject(DestroyRef).onDestroy(() => {
    for (const subscription of subscriptions) subscription.unsubscribe();
    speedTest.stopInformingUsersWhenOffline();
  });
  return status.asReadonly();
}
