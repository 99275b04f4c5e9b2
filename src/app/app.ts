import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
// Ionic by entry path: imported on the start-up road, its index would tie every Ionic part a lazy
// screen uses to the start-up chunk.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TandorDatabase } from '../data/local/tandor-database';
import { getLogger } from '../core/logger';
import { followNetworkStatus } from '../core/streams/network-status-follower';
import { installTheme } from '../presentation/theme/td-default-theme';

/** The root view: the navigator of every page, starting on the loading page. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class App {
  // Keeps the network status current and the offline notices running while the root lives.
  protected readonly networkStatus = followNetworkStatus();

  constructor() {
    installTheme();
    inject(TandorDatabase).instance.catch((error: unknown) => {
      getLogger().error('❗ Could not open the local database.', error);
    });
  }
}
