import { inject, Injectable, InjectionToken } from '@angular/core';
import { App, AppState } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { AppLifecycleState } from './app-lifecycle-state';
import { AppStreams } from './app-streams';
import { getLogger } from '../logger';

/** The part of the app plugin the feed uses; a plain object keeps the injector off the plugin's proxy. */
export interface AppStatePlugin {
  addListener(
    eventName: 'appStateChange',
    listener: (state: AppState) => void,
  ): Promise<PluginListenerHandle>;
}

export const APP_STATE_PLUGIN = new InjectionToken<AppStatePlugin>('AppStatePlugin', {
  providedIn: 'root',
  factory: (): AppStatePlugin => ({
    addListener: (eventName, listener) => App.addListener(eventName, listener),
  }),
});

/**
 * Feeds the application-wide lifecycle stream from the platform: "resumed" when the app comes to
 * the foreground, "paused" when it leaves it. Started once; later starts do nothing.
 */
@Injectable({ providedIn: 'root' })
export class AppLifecycleFeed {
  private readonly plugin = inject(APP_STATE_PLUGIN);
  private readonly streams = inject(AppStreams);
  private readonly logger = getLogger();
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.plugin.addListener('appStateChange', ({ isActive }) => {
      if (this.streams.lifecycleStream.isClosed) return;
      const state = isActive ? AppLifecycleState.resumed : AppLifecycleState.paused;
      this.streams.lifecycleStream.add(state);
      this.logger.info(`❗ App state has changed: ${state}`);
    });
  }
}
