/*
 * Stacks a spinner and a line of text in the centre of a column as high as its parent and no wider
 * than it. The spinner is hidden from screen readers, so the text alone tells them that something
 * is loading.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** A page-filling spinner in dark blue with a line of text below it, "Loading..." unless told. */
@Component({
  selector: 'td-loading-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  template: `
    <ion-spinner aria-hidden="true" />
    <p class="message">{{ message() ?? 'Loading...' }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      width: 100vw;
      max-width: 100%;
      height: 100%;
    }
    ion-spinner {
      color: var(--td-dark-blue);
    }
    .message {
      margin: 1vh 8px 0;
      text-align: center;
      font-family: 'Lato', sans-serif;
      font-weight: 500;
      font-size: var(--td-body-medium-size);
      letter-spacing: 0.5px;
      color: var(--td-dark-text);
    }
  `,
})
export class TDLoadingView {
  /**
   * The default text is filled in by the template, so a parent can pass undefined while it has no
   * message of its own.
   */
  readonly message = input<string | undefined>(undefined);
}
