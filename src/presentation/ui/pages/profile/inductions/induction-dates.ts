import { format, isValid, parseISO } from 'date-fns';

/**
 * An ISO date or date-time from the server in the device's time, in the pattern; `absent` when there
 * is none, and a text that does not parse as it came.
 */
export function localDateText(iso: string | undefined, pattern: string, absent: string): string {
  if (iso === undefined || iso.trim() === '') return absent;
  const date = parseISO(iso.trim());
  return isValid(date) ? format(date, pattern) : iso;
}
