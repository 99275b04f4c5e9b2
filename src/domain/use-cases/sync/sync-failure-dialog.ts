import { Injectable } from '@angular/core';

export interface SyncFailureDialogRequest {
  readonly title: string;
  readonly description: string;
  readonly mainButtonText: string;
  readonly secondaryButtonText: string;
}

/**
 * Shows a run's failure and asks whether to try again. Gives none when one of its dialogs is
 * already showing; `confirmed` when the main button was chosen.
 */
@Injectable()
export abstract class SyncFailureDialog {
  abstract showMessageDialog(
    request: SyncFailureDialogRequest,
  ): Promise<{ readonly confirmed: boolean } | undefined>;
}
