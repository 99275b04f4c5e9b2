/*
 * Shows an eye button whose icon and spoken label describe what a tap will do: the crossed-out eye
 * and "Hide password" while the password is visible, the open eye and "Show password" while it is
 * not.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TDCoreIcon } from '../icon/td-core-icon';

/** The eye at the end of the password field; the page flips the flag and the field. */
@Component({
  selector: 'td-toggle-password-visibility-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TDCoreIcon],
  template: `
    <ion-button
      fill="clear"
      class="toggle"
      [attr.aria-label]="isPasswordVisible() ? 'Hide password' : 'Show password'"
      (click)="onPressed()?.()"
    >
      <ion-icon
        tdCoreIcon
        slot="icon-only"
        [src]="isPasswordVisible() ? 'svg/eye-off-sharp.svg' : 'svg/eye-sharp.svg'"
        aria-hidden="true"
      />
    </ion-button>
  `,
  styles: `
    .toggle {
      --padding-start: 0;
      --padding-end: 0;
      margin: 0;
      --color: var(--td-grey-icon);
    }
    ion-icon {
      font-size: var(--td-theme-icon-size);
    }
  `,
})
export class TDTogglePasswordVisibilityButton {
  /**
   * Never changed here; the icon flips only when the parent passes a new value.
   */
  readonly isPasswordVisible = input(false);
  /**
   * Without a handler the button still looks enabled, but a tap does nothing.
   */
  readonly onPressed = input<(() => void) | undefined>(undefined);
}
