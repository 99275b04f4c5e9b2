/**
 * The code that every start runs before its first page, bound into the first script: the start-up
 * steps', the start-up page's, that of the check for a stored sign-in and the sign-in page's. Each
 * is imported again, lazily, where it is used; left in chunks of their own, they came in waves of
 * imports, each waiting for the main thread to finish booting before the next went out.
 */
import '../presentation/ui/components/dialogs/setup-dialog-ui';
import '../presentation/ui/components/snackbars/setup-snackbar-ui';
import '../presentation/ui/pages/startup-flow/startup-view';
import '../data/repositories/sync/token-store-sync-credentials';
import '../data/local/secure/secure-auth-token-store';
import '../presentation/ui/pages/auth/login-view';
// The secure store's browser fallback, read by the check for a stored sign-in on the web.
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';
// The update check runs in production only; elsewhere this is code that waits unused.
import './services/version-service';
