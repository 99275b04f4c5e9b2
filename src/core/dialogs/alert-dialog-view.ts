import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, Type } from '@angular/core';
import { DialogCompleter } from './dialog-response';

/**
 * The platform-style alert of the dialog service: a bold title, a text or a ready-made content,
 * and one "OK" action in the caller's style.
 */
@Component({
  selector: 'td-alert-dialog-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `
    <div class="td-alert" role="alertdialog" aria-modal="true" [attr.aria-label]="title()">
      <h2 class="td-alert-title td-lato-bold">{{ title() }}</h2>
      @if (message() !== undefined) {
        <p class="td-alert-message td-lato-regular">{{ message() }}</p>
      } @else if (messageComponent(); as content) {
        <div class="td-alert-message"><ng-container *ngComponentOutlet="content" /></div>
      }
      <div class="td-alert-actions">
        <button
          type="button"
          [class]="'td-alert-ok ' + buttonClass()"
          (click)="completer()({ confirmed: true })"
        >
          OK
        </button>
      </div>
    </div>
  `,
})
export class AlertDialogView {
  readonly title = input('');
  readonly message = input<string | undefined>(undefined);
  readonly messageComponent = input<Type<unknown> | undefined>(undefined);
  /** Text style and colour classes of the "OK" action. */
  readonly buttonClass = input('');
  readonly completer = input.required<DialogCompleter>();
}
