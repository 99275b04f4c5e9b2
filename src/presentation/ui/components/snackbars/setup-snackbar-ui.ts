import { Injector } from '@angular/core';
import { afterFirstScreen } from '@core/navigation/after-first-screen';
import { getLogger } from '@core/logger';

/**
 * Creates the snackbar service, right after the dialogs are set up. The app shows no snackbar of its
 * own, so no configuration is registered, and Ionic's toast code loads once the first screen is up.
 */
export function setupSnackbarUi(injector: Injector): void {
  afterFirstScreen(injector, () =>
    import('@ionic/angular/toast-controller')
      .then(({ ToastController }) => injector.get(ToastController))
      .catch((error: unknown) => getLogger().error('Could not set up the snackbars.', error)),
  );
}
