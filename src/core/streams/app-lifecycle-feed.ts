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
 * the foreground, "paused" when it leaves it. A second start while it runs does nothing; the root
 * view stops it when it goes.
 */
@Injectable({ providedIn: 'root' })
export class AppLifecycleFeed {
  private readonly plugin = inject(APP_STATE_PLUGIN);
  private readonly streams = inject(AppStreams);
  private readonly logger = getLogger();
  private listener: Promise<PluginListenerHandle> | undefined;

  start(): void {
    if (this.listener !== undefined) return;
    this.listener = this.plugin.addListener('appStateChange', ({ isActive }) => {
      if (this.streams.lifecycleStream.isClosed) return;
      const state = isActive ? AppLifecycleState.resumed : AppLifecycleState.paused;
      this.streams.lifecycleStream.add(state);
      this.logger.info(`❗ App state has changed: ${state}`);
    });
  }

  stop(): void {
    const listener = this.listener;
    this.listener = undefined;
    listener
      ?.then((handle) => handle.remove())
      .catch((error: unknown) => this.logger.error('Could not remove the app-state listener', error));
  }
}
