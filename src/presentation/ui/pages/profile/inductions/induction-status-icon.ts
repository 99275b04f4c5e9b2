/*
 * Draws one of two icons from a boolean and gives it a matching spoken label, which the page can
 * replace through the label inputs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';

/** The induction area's status: a green check mark when done, an orange exclamation mark otherwise. */
@Component({
  selector: 'td-induction-status-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (done()) {
      <ion-icon name="checkmark-circle" class="done" [attr.aria-label]="doneLabel()" />
    } @else {
      <ion-icon name="alert-circle" class="open" [attr.aria-label]="openLabel()" />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    ion-icon {
      font-size: 26px;
    }
    .done {
      color: #4caf50;
    }
    .open {
      color: #ff9800;
    }
  `,
})
export class InductionStatusIcon {
  readonly done = input.required<boolean>();
  readonly doneLabel = input('Done');
  readonly openLabel = input('Not done');

  constructor() {
    // Ionicons finds an icon by name only after it is registered; the camelCase keys here also
    // answer to the dashed names the template uses.
    addIcons({ alertCircle, checkmarkCircle });
  }
}
