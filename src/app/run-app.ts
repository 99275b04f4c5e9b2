import { EnvironmentProviders, Provider } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app';
import { appConfig, fallbackRoutes } from './app.config';
import { F, Flavor } from '@core/flavor';
import './startup-code';

/**
 * Records the flavour before anything else reads it, then runs the root view. An entry point may add
 * providers of its own: the development build adds its gallery route and the test hooks, so no other
 * build carries them.
 */
export function runApp(flavor: Flavor, extraProviders: (Provider | EnvironmentProviders)[] = []): void {
  F.appFlavor = flavor;
  bootstrapApplication(App, { providers: [...appConfig.providers, ...extraProviders, fallbackRoutes] }).catch(
    (error: unknown) => console.error(error),
  );
}
