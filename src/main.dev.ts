/*
 * Starts the app under the dev flavour and hands `runApp` a list of dev routes and dev hooks,
 * which the prod and uat entry points do not pass.
 */
import { Flavor } from '@core/flavor';
import { provideDevRoutes } from '@app/navigation/dev-routes';
import { runApp } from '@app/run-app';
import { provideAddFormsDevHook } from '@app/util/add-forms-dev-hook';
import { provideChecklistsDevHook } from '@app/util/checklists-dev-hook';
import { provideDecodingDevHook } from '@app/util/decoding-dev-hook';
import { provideFileCacheDevHook } from '@app/util/file-cache-dev-hook';
import { provideInductionsDevHook } from '@app/util/inductions-dev-hook';
import { provideNetworkStatusDevHook } from '@app/util/network-status-dev-hook';
import { provideProfileDetailsDevHook } from '@app/util/profile-details-dev-hook';
import { provideSessionDevHook } from '@app/util/session-dev-hook';

// The `provide…` calls run in the order listed before `runApp` is entered, so one that throws
// keeps the app from starting.
runApp(Flavor.dev, [
  provideDevRoutes(),
  provideFileCacheDevHook(),
  provideDecodingDevHook(),
  provideNetworkStatusDevHook(),
  provideInductionsDevHook(),
  provideSessionDevHook(),
  provideAddFormsDevHook(),
  provideChecklistsDevHook(),
  provideProfileDetailsDevHook(),
]);
