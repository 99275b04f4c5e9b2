import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular';
import { TandorDatabase } from '../data/local/tandor-database';
import { LoadingView } from '../presentation/ui/pages/startup-flow/loading-view';
import { getLogger } from './core/logger';
import { followNetworkStatus } from './core/streams/network-status-follower';
import { installTheme } from './theme/td-default-theme';

/** The root view: shows the loading page until the start-up sequence takes over. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, LoadingView],
  template: `<ion-app><td-loading-view /></ion-app>`,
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
