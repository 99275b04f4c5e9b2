/*
 * Checks equality and hashing together, because values that compare equal must also hash equal.
 * The first table tests both directions of equality and the hashes, the second tests inequality
 * alone, and the rest cover large integers, order and identity.
 */
import { hashAll, hashOf } from './hash';
import { valueEquals } from './value-equality';

/**
 * A record with its own `equals` and `hashCode`, so both functions must defer to it instead of
 * falling back to identity.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
  get hashCode(): number {
    return hashAll(this.x, this.y);
  }
}

describe('value equality and hashing', () => {
  it.each<[string, unknown, unknown]>([
    ['texts', 'abc', 'abc'],
    ['integers', 7, 7],
    ['absent values, null or undefined', null, undefined],
    ['dates at the same instant', new Date(Date.UTC(2024, 2, 5)), new Date(Date.UTC(2024, 2, 5))],
    ['arrays element by element', [1, 'a', new Point(1, 2)], [1, 'a', new Point(1, 2)]],
    ['records with their own equality', new Point(1, 2), new Point(1, 2)],
    ['not-a-number', NaN, NaN],
  ])('treats equal %s as equal with the same hash', (_what, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(b, a)).toBe(true);
    expect(hashOf(a)).toBe(hashOf(b));
  });

  it.each<[string, unknown, unknown]>([
    ['different texts', 'abc', 'abd'],
    ['absent and present', null, 0],
    ['different records', new Point(1, 2), new Point(2, 1)],
    ['arrays of different length', [1], [1, 1]],
    ['distinct plain objects', { a: 1 }, { a: 1 }],
    ['text and number', '1', 1],
  ])('tells %s apart', (_what, a, b) => {
    // Hashes are not compared here because unequal values may collide: null and 0 both hash to 0.
    expect(valueEquals(a, b)).toBe(false);
  });

  it('hashes 64-bit ids that differ only in their high bits apart', () => {
    // The high part of 2 ** 40 + 5 is 256, and 5 ^ 256 gives 261, whereas plain 5 stays 5.
    expect(hashOf(2 ** 40 + 5)).not.toBe(hashOf(5));
    expect(Number.isInteger(hashOf(2 ** 52))).toBe(true);
  });

  it('combines hashes in order and keeps them 32-bit', () => {
    // From the seed 17, 'a' then 'b' gives 624 and then 19442; the reverse gives 625 and then
    // 19472.
    expect(hashAll('a', 'b')).not.toBe(hashAll('b', 'a'));
    const hash = hashAll('x'.repeat(1000), 2 ** 50, new Point(3, 4));
    expect(hash | 0).toBe(hash);
  });

  it('hashes other objects by identity, stably', () => {
    const object = {};
    expect(hashOf(object)).toBe(hashOf(object));
    expect(hashOf(object)).not.toBe(hashOf({}));
  });
});
