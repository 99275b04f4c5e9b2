import { iso8601DateFormatter } from '../../domain/util/date-formatters';

/**
 * The server's "yyyy-MM-dd" dates as the local midnight of that day, the same calendar day the
 * store writes back as text, so a date never moves with the device's zone.
 */
export const JsonDateConverter = {
  fromJson(text: string | null | undefined): Date | undefined {
    if (text == null) return undefined;
    const date = iso8601DateFormatter.parse(text);
    if (date === undefined) console.log(`Invalid date string: ${text}`);
    return date;
  },

  toJson(date: Date | null | undefined): string | undefined {
    if (date == null) return undefined;
    if (Number.isNaN(date.getTime())) {
      console.log(`Invalid date: ${String(date)}`);
      return undefined;
    }
    return iso8601DateFormatter.format(date);
  },
};
