import { DestroyRef, inject, Injector, Signal, signal } from '@angular/core';
import { afterFirstScreen } from '../navigation/after-first-screen';
import { NetworkStatus } from '../state/network-status';
import { SlowConnectionCheck } from '../slow-connection-check';
import { AppStreams } from './app-streams';
import { listenForChangesAndUpdateTheNetworkStatus } from './app-status-listeners';

/**
 * Keeps the network status current as the link changes and gives it to a view; the offline notices
 * stop when that view goes away. Each page's frame measures the network as it opens, so the view's
 * own measurement waits until the first screen has shown: start-up runs one timed download fewer.
 */
export function followNetworkStatus(): Signal<NetworkStatus> {
  const streams = inject(AppStreams);
  const speedTest = inject(SlowConnectionCheck);
  const status = signal(streams.currentNetworkStatus);
  const subscriptions = [
    listenForChangesAndUpdateTheNetworkStatus(),
    streams.networkStatusStream.stream.subscribe((next) => status.set(next)),
  ];
  let following = true;
  afterFirstScreen(inject(Injector), () => {
    if (following) void speedTest.informUsersWhenOffline();
  });
  inject(DestroyRef).onDestroy(() => {
    following = false;
    for (const subscription of subscriptions) subscription.unsubscribe();
    speedTest.stopInformingUsersWhenOffline();
  });
  return status.asReadonly();
}
