/*
 * Checks the logo's share of the screen height and its lower limit.
 */
import { ResponsiveSizer } from './responsive-sizer';
import { logoSizeFor } from './default-tdg-logo-size';

describe('defaultTDGLogoSize', () => {
  // 15% of 800 is exactly the minimum of 120; 400 would give 60 and is raised to it.
  it.each([
    [800, 120],
    [1000, 150],
    [400, 120],
  ])('a screen %i high gives a logo of %i', (height, size) => {
    expect(logoSizeFor(new ResponsiveSizer(390, height, 2))).toBe(size);
  });
});
