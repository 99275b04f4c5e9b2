import { tz } from '@date-fns/tz';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { numericDatePattern } from './numeric-date-pattern';

/*
 * A calendar date (a birthday, a start or expiry day, an approval day) is a day without a time or a
 * zone. It is held as a `Date` at midnight UTC of that day and read through its UTC fields, so the
 * day is the same in every zone. Local midnight would not do: a zone that skipped a whole day
 * (Pacific/Apia has no 2011-12-30) has no local time at all on it.
 */

const inUtc = tz('UTC');
const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The latest year "yyyy-MM-dd" can write. */
export const latestCalendarYear = 9999;

/** The day; `monthIndex` counts from 0 like `Date`'s. Years below 100 stay as they are. */
export function calendarDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  return date;
}

/** The day an instant falls on in the device's zone: today, or a day picked on a local calendar. */
export function calendarDayOf(instant: Date): Date {
  return calendarDay(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** Whether "yyyy-MM-dd" can write the date: a valid date in the years 0 to 9999. */
export function isWritableCalendarDate(date: Date): boolean {
  const year = date.getUTCFullYear();
  return !Number.isNaN(date.getTime()) && year >= 0 && year <= latestCalendarYear;
}

/**
 * The date in a date-fns pattern ("yyyy-MM-dd" unless given), from its UTC fields. Fails with a
 * `RangeError` for an invalid date or one whose year the four-digit pattern cannot hold.
 */
export function formatCalendarDate(date: Date, pattern = 'yyyy-MM-dd'): string {
  if (!isWritableCalendarDate(date)) {
    const text = Number.isNaN(date.getTime()) ? 'Invalid Date' : date.toISOString();
    throw new RangeError(`Not a calendar date of the years 0 to ${latestCalendarYear}: ${text}`);
  }
  return (
    numericDatePattern(pattern)?.format(date, true) ?? format(date, pattern, { in: inUtc, locale: enUS })
  );
}

/** Strictly "yyyy-MM-dd" of a real day (no 2024-02-30); anything else gives undefined. */
export function parseCalendarDate(text: string): Date | undefined {
  const match = dayPattern.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = calendarDay(year, month - 1, day);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : undefined;
}
