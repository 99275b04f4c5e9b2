/*
 * Draws a thin line at the boundary between its neighbours: the host is zero pixels high and the
 * line is positioned absolutely inside it, so it overlaps what follows instead of pushing it down.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Argb, cssColour, TDColours } from '@presentation/theme/td-colours';

/** A 1.5-point line that takes no height of its own. */
@Component({
  selector: 'td-divider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="line" [style.background]="css()"></div>`,
  styles: `
    :host {
      display: block;
      position: relative;
      height: 0;
    }
    .line {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      height: 1.5px;
    }
  `,
})
export class TDDivider {
  readonly colour = input<Argb>(TDColours.lightGrey);
  protected readonly css = computed(() => cssColour(this.colour()));
}
