import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** Dims what it covers while a page is busy. */
@Component({
  selector: 'td-loading-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  template: `
    @if (showIndicator() !== false) {
      <ion-spinner aria-label="Loading" />
    }
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 20;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.6);
    }
    ion-spinner {
      color: var(--td-white);
    }
  `,
})
export class TDLoadingOverlay {
  readonly showIndicator = input<boolean | undefined>(undefined);
}
