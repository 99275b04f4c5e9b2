import { calendarDayOf } from '@domain/util/calendar-date';

const hundredYears = 36_500;
const dayMs = 86_400_000;

function daysAfter(day: Date, days: number): Date {
  return new Date(day.getTime() + days * dayMs);
}

export interface DatePickerRange {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/**
 * The dates a picker opens at and offers: the given ones, else today and 36,500 days either side
 * of it. Calendar dates are held at midnight UTC; "today" is the device's local day.
 */
export function datePickerRange(
  given: { initialDate?: Date; date?: Date; firstDate?: Date; lastDate?: Date },
  now: Date = new Date(),
): DatePickerRange {
  const today = calendarDayOf(now);
  return {
    initialDate: given.initialDate ?? given.date ?? today,
    firstDate: given.firstDate ?? daysAfter(today, -hundredYears),
    lastDate: given.lastDate ?? daysAfter(today, hundredYears),
  };
}
