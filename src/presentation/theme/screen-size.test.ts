/*
 * Checks the classification at its limits, then that the window is read once.
 */
import { classifyScreen, isTablet, smallPhone } from './screen-size';

describe('screen size', () => {
  // A width of 375 is still small and 376 is not; a shortest side of 599 is no tablet and 600 is.
  // In the last row the height is the shorter side and decides.
  it.each([
    [320, 568, true, false],
    [375, 667, true, false],
    [376, 812, false, false],
    [390, 844, false, false],
    [599, 960, false, false],
    [600, 960, false, true],
    [768, 1024, false, true],
    [1024, 599, false, false],
  ])('classes %ix%i as small phone %s, tablet %s', (width, height, small, tablet) => {
    expect(classifyScreen(width, height)).toEqual({ smallPhone: small, isTablet: tablet });
  });

  it('measures once and keeps the first answer when the window changes size', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(640);
    try {
      // With nothing cached yet, 360 by 640 gives [true, false]; measuring again at 1024 by 1366
      // would give [false, true].
      const first = [smallPhone(), isTablet()];
      width.mockReturnValue(1024);
      height.mockReturnValue(1366);
      expect([smallPhone(), isTablet()]).toEqual(first);
    } finally {
      width.mockRestore();
      height.mockRestore();
    }
  });
});
