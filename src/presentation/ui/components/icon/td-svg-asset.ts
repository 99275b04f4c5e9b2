/*
 * Picks how to draw an asset from the ending of its path: the path goes through `assetKindOf` into
 * a computed kind, and the template switches on that kind. Only a compact vector goes to
 * `ion-icon`; SVG files and bitmaps share the `img` branch and differ there just in `data-kind`.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

export type AssetKind = 'compactVector' | 'svg' | 'bitmap';

/** How an asset is drawn, from the end of its path in any case. */
export function assetKindOf(assetPath: string): AssetKind {
  // Lower-casing first makes 'LOGO.SVG' count as 'svg'. The endings are tested without a dot, and
  // a path that matches neither is taken for a bitmap.
  const path = assetPath.toLowerCase();
  if (path.endsWith('si')) return 'compactVector';
  if (path.endsWith('svg')) return 'svg';
  return 'bitmap';
}

/** An icon asset in a box `size` wide and 30 high. */
@Component({
  selector: 'td-svg-asset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @switch (kind()) {
      @case ('compactVector') {
        <ion-icon [src]="assetPath()" aria-hidden="true" [attr.data-kind]="kind()" />
      }
      @default {
        <img [src]="assetPath()" alt="" [attr.data-kind]="kind()" />
      }
    }
  `,
  host: { '[style.width.px]': 'size()' },
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      height: 30px;
      flex: none;
    }
    ion-icon,
    img {
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
})
export class TDSvgAsset {
  readonly assetPath = input.required<string>();
  readonly size = input(30);

  protected readonly kind = computed(() => assetKindOf(this.assetPath()));
}
