/*
 * Lays out a label and a coloured rating side by side in a full-width card. The rating arrives as
 * an input, and its text and both colours are read from that one object, so a new rating repaints
 * all three together. Data flows one way: the card has no output or callback.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RiskRating } from '@domain/models/risk-rating';
import { responsiveSizer } from '@presentation/theme/responsive-sizer';
import { cssColour } from '@presentation/theme/td-colours';
import { TDCard } from '@presentation/ui/components/cards/td-card';
import { TDFormFieldLabel } from '../td-form-field-label';

/** A read-only card showing a risk rating on its colour. */
@Component({
  selector: 'td-risk-rating-form-field-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDCard, TDFormFieldLabel],
  template: `
    <td-card [width]="width" padding="16px 25px">
      <div class="row">
        <td-form-field-label [label]="label()" />
        <span class="rating" [style.background]="background()" [style.color]="textColour()">{{
          riskRating().label
        }}</span>
      </div>
    </td-card>
  `,
  styles: `
    :host {
      display: block;
      -webkit-text-size-adjust: 100%;
    }
    .row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .rating {
      padding: 8px 25px;
      text-align: center;
      font-family: 'Lato', sans-serif;
      font-weight: 400;
      font-size: var(--td-body-large-size);
      min-height: 1.3em;
      min-width: 1em;
    }
  `,
})
export class TDRiskRatingFormFieldCard {
  readonly label = input('');
  /**
   * Left unset, this is the tbd rating, whose label is empty and whose colours are both fully
   * transparent, so the card shows just its label line.
   */
  readonly riskRating = input<RiskRating>(RiskRating.tbd);

  /**
   * Worked out once, when the card is created, and bound as a plain value.
   */
  protected readonly width = responsiveSizer().percentOfWidth(100);
  protected readonly background = computed(() => cssColour(this.riskRating().colour));
  protected readonly textColour = computed(() => cssColour(this.riskRating().textColour));
}
