import {
  ApplicationConfig,
  inject,
  Injector,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { setupLocator } from './locator';
import { appRoutes } from './navigation/app-router';
import { setupDialogUi } from '../presentation/ui/components/dialogs/setup-dialog-ui';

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
    provideAppInitializer(() => setupDialogUi(inject(Injector))),
  ],
};
