/*
 * Draws a grey block with a lighter band that sweeps across it without end, in CSS alone. Each
 * cycle shifts the gradient by whole widths of itself, so the loop restarts without a jump.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A fading placeholder block as wide as the screen. */
@Component({
  selector: 'td-shimmer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
  host: { '[style.height.px]': 'height()', 'aria-hidden': 'true' },
  styles: `
    :host {
      display: block;
      width: 100%;
      background: linear-gradient(90deg, #e6e6e6 25%, #f5f5f5 50%, #e6e6e6 75%);
      background-size: 200% 100%;
      animation: td-shimmer 1.5s linear infinite;
    }
    @keyframes td-shimmer {
      from {
        background-position: 200% 0;
      }
      to {
        background-position: -200% 0;
      }
    }
  `,
})
export class TDShimmer {
  /**
   * In pixels, and required because the empty template gives the block no height.
   */
  readonly height = input.required<number>();
}
