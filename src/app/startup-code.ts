/**
 * Code that every start runs before its first page but loads where it is used, behind lazy bindings:
 * the check for a stored sign-in. Bound into the first script; left in chunks of their own, they
 * came in waves of imports, each waiting for the main thread to finish booting before the next went
 * out. The start-up steps and the first two pages import theirs statically.
 */
import '@data/repositories/sync/token-store-sync-credentials';
import '@data/local/secure/secure-auth-token-store';
// The secure store's browser fallback, read by the check for a stored sign-in on the web.
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';
