/*
 * Shows a stop sign, a fixed message and two plain buttons, each of which calls the completer with
 * its answer. The message is exported because the general dialog shows it too, while the text
 * sizes are worked out here from the device class.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DialogCompleter, DialogRequest } from '@core/dialogs/dialog-response';
import { responsiveSizer } from '@presentation/theme/responsive-sizer';
import { isTablet } from '@presentation/theme/screen-size';

/**
 * The dialogs test checks this exact wording for both dialogs.
 */
export const stopThinkFirstText = 'You must STOP the task and speak with your Manager.';

/** The stop sign of the Think First questionnaire: "Back" answers false, "Finish" true. */
@Component({
  selector: 'td-stop-think-first-dialog-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog" role="alertdialog" aria-modal="true" [attr.aria-label]="text">
      <img class="sign" src="assets/images/stop_sign.png" alt="Stop sign" width="200" height="200" />
      <p class="text" [style.font-size]="textSize">{{ text }}</p>
      <div class="scroll">
        <p class="blank">&nbsp;</p>
      </div>
      <div class="actions" [style.font-size]="buttonSize">
        <button type="button" class="back" (click)="completer()({ confirmed: false })">Back</button>
        <button type="button" class="finish" (click)="completer()({ confirmed: true })">Finish</button>
      </div>
    </div>
  `,
  styleUrl: './stop-think-first-dialog-view.scss',
})
export class StopThinkFirstDialogView {
  /** What the caller asked; the dialog shows its own fixed texts. */
  readonly request = input<DialogRequest>({});
  /**
   * Required, because a button press has nowhere else to send its answer.
   */
  readonly completer = input.required<DialogCompleter>();

  protected readonly text = stopThinkFirstText;
  /**
   * Worked out once when the dialog is created, so an open dialog keeps its size if the screen
   * changes. The sizer gets 11 on a tablet and 18 otherwise.
   */
  protected readonly textSize = `${responsiveSizer().scaled(isTablet() ? 11 : 18)}px`;
  protected readonly buttonSize = `${responsiveSizer().scaled(isTablet() ? 10 : 17)}px`;
}
