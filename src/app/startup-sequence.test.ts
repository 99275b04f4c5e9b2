/*
 * Checks that disposing the start-up sequence removes the app-state listener that the lifecycle
 * feed put on the platform. A fake plugin keeps its listeners in a set, which the test counts and
 * feeds by hand. The feed is started directly and run() is never called, so dispose() also meets
 * subscriptions that were never made.
 */
import { TestBed } from '@angular/core/testing';
import { AppState } from '@capacitor/app';
import { SlowConnectionCheck } from '@core/slow-connection-check';
import { AppLifecycleFeed, APP_STATE_PLUGIN, AppStatePlugin } from '@core/streams/app-lifecycle-feed';
import { AppLifecycleState } from '@core/streams/app-lifecycle-state';
import { AppStreams } from '@core/streams/app-streams';
import { StartupSequence } from './startup-sequence';

/** The platform's app-state events, with the listeners the app holds on them. */
class FakeAppStatePlugin implements AppStatePlugin {
  readonly listeners = new Set<(state: AppState) => void>();

  async addListener(_event: 'appStateChange', listener: (state: AppState) => void) {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  change(isActive: boolean): void {
    for (const listener of this.listeners) listener({ isActive });
  }
}

describe('the start-up sequence going with the root', () => {
  it('stops the app-state listener of the lifecycle feed', async () => {
    const plugin = new FakeAppStatePlugin();
    // dispose() also calls the slow-connection check, so a stub with that one method stands in for
    // it.
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_STATE_PLUGIN, useValue: plugin },
        { provide: SlowConnectionCheck, useValue: { stopInformingUsersWhenOffline: () => undefined } },
      ],
    });
    const states: AppLifecycleState[] = [];
    TestBed.inject(AppStreams).lifecycleStream.stream.subscribe((state) => states.push(state));
    TestBed.inject(AppLifecycleFeed).start();
    // Registration is asynchronous; a change sent while the set is still empty would reach nobody.
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(1));
    plugin.change(false);
    // Seeing the pause arrive proves the feed was connected, so the later count of zero means
    // removal.
    await vi.waitFor(() => expect(states).toEqual([AppLifecycleState.paused]));

    TestBed.inject(StartupSequence).dispose();
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
  });
});
