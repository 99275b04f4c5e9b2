import { Injector } from '@angular/core';
import { CustomDialogBuilder, DialogService } from '../../../../core/dialogs/dialog-service';
import { DialogType } from '../../../../core/dialogs/dialog-type';
import { GeneralDialogView } from './general/general-dialog-view';
import { StopThinkFirstDialogView } from './stop-think-first/stop-think-first-dialog-view';

/** Registers the builder of each custom dialog once at start-up, after the locator is set up. */
export function setupDialogUi(injector: Injector): void {
  injector.get(DialogService).registerCustomDialogBuilders(
    new Map<DialogType, CustomDialogBuilder>([
      [DialogType.general, GeneralDialogView],
      [DialogType.stopThinkFirst, StopThinkFirstDialogView],
    ]),
  );
}
