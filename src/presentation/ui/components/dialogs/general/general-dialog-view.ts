/*
 * Shows the stop message with two buttons and reports the press to the opener. Each button calls
 * the completer with a confirmed flag, false for Back and true for Finish. The component does
 * nothing beyond that call, so closing the dialog is left to the completer's owner.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DialogCompleter, DialogRequest } from '@core/dialogs/dialog-response';
import { TDButton } from '@presentation/ui/components/buttons/td-button';
import { stopThinkFirstText } from '../stop-think-first/stop-think-first-dialog-view';
import { GeneralDialogData } from './general-dialog-data';
import { GeneralDialogViewModel } from './general-dialog-view-model';

/** The general dialog, of the stop dialog's design with filled buttons; it reads nothing of its data. */
@Component({
  selector: 'td-general-dialog-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDButton],
  providers: [GeneralDialogViewModel],
  template: `
    <div class="dialog" role="alertdialog" aria-modal="true" [attr.aria-label]="text">
      <p class="text">{{ text }}</p>
      <div class="scroll">
        <p class="blank">&nbsp;</p>
      </div>
      <div class="actions">
        <td-button class="action" text="Back" [onPressed]="back" />
        <td-button class="action" text="Finish" [onPressed]="finish" />
      </div>
    </div>
  `,
  styles: `
    .dialog {
      padding: 24px 0;
      border-radius: 20px;
      background: var(--td-white);
    }
    .text {
      margin: 0 5vw;
      text-align: left;
      font-family: 'Lato', sans-serif;
      font-weight: 300;
      font-size: var(--td-body-large-size);
      letter-spacing: 0.5px;
      color: var(--td-dark-text);
    }
    .scroll {
      max-height: 60vh;
      overflow-y: auto;
      margin: 2vh 5vw 0;
      padding-bottom: clamp(36px, 3vh, 48px);
    }
    .blank {
      margin: 0;
      font-family: 'Lato', sans-serif;
      font-weight: 600;
      font-size: var(--td-body-large-size);
      line-height: 1.5;
    }
    .actions {
      display: flex;
      justify-content: space-between;
      margin: 0 5vw;
    }
    .action {
      max-width: 30vw;
      --td-button-min-width: 0;
    }
  `,
})
export class GeneralDialogView {
  /**
   * The dialogs test sets this input on both dialogs through one helper, so it has to stay
   * declared even though nothing here reads it.
   */
  readonly request = input<DialogRequest<GeneralDialogData>>({});
  readonly completer = input.required<DialogCompleter>();

  /**
   * Shared with the stop dialog, so a change to that constant changes both.
   */
  protected readonly text = stopThinkFirstText;
  /**
   * The first call reads the input and the second gives the answer. Reading inside the arrow
   * function matters: a required input has no value yet while the fields are initialised, and
   * reading it then would throw.
   */
  protected readonly back = () => this.completer()({ confirmed: false });
  protected readonly finish = () => this.completer()({ confirmed: true });
}
