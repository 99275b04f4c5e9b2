/*
 * Starts the bare app with the sign-in page as its only route, loaded lazily, and logs a failed
 * start.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { BareApp } from './app/bare-app';
import { bareConfig } from './app/bare-providers';

bootstrapApplication(
  BareApp,
  bareConfig([{ path: '', loadComponent: () => import('./app/sign-in-page').then((m) => m.SignInPage) }]),
).catch((error: unknown) => console.error(error));
