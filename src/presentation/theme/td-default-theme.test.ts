/*
 * Checks the numbers behind the theme: text scaling, the sizes chosen per kind of device, and
 * colours with their alpha as CSS. The screens are built by hand, so no case depends on the test
 * window or on the sizer cached for the app.
 */
import { ResponsiveSizer } from './responsive-sizer';
import { cssColour, TDColours } from './td-colours';
import { componentSizes, TDDefaultTheme } from './td-default-theme';

describe('theme sizes', () => {
  it('scales text with the screen: 16 on 400 by 800 at pixel ratio 2 is 14.85', () => {
    // 16% of the height is 128, 16% of the width is 64, and the ratio 2 times the aspect 0.5 adds
    // 1: 16 × 193 / 2.08 / 100 = 14.846.
    expect(new ResponsiveSizer(400, 800, 2).scaled(16)).toBeCloseTo(14.85, 2);
  });

  // A tablet takes a fixed 500 by 75 button, while a phone's button spans its width. Off tablets
  // the theme icon falls back to the default icon size, hence 32 twice.
  it.each([
    ['a tablet', new ResponsiveSizer(820, 1180, 2), { width: 500, height: 75 }, 36, 48],
    ['a phone of width 360', new ResponsiveSizer(360, 740, 3), { width: 360, height: 50 }, 32, 32],
  ])('on %s buttons, icons and the theme icon take their sizes', (_case, screen, button, icon, themeIcon) => {
    const sizes = componentSizes(screen);
    expect(sizes.buttonMinimumSize).toEqual(button);
    expect([sizes.tdDefaultIconSize, sizes.themeIconSize]).toEqual([icon, themeIcon]);

    const properties = TDDefaultTheme.cssProperties(screen);
    expect(properties['--td-button-min-width']).toBe(`${button.width}px`);
    expect(properties['--td-button-min-height']).toBe(`${button.height}px`);
  });

  it.each([
    ['a tablet', new ResponsiveSizer(820, 1180, 2), 14],
    ['a small phone', new ResponsiveSizer(360, 740, 3), 16],
    ['another phone', new ResponsiveSizer(390, 844, 3), 15],
  ])('sizes the medium body text for %s', (_case, screen, n) => {
    expect(TDDefaultTheme.cssProperties(screen)['--td-body-medium-size']).toBe(
      `${Number(screen.scaled(n).toFixed(3))}px`,
    );
  });
});

describe('theme colours', () => {
  // The opacity is rounded to a byte first, so it may not read back exactly: 0.24 × 255 = 61.2
  // becomes 61 (0x3d), and 61 / 255 prints as 0.239. For 0.2 the byte is exactly 51.
  it.each([
    ['lightGreen', TDColours.lightGreen, 0x3315b037, 'rgba(21, 176, 55, 0.2)'],
    ['lightPurple', TDColours.lightPurple, 0x3d6a70ff, 'rgba(106, 112, 255, 0.239)'],
    ['greyBorder', TDColours.greyBorder, 0x3a000000, 'rgba(0, 0, 0, 0.227)'],
    ['darkBlue', TDColours.darkBlue, 0xff1976d2, '#1976d2'],
  ])('%s is 0x%s and reads as %s in CSS', (_name, colour, argb, css) => {
    expect(colour).toBe(argb);
    expect(cssColour(colour)).toBe(css);
  });
});
