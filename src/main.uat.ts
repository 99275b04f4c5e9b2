/*
 * Starts the app under the uat flavour, with no extra providers.
 */
import { Flavor } from '@core/flavor';
import { runApp } from '@app/run-app';

runApp(Flavor.uat);
