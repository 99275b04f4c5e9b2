import { iso8601DateFormatter } from '../../domain/util/date-formatters';

/** Reads the server's "yyyy-MM-dd" dates as the local midnight of that day. */
export const JsonDateConverter = {
  fromJson(text: string | null | undefined): Date | undefined {
    if (text == null) return undefined;
    const date = iso8601DateFormatter.parse(text);
    if (date === undefined) console.log(`Invalid date string: ${text}`);
    return date;
  },
};
