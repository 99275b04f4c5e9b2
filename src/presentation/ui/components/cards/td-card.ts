import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Argb, cssColour, TDColours } from '@presentation/theme/td-colours';

/** The plain box of the pages' content; it takes taps only when given `onTap`. */
@Component({
  selector: 'td-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="td-card"
      [class.tappable]="onTap() !== undefined"
      [attr.role]="isButton() ? 'button' : null"
      [attr.tabindex]="isButton() ? 0 : null"
      [style.width]="width() === undefined ? null : width() + 'px'"
      [style.height]="height() === undefined ? null : height() + 'px'"
      [style.background]="background()"
      [style.padding]="padding()"
      [style.border-radius]="borderRadius()"
      [style.box-shadow]="boxShadows()"
      (click)="onTap()?.()"
      (keydown.enter)="isButton() && onTap()?.()"
    >
      <ng-content />
    </div>
  `,
  host: { '[style.margin]': 'margin()' },
  styles: `
    :host {
      display: block;
    }
    .td-card {
      box-sizing: border-box;
    }
    .td-card.tappable {
      cursor: pointer;
    }
  `,
})
export class TDCard {
  readonly width = input<number | undefined>(undefined);
  readonly height = input<number | undefined>(undefined);
  readonly colour = input<Argb>(TDColours.white);
  /** CSS margin, none by default. */
  readonly margin = input('0');
  /** CSS padding, none by default. */
  readonly padding = input('0');
  /** CSS radius, square by default. */
  readonly borderRadius = input('0');
  /** CSS shadows; one light grey shadow with a blur of 4 by default. */
  readonly boxShadows = input(`0 0 4px ${cssColour(TDColours.lightGrey)}`);
  readonly onTap = input<(() => void) | undefined>(undefined);
  /**
   * False where the tap only eases pointer use around controls the card holds (a field's input):
   * the card still takes the tap but is no button to screen readers and the keyboard.
   */
  readonly asButton = input(true);

  protected readonly isButton = computed(() => this.onTap() !== undefined && this.asButton());
  protected readonly background = computed(() => cssColour(this.colour()));
}
