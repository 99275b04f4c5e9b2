import { NetworkStatus } from './state/network-status';

/**
 * Measures the link and publishes the network status it finds; the speed test service is bound to
 * it. Layers below the screens, and the core's own followers, use it without knowing the service.
 */
export abstract class SlowConnectionCheck {
  abstract checkVerySlowInternetConnectionAndUpdateNetworkStatus(callerTag?: string): Promise<NetworkStatus>;
  /** Repeats the check every 600 seconds for the rest of the process; each call starts one more timer. */
  abstract periodicallyCheckVerySlowInternetConnectionInTheBackground(): void;
  /** Re-measures whenever the device reports a change, until stopped. */
  abstract informUsersWhenOffline(): Promise<void>;
  abstract stopInformingUsersWhenOffline(): void;
}
