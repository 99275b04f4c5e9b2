import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app';
import { appConfig } from './app.config';
import { F, Flavor } from './core/flavor';

/** Records the flavour before anything else reads it, then runs the root view. */
export function runApp(flavor: Flavor): void {
  F.appFlavor = flavor;
  bootstrapApplication(App, appConfig).catch((error: unknown) => console.error(error));
}
