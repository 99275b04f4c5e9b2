/*
 * Renders one fixed sentence with the settings gear drawn inline in it; the component takes no
 * inputs and keeps no state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { settingsSharp } from 'ionicons/icons';

/** The explanation of the working-offline banner, with the settings gear in the text. */
@Component({
  selector: 'td-working-offline-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <p class="message">
      If you would like this app to go back online then go to settings
      <ion-icon name="settings-sharp" aria-label="settings" />
      and toggle the 'Work offline' button.
    </p>
  `,
  styles: `
    .message {
      margin: 0;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-scaled-16);
      color: #000000;
    }
    ion-icon {
      font-size: 16px;
      color: #000000;
      vertical-align: -2px;
    }
  `,
})
export class WorkingOfflineMessage {
  constructor() {
    // The template asks for the gear by the string name 'settings-sharp', so the icon must be
    // registered before the template renders; addIcons also files the camel-case key under its
    // kebab-case form.
    addIcons({ settingsSharp });
  }
}
