import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { setupLocator } from './locator';
import { provideDecodingDevHook } from './util/decoding-dev-hook';
import { provideFileCacheDevHook } from './util/file-cache-dev-hook';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // No mode is passed: Ionic then picks the platform's look, and the "ionic:mode" switch keeps working.
    provideIonicAngular({}),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([]),
    setupLocator(),
    provideFileCacheDevHook(),
    provideDecodingDevHook(),
  ],
};
