import { Injector } from '@angular/core';
import { CustomDialogBuilder, DialogService } from '@core/dialogs/dialog-service';
import { DialogType } from '@core/dialogs/dialog-type';

/** Registers the builder of each custom dialog once at start-up, after the locator is set up. */
export function setupDialogUi(injector: Injector): void {
  injector.get(DialogService).registerCustomDialogBuilders(
    new Map<DialogType, CustomDialogBuilder>([
      [DialogType.general, () => import('./general/general-dialog-view').then((m) => m.GeneralDialogView)],
      [
        DialogType.stopThinkFirst,
        () =>
          import('./stop-think-first/stop-think-first-dialog-view').then((m) => m.StopThinkFirstDialogView),
      ],
    ]),
  );
}
