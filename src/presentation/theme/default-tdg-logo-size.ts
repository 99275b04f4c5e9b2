import { ResponsiveSizer, responsiveSizer } from './responsive-sizer';

/** The logo's square on the sign-in screen: 15% of the screen's height, never under 120. */
export function logoSizeFor(sizer: ResponsiveSizer): number {
  return Math.max(120, sizer.percentOfHeight(15));
}

let size: number | undefined;

/** Computed once, at the first read. */
export function defaultTDGLogoSize(): number {
  size ??= logoSizeFor(responsiveSizer());
  return size;
}
