/*
 * A page body without inputs or state: it centres an Ionic spinner above a fixed line of text, so
 * nothing in it changes after the first render and OnPush change detection suffices.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonSpinner } from '@ionic/angular';

@Component({
  selector: 'td-startup-loading-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSpinner],
  host: { class: 'ion-page' },
  template: `
    <ion-content class="ion-padding">
      <div class="loading">
        <ion-spinner aria-hidden="true" />
        <p>Loading...</p>
      </div>
    </ion-content>
  `,
  styles: `
    .loading {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      height: 100%;
    }
  `,
})
export class LoadingView {}
