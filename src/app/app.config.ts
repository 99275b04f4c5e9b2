import {
  ApplicationConfig,
  Injector,
  LOCALE_ID,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy, ROUTES } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { setupDialogUi } from '@presentation/ui/components/dialogs/setup-dialog-ui';
import { setupSnackbarUi } from '@presentation/ui/components/snackbars/setup-snackbar-ui';
import { provideCrashReporting } from './crash-reporting';
import { setupLocator } from './locator';
import { fallbackRoute } from './navigation/app-route';
import { appRoutes } from './navigation/app-router';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideCrashReporting(),
    provideZonelessChangeDetection(),
    // No mode is passed: Ionic then picks the platform's look, and the "ionic:mode" switch keeps working.
    // Overlay views take their props through setInput, as their inputs are signals.
    provideIonicAngular({ useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: 'en-US' },
    provideRouter(appRoutes),
    setupLocator(),
  ],
};

/** Routes match in the order they were provided: unknown addresses fall back after every other. */
export const fallbackRoutes = { provide: ROUTES, multi: true, useValue: [fallbackRoute] };

/**
 * The dialogs, then the snackbars: a step of the start-up sequence. Both only register what loads
 * later: Ionic's overlays and the dialogs' views come with the first dialog, the toasts after the
 * first screen.
 */
export function setupUi(injector: Injector): void {
  setupDialogUi(injector);
  setupSnackbarUi(injector);
}
