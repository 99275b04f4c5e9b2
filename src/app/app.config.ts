import {
  ApplicationConfig,
  inject,
  Injector,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { setupLocator } from './locator';
import { appRoutes } from './navigation/app-router';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // No mode is passed: Ionic then picks the platform's look, and the "ionic:mode" switch keeps working.
    // Overlay views take their props through setInput, as their inputs are signals.
    provideIonicAngular({ useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(appRoutes),
    setupLocator(),
    // The dialogs hold Ionic's alerts and their own views, which the first screen has no use for; they
    // come in their own chunk and are still registered before the app starts.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      return import('../presentation/ui/components/dialogs/setup-dialog-ui').then((m) =>
        m.setupDialogUi(injector),
      );
    }),
  ],
};
