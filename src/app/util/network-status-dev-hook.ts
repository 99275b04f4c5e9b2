import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { NetworkStatus } from '@core/state/network-status';
import { AppStreams } from '@core/streams/app-streams';

/**
 * Shows the latest network status on the root element as `data-network-status`, so that the
 * end-to-end tests can read it until a screen shows it. Only the development entry installs it.
 */
export function provideNetworkStatusDevHook(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const streams = inject(AppStreams);
    const show = (status: NetworkStatus) =>
      document.querySelector('app-root')?.setAttribute('data-network-status', status.label);
    show(streams.currentNetworkStatus);
    streams.networkStatusStream.stream.subscribe(show);
  });
}
