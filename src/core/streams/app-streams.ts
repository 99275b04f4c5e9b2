import { Injectable } from '@angular/core';
import { GlobalState } from '../state/global-state';
import { NetworkStatus } from '../state/network-status';
import { AppLifecycleState } from './app-lifecycle-state';
import { AppStream } from './app-stream';

/**
 * The streams through which parts of the application that do not know each other exchange state,
 * with the latest global state and network status kept for synchronous readers. The root view
 * closes every stream except the network-status and "Work offline" ones when it goes away.
 */
@Injectable({ providedIn: 'root' })
export class AppStreams {
  readonly lifecycleStream = new AppStream<AppLifecycleState>();
  readonly globalStateStream = new AppStream<GlobalState>();
  readonly networkStatusStream = new AppStream<NetworkStatus>();
  readonly workOfflineStream = new AppStream<boolean>();
  /** Tab indexes the tab shell is asked to show. */
  readonly requestNewTabShownStream = new AppStream<number>();
  readonly requestShowUpdateAlertStream = new AppStream<boolean>();
  readonly showTabViewLoadingOverlay = new AppStream<boolean>();

  /** Kept current by `listenForChangesAndUpdateTheGlobalState`; never reset. */
  currentGlobalState: GlobalState = GlobalState.none();
  /** Kept current by the speed test and `listenForChangesAndUpdateTheNetworkStatus`; never reset. */
  currentNetworkStatus: NetworkStatus = NetworkStatus.loading;
}
