import { format, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { formatCalendarDate, parseCalendarDate } from './calendar-date';
import { parseIso8601DateTime } from './iso8601-date-time';
import { numericDatePattern } from './numeric-date-pattern';

/** Formats and reads one fixed pattern in local time with the en-US locale ("AM"/"PM"). */
export class DateFormatter {
  private readonly numeric: ReturnType<typeof numericDatePattern>;

  constructor(readonly pattern: string) {
    this.numeric = numericDatePattern(pattern);
  }

  format(date: Date): string {
    // An invalid date is date-fns' to refuse.
    if (this.numeric !== undefined && !Number.isNaN(date.getTime())) return this.numeric.format(date);
    return format(date, this.pattern, { locale: enUS });
  }

  /**
   * Strict: the text must be exactly what `format` would give (zero-padded, upper-case day period,
   * a real calendar date); anything else gives undefined. Fields the pattern lacks are local
   * midnight.
   */
  parse(text: string): Date | undefined {
    const date =
      this.numeric?.read(text) ?? parse(text, this.pattern, new Date(2000, 0, 1), { locale: enUS });
    if (Number.isNaN(date.getTime())) return undefined;
    return this.format(date) === text ? date : undefined;
  }
}

/** Dates exchanged with the server. */
export const iso8601DateFormatter = new DateFormatter('yyyy-MM-dd');
/** Dates shown and stored in register items. */
export const defaultDateFormatter = new DateFormatter('dd/MM/yyyy');
/** Date-times stored in register items and shown on posts and cards. */
export const defaultDateTimeFormatter = new DateFormatter('dd/MM/yyyy hh:mm:ss a');
/** Times of the last caching, synchronisation and file refresh. */
export const defaultTimeFormatterWithoutSeconds = new DateFormatter('dd/MM/yyyy hh:mm a');

/**
 * A server date or date-time in display form, in the device's local time; a bare "yyyy-MM-dd" day is
 * shown as that day, even where the device's zone skipped it. Text that is no ISO-8601 value (for
 * example text already in display form) comes back unchanged.
 */
export function getFormattedDateTimeString(text: string, formatter: DateFormatter): string {
  const day = parseCalendarDate(text);
  if (day !== undefined) return formatCalendarDate(day, formatter.pattern);
  const date = parseIso8601DateTime(text);
  return date === undefined ? text : formatter.format(date);
}

export function prettyPrintAsDate(text: string): string {
  return getFormattedDateTimeString(text, defaultDateFormatter);
}

export function prettyPrintAsDateTime(text: string): string {
  return getFormattedDateTimeString(text, defaultDateTimeFormatter);
}

/** The same local calendar date at 00:00:00.000. */
export function withoutTimeComponent(date: Date): Date {
  const midnight = new Date(date.getTime());
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}
