/*
 * Pins the clamp below, inside and above its range, and for a scale that is not a number.
 */
import { clampTextScaleFactor } from './text-scale';

describe('clampTextScaleFactor', () => {
  it.each([
    [0.85, 1],
    [1, 1],
    [1.15, 1.15],
    [1.3, 1.3],
    [2, 1.3],
    [Number.NaN, 1],
  ])('shows a device scale of %s as %s', (device, shown) => {
    expect(clampTextScaleFactor(device)).toBe(shown);
  });
});
