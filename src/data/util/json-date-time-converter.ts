import { parseIso8601DateTime } from '@domain/util/iso8601-date-time';

/**
 * Reads the server's ISO-8601 date-times as instants; they show in the device's own time zone.
 * An absent or unreadable text gives no value: one bad date never fails a whole record.
 */
export const JsonDateTimeConverter = {
  fromJson(text: string | null | undefined): Date | undefined {
    return text == null ? undefined : parseIso8601DateTime(text);
  },

  /** The instant in UTC, as the platform writes ISO-8601. */
  toJson(date: Date | null | undefined): string | undefined {
    if (date == null || Number.isNaN(date.getTime())) return undefined;
    return date.toISOString();
  },
};
