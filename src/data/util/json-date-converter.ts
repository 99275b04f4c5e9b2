import { formatCalendarDate, isWritableCalendarDate, parseCalendarDate } from '@domain/util/calendar-date';

/** Reads the server's "yyyy-MM-dd" dates as calendar dates, the same day in every zone. */
export const JsonDateConverter = {
  fromJson(text: string | null | undefined): Date | undefined {
    if (text == null) return undefined;
    const date = parseCalendarDate(text);
    if (date === undefined) console.log(`Invalid date string: ${text}`);
    return date;
  },

  /** The calendar date's own day; a date "yyyy-MM-dd" cannot write gives none. */
  toJson(date: Date | null | undefined): string | undefined {
    if (date == null) return undefined;
    if (!isWritableCalendarDate(date)) {
      console.log(`Invalid date: ${String(date)}`);
      return undefined;
    }
    return formatCalendarDate(date);
  },
};
