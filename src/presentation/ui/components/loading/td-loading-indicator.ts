/*
 * Draws Ionic's spinner in a square host whose side and colour follow the inputs. The spinner
 * fills the host, so the computed side is the one measure that sets its size.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { isTablet } from '@presentation/theme/screen-size';
import { Argb, cssColour, TDColours } from '@presentation/theme/td-colours';

/** The platform's spinner in a square. */
@Component({
  selector: 'td-loading-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  template: `<ion-spinner [style.color]="css()" aria-label="Loading" />`,
  host: { '[style.width.px]': 'side()', '[style.height.px]': 'side()' },
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
    }
    ion-spinner {
      width: 100%;
      height: 100%;
    }
  `,
})
export class TDLoadingIndicator {
  readonly size = input<number | undefined>(undefined);
  readonly colour = input<Argb>(TDColours.darkBlue);

  /**
   * `??` replaces only a missing size, so 0 stays 0. Without a size the side is 32 on a tablet and
   * 24 elsewhere.
   */
  protected readonly side = computed(() => this.size() ?? (isTablet() ? 32 : 24));
  protected readonly css = computed(() => cssColour(this.colour()));
}
