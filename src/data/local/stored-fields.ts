import { StoreError } from '../errors/store-error';
import {
  formatCalendarDate,
  isWritableCalendarDate,
  latestCalendarYear,
  parseCalendarDate,
} from '@domain/util/calendar-date';
import {
  Enumeration,
  EnumerationType,
  memberNamed,
  memberWithLabel,
  memberWithValue,
} from '@core/util/enumeration';
import { autoIncrement } from './auto-increment';
import { StoredField, StoredForm, StoredRow, StoredValue } from './stored-form';

/** The field kinds of the stored forms. Each one reads a stored value of another kind as absent. */

export const text: StoredField<string> = {
  toStored: (value) => value,
  fromStored: (stored) => (typeof stored === 'string' ? stored : undefined),
};

export const bool: StoredField<boolean> = {
  toStored: (value) => value,
  fromStored: (stored) => (typeof stored === 'boolean' ? stored : undefined),
};

/**
 * A 64-bit integer; `autoIncrement` stands for an absent value and is never written. Any other integer
 * beyond what a number holds exactly fails the write: it has been rounded already, and as a key it
 * would leave the collection's id generator nothing to assign.
 */
export const int64: StoredField<number> = {
  toStored: (value) => {
    if (value === autoIncrement) return undefined;
    if (!Number.isSafeInteger(value)) {
      throw new StoreError(
        `Cannot store ${String(value)} as an integer: it is not one this device can hold exactly.`,
      );
    }
    return value;
  },
  fromStored: (stored) => (typeof stored === 'number' && stored !== autoIncrement ? stored : undefined),
};

/** A date-time, kept as the instant (milliseconds since the epoch) and read back in local time. */
export const dateTime: StoredField<Date> = {
  toStored: (value) => validTime(value),
  fromStored: (stored) =>
    typeof stored === 'number' && Number.isFinite(stored) ? new Date(stored) : undefined,
};

/**
 * A calendar date (see `calendar-date.ts`), kept as its "yyyy-MM-dd" text so that the day never moves
 * with the device's zone, not even in a zone that skipped it. A year past 9999 fails the write.
 */
export const calendarDate: StoredField<Date> = {
  toStored: (value) => {
    validTime(value);
    if (!isWritableCalendarDate(value)) {
      throw new StoreError(
        `Cannot store the date ${value.toISOString()}: only the years 0 to ${latestCalendarYear} fit "yyyy-MM-dd".`,
      );
    }
    return formatCalendarDate(value);
  },
  fromStored: (stored) => (typeof stored === 'string' ? parseCalendarDate(stored) : undefined),
};

/** An invalid date fails the write as a store failure rather than storing a value that reads back broken. */
function validTime(value: Date): number {
  const time = value.getTime();
  if (Number.isNaN(time)) throw new StoreError('Cannot store an invalid date.');
  return time;
}

/**
 * An enumeration stored by its members' labels. Reading looks the text up exactly: a text that is no
 * label reads as absent, and a member whose label is "" reads back as that member.
 */
export function enumByLabel<M extends Enumeration & { readonly label: string }>(
  type: EnumerationType<M>,
): StoredField<M> {
  return {
    toStored: (member) => member.label,
    fromStored: (stored) => (typeof stored === 'string' ? memberWithLabel(type, stored) : undefined),
  };
}

/** An enumeration stored by its members' values (for those whose stored text is not the label). */
export function enumByValue<M extends Enumeration & { readonly value: string }>(
  type: EnumerationType<M>,
): StoredField<M> {
  return {
    toStored: (member) => member.value,
    fromStored: (stored) => (typeof stored === 'string' ? memberWithValue(type, stored) : undefined),
  };
}

/** An enumeration stored by its members' names. */
export function enumByName<M extends Enumeration>(type: EnumerationType<M>): StoredField<M> {
  return {
    toStored: (member) => member.name,
    fromStored: (stored) => (typeof stored === 'string' ? memberNamed(type, stored) : undefined),
  };
}

/** An embedded record, written with its own stored form. */
export function embedded<T>(form: StoredForm<T>): StoredField<T> {
  return {
    toStored: (value) => form.toStored(value),
    fromStored: (stored) => (isRow(stored) ? form.fromStored(stored) : undefined),
  };
}

/** A list in its order; an element stored or read as absent is left out. */
export function listOf<V>(element: StoredField<V>): StoredField<V[]> {
  return {
    toStored: (values) =>
      values.flatMap((value) => {
        const stored = element.toStored(value);
        return stored === undefined ? [] : [stored];
      }),
    fromStored: (stored) =>
      Array.isArray(stored)
        ? stored.flatMap((item: StoredValue) => {
            const value = item === undefined || item === null ? undefined : element.fromStored(item);
            return value === undefined ? [] : [value];
          })
        : undefined,
  };
}

/** The field read as `fallback()` when it is absent or means nothing (rather than as absent). */
export function whenAbsent<V>(field: StoredField<V>, fallback: () => V): StoredField<V> {
  return { ...field, whenAbsent: fallback };
}

function isRow(stored: StoredValue): stored is StoredRow {
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored);
}
