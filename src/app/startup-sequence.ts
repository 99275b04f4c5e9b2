import { inject, Injectable, Injector } from '@angular/core';
import { Router, NavigationEnd } from '@angular/router';
import { filter, first, Subscription } from 'rxjs';
import { setupTimezone } from '@core/app-time-zone';
import { OrientationLock } from '@core/device/orientation-lock';
import { F, Flavor } from '@core/flavor';
import { getLogger } from '@core/logger';
import { SlowConnectionCheck } from '@core/slow-connection-check';
import { AppLifecycleFeed } from '@core/streams/app-lifecycle-feed';
import { listenForChangesAndUpdateTheGlobalState } from '@core/streams/app-status-listeners';
import { AppStreams } from '@core/streams/app-streams';
import { tabShellPath } from '@core/navigation/navigation-service';
import { setupUi } from './app.config';
import { VersionService } from './services/version-service';
import { clampTextScaleFactor } from './text-scale';

/**
 * What the root runs once after its first frame, each step awaited, before the start-up page: the
 * orientation, the text scale, the dialogs, the global-state follower, the update check (production
 * only) and the time zone. The image cache is prepared when the tab shell first opens, the first
 * page that shows images, so sign-in shows before the object store opens.
 */
@Injectable({ providedIn: 'root' })
export class StartupSequence {
  private readonly injector = inject(Injector);
  private readonly streams = inject(AppStreams);
  private readonly logger = getLogger();
  private globalStateSubscription: Subscription | undefined;
  private imageCacheSubscription: Subscription | undefined;
  textScaleFactor = 1;

  async run(deviceTextScale?: number): Promise<void> {
    await this.injector.get(OrientationLock).lockPortrait();
    if (deviceTextScale !== undefined) this.textScaleFactor = clampTextScaleFactor(deviceTextScale);
    setupUi(this.injector);
    this.prepareImageCacheWithTheShell();
    this.globalStateSubscription = listenForChangesAndUpdateTheGlobalState(this.injector);
    this.injector.get(AppLifecycleFeed).start();
    if (F.appFlavor === Flavor.prod) await this.initVersionService();
    setupTimezone();
  }

  /** The root went away: its streams close, the network-status and "Work offline" ones excepted. */
  dispose(): void {
    this.streams.lifecycleStream.close();
    this.streams.showTabViewLoadingOverlay.close();
    this.streams.requestNewTabShownStream.close();
    this.streams.requestShowUpdateAlertStream.close();
    this.injector.get(AppLifecycleFeed).stop();
    this.imageCacheSubscription?.unsubscribe();
    this.globalStateSubscription?.unsubscribe();
    this.streams.globalStateStream.close();
    this.injector.get(SlowConnectionCheck).stopInformingUsersWhenOffline();
  }

  private async initVersionService(): Promise<void> {
    try {
      await this.injector.get(VersionService).initAndListenForLifecycleUpdates();
    } catch (error) {
      this.logger.error(`❗ Error initialising version service: ${String(error)}`);
    }
  }

  private prepareImageCacheWithTheShell(): void {
    this.imageCacheSubscription = this.injector
      .get(Router)
      .events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        first((event) => event.urlAfterRedirects.startsWith(tabShellPath)),
      )
      .subscribe(() => {
        void import('./util/setup-image-cache')
          .then(({ setupImageCache }) => setupImageCache(this.injector))
          .catch((error: unknown) => this.logger.error('❗ Could not prepare the image cache.', error));
      });
  }
}
