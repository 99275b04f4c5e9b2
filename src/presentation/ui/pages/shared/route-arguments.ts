import { hashOf } from '@core/util/hash';
import { valueEquals } from '@core/util/value-equality';

/** What an arguments class's constructor takes: its fields, with their own optionality. */
export type ArgumentsInit<T> = Omit<T, keyof RouteArguments>;

/**
 * How one field compares: by its own equality (a user by id, records by value), only as the same
 * object, or as the same record of the same type and id (a draft in progress).
 */
export type FieldComparison = 'value' | 'identity' | 'typeAndId';

type WithId = { readonly id?: unknown };

function fieldEquals(comparison: FieldComparison, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (comparison === 'identity') return false;
  if (comparison === 'typeAndId') {
    return (
      typeof a === 'object' &&
      a !== null &&
      typeof b === 'object' &&
      b !== null &&
      a.constructor === b.constructor &&
      (a as WithId).id === (b as WithId).id
    );
  }
  // Lists and actions are shared with the page that changes them: only the same one is equal.
  if (Array.isArray(a) || Array.isArray(b) || typeof a === 'function' || typeof b === 'function')
    return false;
  return valueEquals(a, b);
}

function fieldHash(comparison: FieldComparison, value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (comparison === 'typeAndId') return hashOf((value as WithId).id);
  if (comparison === 'identity' || Array.isArray(value) || typeof value === 'function') return 0;
  return hashOf(value);
}

function textOfField(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Function';
  return String(value);
}

/**
 * The arguments a page's route carries: an immutable record with value equality over its fields in
 * declaration order and a one-line text form for logs. Subclasses declare every field, so each
 * exists (absent ones as undefined) in declaration order. It imports no record's code, so the route
 * table stays off the start-up road's weight.
 */
export abstract class RouteArguments {
  /** A subclass names the fields that compare otherwise than by value. */
  protected comparisonOf(_field: string): FieldComparison {
    return 'value';
  }

  private entries(): [string, unknown][] {
    return Object.entries(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteArguments) || other.constructor !== this.constructor) return false;
    const theirs = other.entries();
    return this.entries().every(
      ([name, value], i) =>
        theirs[i]?.[0] === name && fieldEquals(this.comparisonOf(name), value, theirs[i][1]),
    );
  }

  get hashCode(): number {
    return this.entries().reduce(
      (hash, [name, value]) => hash ^ fieldHash(this.comparisonOf(name), value),
      0,
    );
  }

  toString(): string {
    return `{${this.entries()
      .map(([name, value]) => `"${name}": "${textOfField(value)}"`)
      .join(', ')}}`;
  }
}
