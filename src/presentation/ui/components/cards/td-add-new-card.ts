/*
 * Draws one menu row on `td-card`, with a title and a plus icon that gives way to a spinner while
 * busy. The tap handler goes straight to the card, so the busy state affects the look alone.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { TDLoadingIndicator } from '../loading/td-loading-indicator';
import { cardIconSize, cardRowPadding, cardTitleSize } from './card-sizes';
import { TDCard } from './td-card';

/** A row of the "Add New" menu; a busy card keeps its action. */
@Component({
  selector: 'td-add-new-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TDCard, TDLoadingIndicator],
  template: `
    <td-card [padding]="padding" [onTap]="onTap()">
      <div
        class="card-row"
        [style.--td-card-title-size]="titleSize"
        [style.--td-card-icon-size.px]="iconSize"
      >
        <span class="card-title">{{ title() }}</span>
        <span class="trailing">
          @if (isBusy()) {
            <td-loading-indicator [size]="iconSize" />
          } @else {
            <ion-icon name="add" aria-hidden="true" />
          }
        </span>
      </div>
    </td-card>
  `,
  styleUrl: './card-row.scss',
})
export class TDAddNewCard {
  readonly title = input.required<string>();
  /**
   * Taps still reach `onTap` while this is true, unlike in `TDSubmenuCard`, so a handler may run
   * again before its first run is done.
   */
  readonly isBusy = input(false);
  /**
   * Left undefined, the card is not a button and takes no focus.
   */
  readonly onTap = input<(() => void) | undefined>(undefined);

  protected readonly padding = cardRowPadding;
  protected readonly titleSize = cardTitleSize;
  protected readonly iconSize = cardIconSize;

  constructor() {
    addIcons({ add });
  }
}
