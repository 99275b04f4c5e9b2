/*
 * Starts the app under the prod flavour, with no extra providers.
 */
import { Flavor } from './app/core/flavor';
import { runApp } from './app/run-app';

runApp(Flavor.prod);
