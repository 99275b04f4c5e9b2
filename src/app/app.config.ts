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
    provideAppInitializer(() => setupUi(inject(Injector))),
  ],
};

/**
 * The dialogs, then the snackbars. They hold Ionic's overlays and their own views, which the first
 * screen has no use for; they come in their own chunks and are still set up before the app starts.
 */
export async function setupUi(injector: Injector): Promise<void> {
  const [dialogs, snackbars] = await Promise.all([
    import('../presentation/ui/components/dialogs/setup-dialog-ui'),
    import('../presentation/ui/components/snackbars/setup-snackbar-ui'),
  ]);
  dialogs.setupDialogUi(injector);
  snackbars.setupSnackbarUi(injector);
}
