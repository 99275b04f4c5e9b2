/*
 * Exercises the followers that connect the application's streams to its current global state and
 * network status. Each test starts a follower or publishes a syncing state, adds values to a
 * stream, waits for delivery and then reads the current value or what a direct listener collected.
 * The speed test is replaced by a counting fake, and the stored synchronisation time comes from
 * in-memory preferences.
 */
import { TestBed } from '@angular/core/testing';
import { Injector } from '@angular/core';
import { testPreferences } from '@testing/memory-app-preferences';
import { CachingSection } from '../state/caching-section';
import { GlobalState } from '../state/global-state';
import { NetworkStatus } from '../state/network-status';
import { SyncingUsersSection } from '../state/syncing-section';
import { SlowConnectionCheck } from '../slow-connection-check';
import { AppStreams } from './app-streams';
import {
  lastSyncedTimestampKey,
  listenForChangesAndUpdateTheGlobalState,
  listenForChangesAndUpdateTheNetworkStatus,
  listenForWorkOfflineChanges,
  setSyncingState,
} from './app-status-listeners';

/**
 * A timer runs after the pending microtasks, so stream events already on their way have arrived
 * once this resolves.
 */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class BasicDetailsRecord {}

describe('application status listeners', () => {
  let streams: AppStreams;
  let injector: Injector;
  const speedTest = {
    checkVerySlowInternetConnectionAndUpdateNetworkStatus: vi.fn(
      async (_callerTag?: string) => NetworkStatus.fast,
    ),
  };

  beforeEach(() => {
    // The fake is shared by the whole suite. Without this, the two checks started by the
    // offline-notice test would add to the two that the next test counts.
    speedTest.checkVerySlowInternetConnectionAndUpdateNetworkStatus.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: SlowConnectionCheck, useValue: speedTest }] });
    streams = TestBed.inject(AppStreams);
    // Passed to the followers explicitly, because their default, inject(Injector), works only
    // inside an injection context.
    injector = TestBed.inject(Injector);
  });
  // A time left in the preferences would reach the cases that expect none.
  afterEach(() => testPreferences.clear());

  it('start with the idle global state and the loading network status', () => {
    expect(streams.currentGlobalState.equals(new GlobalState())).toBe(true);
    expect(streams.currentNetworkStatus).toBe(NetworkStatus.loading);
  });

  it('keep the current global state on the latest activity only', async () => {
    const subscription = listenForChangesAndUpdateTheGlobalState(injector);
    const first = GlobalState.caching('Downloading…', CachingSection.sop, 0.2);
    streams.globalStateStream.add(first);
    // Same section as the first state, so the two are equal and this one is suppressed; the
    // current state stays the very object added first, with progress 0.2.
    streams.globalStateStream.add(GlobalState.caching('Downloading more…', CachingSection.sop, 0.5));
    await delivered();
    expect(streams.currentGlobalState).toBe(first);

    const next = GlobalState.caching('Users', CachingSection.users, 0.1);
    streams.globalStateStream.add(next);
    await delivered();
    expect(streams.currentGlobalState).toBe(next);

    subscription.unsubscribe();
    streams.globalStateStream.add(GlobalState.caching(undefined, CachingSection.file));
    await delivered();
    // The file section differs from users and would have replaced it, had the subscription still
    // been active.
    expect(streams.currentGlobalState).toBe(next);
  });

  it('keep the current network status on each change', async () => {
    listenForChangesAndUpdateTheNetworkStatus(injector);
    streams.networkStatusStream.add(NetworkStatus.slow);
    await delivered();
    expect(streams.currentNetworkStatus).toBe(NetworkStatus.slow);
  });

  it('suppress the offline notice after the idle state, while a direct listener still sees it', async () => {
    listenForChangesAndUpdateTheGlobalState(injector);
    listenForWorkOfflineChanges(injector);
    const direct: GlobalState[] = [];
    streams.globalStateStream.stream.subscribe((state) => direct.push(state));

    // The first value always passes distinctUntilChanged, so false publishes the idle state. The
    // offline state that follows has no section either, equals the idle one and is dropped by the
    // global-state follower.
    streams.workOfflineStream.add(false);
    await delivered();
    const idle = streams.currentGlobalState;
    streams.workOfflineStream.add(true);
    await delivered();

    expect(direct.map((state) => state.message)).toEqual([undefined, 'You are working offline.']);
    // Compared by reference, since equals would also accept the offline state.
    expect(streams.currentGlobalState).toBe(idle);
  });

  it('add one offline state and one speed check per work-offline subscription', async () => {
    listenForWorkOfflineChanges(injector);
    listenForWorkOfflineChanges(injector);
    const states: GlobalState[] = [];
    streams.globalStateStream.stream.subscribe((state) => states.push(state));

    streams.workOfflineStream.add(true);
    await delivered();
    await delivered();

    // Each subscription has its own distinctUntilChanged, so a single true is answered once by
    // each: two notices and two checks.
    expect(states.map((state) => state.message)).toEqual([
      'You are working offline.',
      'You are working offline.',
    ]);
    expect(speedTest.checkVerySlowInternetConnectionAndUpdateNetworkStatus).toHaveBeenCalledTimes(2);
    // The check is started without a caller tag.
    expect(speedTest.checkVerySlowInternetConnectionAndUpdateNetworkStatus).toHaveBeenCalledWith();
  });

  it.each([
    ['a section and a stored time', new SyncingUsersSection(BasicDetailsRecord, 7), '05/03/2024 02:07 PM'],
    ['a section and no stored time', new SyncingUsersSection(BasicDetailsRecord, 7), undefined],
    ['no section and a stored time', undefined, '05/03/2024 02:07 PM'],
    ['no section and no stored time', undefined, undefined],
  ])('publish the syncing state with %s', async (_case, section, storedTime) => {
    // With nothing stored, the missing preference must come out as undefined in the state.
    if (storedTime !== undefined) await testPreferences.set(lastSyncedTimestampKey, storedTime);
    const states: GlobalState[] = [];
    streams.globalStateStream.stream.subscribe((state) => states.push(state));

    // The promise resolves once the state has been added, which is before listeners receive it,
    // hence the extra wait.
    await setSyncingState(section, injector);
    await delivered();

    expect(states).toHaveLength(1);
    const [state] = states;
    expect(state.syncingSection).toBe(section);
    expect(state.lastSyncedOrCached).toBe(storedTime);
    // Without a section the state carries the time alone and no message.
    expect(state.message).toBe(section === undefined ? undefined : 'Syncing user data...');
    expect([state.cachingSection, state.progress]).toEqual([undefined, undefined]);
  });

  it('publish no syncing state once the root has closed the global-state stream', async () => {
    // Closed before the call, so setSyncingState returns at its first check, without reading the
    // preference.
    streams.globalStateStream.close();
    await expect(
      setSyncingState(new SyncingUsersSection(BasicDetailsRecord, 7), injector),
    ).resolves.toBeUndefined();
  });
});
