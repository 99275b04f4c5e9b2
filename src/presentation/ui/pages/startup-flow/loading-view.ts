import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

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
