import { isTablet, smallPhone } from '@presentation/theme/screen-size';

/** The size for this device class: tablet, small phone (at most 375 wide) or any other phone. */
export function deviceSize(sizes: { tablet: number; smallPhone?: number; other: number }): number {
  if (isTablet()) return sizes.tablet;
  if (smallPhone()) return sizes.smallPhone ?? sizes.other;
  return sizes.other;
}

/** The theme's scaled text size `n` as CSS. */
export function scaledSize(n: number): string {
  return `var(--td-scaled-${n})`;
}
