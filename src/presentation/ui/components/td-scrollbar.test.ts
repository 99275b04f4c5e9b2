/*
 * Checks two pure sizing functions with plain numbers, so no component is rendered and no layout
 * is needed.
 */
import { fileListHeight } from './forms/form-fields/attachment-form-fields/td-attachment-form-field-view';
import { scrollThumb } from './td-scrollbar';

describe('scrollThumb', () => {
  // With 72 of 160 pixels visible the thumb is 72 * 72 / 160 = 32.4 high, which leaves 72 - 32.4 =
  // 39.6 to travel. Scrolling 88 = 160 - 72 is the end, and 120 is clamped to it. For 100 of
  // 10,000 the share would be 1, so the minimum of 16 applies.
  it.each<[string, number, number, number, ReturnType<typeof scrollThumb>]>([
    ['everything fits', 72, 72, 0, undefined],
    ['less than a pixel more', 72, 72.5, 0, undefined],
    ['at the top of two rows', 72, 160, 0, { size: 32.4, offset: 0 }],
    ['at the end of two rows', 72, 160, 88, { size: 32.4, offset: 39.6 }],
    ['past the end (a bounce)', 72, 160, 120, { size: 32.4, offset: 39.6 }],
    ['a long list keeps a thumb one can see', 100, 10_000, 0, { size: 16, offset: 0 }],
  ])('%s', (_case, visible, content, scrolled, thumb) => {
    const shown = scrollThumb(visible, content, scrolled);
    if (thumb === undefined) expect(shown).toBeUndefined();
    else {
      expect(shown!.size).toBeCloseTo(thumb.size);
      expect(shown!.offset).toBeCloseTo(thumb.offset);
    }
  });
});

describe('fileListHeight', () => {
  // Phone tiles are 72 high, tablet tiles 100; a list is at most 100 high and shows whole tiles.
  it.each([
    [72, 72],
    [100, 100],
    [30, 76],
    [150, 100],
  ])('tiles %i high make a list %i high', (tile, height) => {
    expect(fileListHeight(tile)).toBe(height);
  });
});
