import { Injector } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/**
 * Creates the snackbar service at start-up, right after the dialogs are set up. The app shows no
 * snackbar of its own, so no configuration is registered.
 */
export function setupSnackbarUi(injector: Injector): void {
  injector.get(ToastController);
}
