/*
 * Draws one submenu row on top of `td-card`, with a title on the left and a chevron or spinner at
 * the end. The title is plain text unless a component type is given, which is then created in its
 * place. Being busy changes two things at once: the trailing icon and the action handed to the
 * card.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, Type } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { TDLoadingIndicator } from '@presentation/ui/components/loading/td-loading-indicator';
import { cardIconSize, cardRowPadding, cardTitleSize } from '../card-sizes';
import { TDCard } from '../td-card';

/** A row of a submenu; while busy it shows a spinner and takes no taps. */
@Component({
  selector: 'td-submenu-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, NgComponentOutlet, TDCard, TDLoadingIndicator],
  template: `
    <td-card [padding]="padding" [onTap]="action()">
      <div
        class="card-row"
        [style.--td-card-title-size]="titleSize"
        [style.--td-card-icon-size.px]="iconSize"
      >
        @if (titleWidget(); as widget) {
          <span class="card-title"><ng-container *ngComponentOutlet="widget" /></span>
        } @else {
          <span class="card-title">{{ title() }}</span>
        }
        <span class="trailing" [style.width.px]="iconSize" [style.height.px]="iconSize">
          @if (isBusy()) {
            <td-loading-indicator [size]="iconSize" />
          } @else {
            <ion-icon name="chevron-forward" aria-hidden="true" />
          }
        </span>
      </div>
    </td-card>
  `,
  styleUrl: '../card-row.scss',
})
export class TDSubmenuCard {
  readonly title = input.required<string>();
  /**
   * Takes the place of `title` on screen; created without inputs, so it has to know its own
   * content.
   */
  readonly titleWidget = input<Type<unknown> | undefined>(undefined);
  readonly onTap = input<(() => void) | undefined>(undefined);
  readonly isBusy = input(false);

  protected readonly padding = cardRowPadding;
  protected readonly titleSize = cardTitleSize;
  protected readonly iconSize = cardIconSize;
  /**
   * Withholding the handler, rather than ignoring the tap, also makes `td-card` drop its button
   * role, tab stop and pointer cursor while busy.
   */
  protected readonly action = computed(() => (this.isBusy() ? undefined : this.onTap()));

  constructor() {
    // Makes the icon available under the name `chevron-forward` that the template uses.
    addIcons({ chevronForward });
  }
}
