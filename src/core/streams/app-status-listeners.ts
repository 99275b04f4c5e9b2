import { inject, Injector } from '@angular/core';
import { distinctUntilChanged, Subscription } from 'rxjs';
import { GlobalState } from '../state/global-state';
import { SyncingSection } from '../state/syncing-section';
import { SlowConnectionCheck } from '../slow-connection-check';
import { AppStreams } from './app-streams';
import { appPreferenceKeys, appPreferences } from '../preferences/app-preferences';

export const lastSyncedTimestampKey = appPreferenceKeys.lastSyncedTimestamp;

const sameGlobalState = (a: GlobalState, b: GlobalState) => a.equals(b);

/**
 * Keeps `currentGlobalState` on the latest activity. Equal states are suppressed, so a change of
 * message or progress alone does not reach it; the root keeps the subscription and cancels it.
 */
export function listenForChangesAndUpdateTheGlobalState(injector: Injector = inject(Injector)): Subscription {
  const streams = injector.get(AppStreams);
  return streams.globalStateStream.stream
    .pipe(distinctUntilChanged(sameGlobalState))
    .subscribe((state) => (streams.currentGlobalState = state));
}

/** Keeps `currentNetworkStatus` on the latest status that differs from the one before it. */
export function listenForChangesAndUpdateTheNetworkStatus(
  injector: Injector = inject(Injector),
): Subscription {
  const streams = injector.get(AppStreams);
  return streams.networkStatusStream.stream
    .pipe(distinctUntilChanged())
    .subscribe((status) => (streams.currentNetworkStatus = status));
}

/**
 * Turns each change of the "Work offline" switch into a global state (the offline notice, or the
 * idle state) and measures the network again. Each call adds one more subscription. With
 * `answerRepeats` a repeated value is answered too, so a page opened while working offline brings
 * the notice back after another state replaced it.
 */
export function listenForWorkOfflineChanges(
  injector: Injector = inject(Injector),
  { answerRepeats = false }: { answerRepeats?: boolean } = {},
): Subscription {
  const streams = injector.get(AppStreams);
  const values = streams.workOfflineStream.stream;
  return (answerRepeats ? values : values.pipe(distinctUntilChanged())).subscribe((workingOffline) => {
    if (!streams.globalStateStream.isClosed) {
      streams.globalStateStream.add(workingOffline ? GlobalState.offline() : new GlobalState());
    }
    void injector.get(SlowConnectionCheck).checkVerySlowInternetConnectionAndUpdateNetworkStatus();
  });
}

/**
 * Publishes what the synchronisation of pending user changes is uploading, or without a section
 * only the time of the last synchronisation.
 */
export async function setSyncingState(
  syncingSection?: SyncingSection,
  injector: Injector = inject(Injector),
): Promise<void> {
  const streams = injector.get(AppStreams);
  if (streams.globalStateStream.isClosed) return;
  const value = await appPreferences().get(lastSyncedTimestampKey);
  const lastSynced = value ?? undefined;
  // The root may have closed the stream while the preference was read.
  if (streams.globalStateStream.isClosed) return;
  streams.globalStateStream.add(
    syncingSection === undefined
      ? new GlobalState({ lastSyncedOrCached: lastSynced })
      : GlobalState.syncing(lastSynced, syncingSection),
  );
}
