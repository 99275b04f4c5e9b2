/*
 * Draws a card row with a title and a trailing status icon. One flag picks the card's background,
 * the icon and the icon's spoken label together, so the three cannot disagree. The component
 * changes no state of its own and hands the caller's tap callback on to the card.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { cardRowPadding, cardTitleSize } from './card-sizes';
import { TDCard } from './td-card';

// The toolkit's light green and orange at 40 % and 30 %.
const completedColour = 0x668bc34a;
/**
 * Both constants keep alpha in the top byte: 0x66 is 102 of 255, so 0.40, and 0x4d is 77 of 255,
 * about 0.30.
 */
const pendingColour = 0x4dff9800;

/** An induction checklist of the profile: green and checked when complete, orange otherwise. */
@Component({
  selector: 'td-induction-checklist-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TDCard],
  template: `
    <td-card
      [padding]="padding"
      borderRadius="8px"
      boxShadows="none"
      [colour]="isCompleted() ? completedColour : pendingColour"
      [onTap]="onTap()"
    >
      <div class="card-row" [style.--td-card-title-size]="titleSize" [style.--td-card-icon-size.px]="26">
        <span class="card-title">{{ title() }}</span>
        <span class="trailing">
          @if (isCompleted()) {
            <ion-icon name="checkmark-circle" class="done" aria-label="Completed" />
          } @else {
            <ion-icon name="alert-circle" class="open" aria-label="Not completed" />
          }
        </span>
      </div>
    </td-card>
  `,
  styleUrl: './card-row.scss',
  styles: `
    .trailing ion-icon.done {
      color: #4caf50;
    }
    .trailing ion-icon.open {
      color: #ff9800;
    }
  `,
})
export class TDInductionChecklistCard {
  readonly title = input.required<string>();
  /**
   * A caller that leaves this out gets the orange, not completed look.
   */
  readonly isCompleted = input(false);
  readonly onTap = input<(() => void) | undefined>(undefined);

  /**
   * A template reaches members of its class but not module constants, hence these copies.
   */
  protected readonly padding = cardRowPadding;
  protected readonly titleSize = cardTitleSize;
  protected readonly completedColour = completedColour;
  protected readonly pendingColour = pendingColour;

  constructor() {
    // The icons are imported in camel case; addIcons also registers the kebab-case names that the
    // template uses.
    addIcons({ alertCircle, checkmarkCircle });
  }
}
