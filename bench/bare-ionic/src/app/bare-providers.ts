/*
 * Turns a list of routes into the provider set both bare builds start from: change detection
 * without zone.js, Ionic's setup, and a router that asks Ionic's strategy whether a page is
 * reused.
 */
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy, Routes } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

/** What a standalone zoneless Ionic app starts with, and nothing more. */
export function bareConfig(routes: Routes): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideRouter(routes),
    ],
  };
}
