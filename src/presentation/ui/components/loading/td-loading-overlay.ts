/*
 * Lays a translucent black sheet over its nearest positioned ancestor, with a white spinner in the
 * middle unless told otherwise. It has no switch for its own visibility: it covers the page for as
 * long as the parent keeps the element there.
 */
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
    /* The fade of an overlay shown only while busy: animate.enter="td-overlay-in" and
       animate.leave="td-overlay-out" on the element. A leaving overlay no longer takes touches. */
    :host(.td-overlay-in) {
      animation: td-overlay-fade 300ms ease-in-out;
    }
    :host(.td-overlay-out) {
      animation: td-overlay-fade 300ms ease-in-out reverse;
      pointer-events: none;
    }
    @keyframes td-overlay-fade {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
})
export class TDLoadingOverlay {
  /**
   * Undefined counts as yes, since the template tests `!== false`. Leaving the input out shows the
   * spinner.
   */
  readonly showIndicator = input<boolean | undefined>(undefined);
}
