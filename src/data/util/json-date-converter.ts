import { parseCalendarDate } from '../../domain/util/calendar-date';

/** Reads the server's "yyyy-MM-dd" dates as calendar dates, the same day in every zone. */
export const JsonDateConverter = {
  fromJson(text: string | null | undefined): Date | undefined {
    if (text == null) return undefined;
    const date = parseCalendarDate(text);
    if (date === undefined) console.log(`Invalid date string: ${text}`);
    return date;
  },
};
