import { Capacitor } from '@capacitor/core';
import { Flavor } from '../core/flavor';

/**
 * Starts fetching, side by side and while Angular boots, the code that every start runs before its
 * first page: the start-up steps', the start-up page's, that of the check for a stored sign-in and
 * the sign-in page's (small, and the first page of every fresh start). Each is imported again where
 * it is used; fetched one after the other, their round trips add up.
 */
export function prefetchStartupCode(flavor: Flavor): void {
  const loads: (() => Promise<unknown>)[] = [
    () => import('../presentation/ui/components/dialogs/setup-dialog-ui'),
    () => import('../presentation/ui/components/snackbars/setup-snackbar-ui'),
    () => import('../presentation/ui/pages/startup-flow/startup-view'),
    () => import('../data/repositories/sync/token-store-sync-credentials'),
    () => import('../data/local/secure/secure-auth-token-store'),
    () => import('../presentation/ui/pages/auth/login-view'),
  ];
  // The secure store's browser fallback loads with the store's first read, after the store's own code.
  if (Capacitor.getPlatform() === 'web') {
    loads.push(() => import('@aparajita/capacitor-secure-storage/dist/esm/web.js'));
  }
  if (flavor === Flavor.prod) loads.push(() => import('./services/version-service'));
  // A module that fails here fails again where it is used, and is reported there.
  for (const load of loads) load().catch(() => undefined);
}
