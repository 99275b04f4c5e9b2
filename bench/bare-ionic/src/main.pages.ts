import { provideHttpClient, withFetch } from '@angular/common/http';
import { bootstrapApplication } from '@angular/platform-browser';
import { BareApp } from './app/bare-app';
import { bareConfig } from './app/bare-providers';

// The references for typing and for a list's first open: a form page, and a start page whose button
// opens a list page with Ionic's page transition.
const config = bareConfig([
  { path: '', loadComponent: () => import('./app/start-page').then((m) => m.StartPage) },
  { path: 'form', loadComponent: () => import('./app/hazard-form-page').then((m) => m.HazardFormPage) },
  { path: 'list', loadComponent: () => import('./app/hazard-list-page').then((m) => m.HazardListPage) },
]);
bootstrapApplication(BareApp, { providers: [...config.providers, provideHttpClient(withFetch())] }).catch(
  (error: unknown) => console.error(error),
);
