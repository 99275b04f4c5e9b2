/*
 * Checks the date formatters both ways, the display of ISO texts as local wall time, and the
 * removal of the time from a date. Most expected texts are fixed or worked out from the `Date`'s
 * local fields, so they hold in whatever zone the tests run. Two groups about clock changes run
 * only when the machine is in the zone they describe.
 */
import {
  defaultDateFormatter,
  defaultDateTimeFormatter,
  defaultTimeFormatterWithoutSeconds,
  getFormattedDateTimeString,
  iso8601DateFormatter,
  prettyPrintAsDate,
  prettyPrintAsDateTime,
  withoutTimeComponent,
} from './date-formatters';
import { inTimeZone } from '@testing/in-time-zone';

/**
 * Read once on load; it decides which of the zone-bound groups below run.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Independent of the formatting library: the local wall time written out by hand.
function localDate(date: Date): string {
  // `getMonth` counts from 0, hence the added 1.
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}
function localTime(date: Date, withSeconds = true): string {
  // Hours 0 and 12 both leave 0 and are written as 12; 14 becomes 2.
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const seconds = withSeconds ? `:${pad(date.getSeconds())}` : '';
  return `${pad(hours)}:${pad(date.getMinutes())}${seconds} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

describe('date formatters', () => {
  const afternoon = new Date(2024, 2, 5, 14, 7, 9);

  it.each([
    ['iso8601DateFormatter', iso8601DateFormatter, '2024-03-05'],
    ['defaultDateFormatter', defaultDateFormatter, '05/03/2024'],
    ['defaultDateTimeFormatter', defaultDateTimeFormatter, '05/03/2024 02:07:09 PM'],
    ['defaultTimeFormatterWithoutSeconds', defaultTimeFormatterWithoutSeconds, '05/03/2024 02:07 PM'],
  ])('%s formats a local date-time', (_name, formatter, text) => {
    expect(formatter.format(afternoon)).toBe(text);
  });

  // The edges of the 12-hour clock: 00:05 is 12:05 AM, while noon is 12:00 PM.
  it.each([
    [new Date(2024, 0, 9, 0, 5, 1), '09/01/2024 12:05:01 AM'],
    [new Date(2024, 0, 9, 12, 0, 0), '09/01/2024 12:00:00 PM'],
    [new Date(2024, 11, 31, 23, 59, 59), '31/12/2024 11:59:59 PM'],
  ])('uses the 12-hour clock with AM and PM (%s)', (date, text) => {
    expect(defaultDateTimeFormatter.format(date)).toBe(text);
  });

  // Fields the pattern lacks are read as zero: `02:07 PM` gives 14:07:00, and a date alone gives
  // local midnight.
  it.each([
    ['iso8601DateFormatter', iso8601DateFormatter, '2024-03-05', new Date(2024, 2, 5)],
    ['defaultDateFormatter', defaultDateFormatter, '05/03/2024', new Date(2024, 2, 5)],
    ['defaultDateTimeFormatter', defaultDateTimeFormatter, '05/03/2024 02:07:09 PM', afternoon],
    [
      'defaultDateTimeFormatter',
      defaultDateTimeFormatter,
      '05/03/2024 12:30:00 AM',
      new Date(2024, 2, 5, 0, 30),
    ],
    [
      'defaultTimeFormatterWithoutSeconds',
      defaultTimeFormatterWithoutSeconds,
      '05/03/2024 02:07 PM',
      new Date(2024, 2, 5, 14, 7),
    ],
  ])('%s reads back %j as local time', (_name, formatter, text, date) => {
    // Compared as instants, so a wrong zone would show; a refused text gives undefined and fails
    // as well.
    expect(formatter.parse(text)?.getTime()).toBe(date.getTime());
  });

  // Near misses: missing leading zeros, days that do not exist, a time too many, lower-case `pm`,
  // hour 14 on a 12-hour clock, missing seconds and an empty text.
  it.each([
    ['iso8601DateFormatter', iso8601DateFormatter, '2024-3-5'],
    ['iso8601DateFormatter', iso8601DateFormatter, '2024-02-30'],
    ['iso8601DateFormatter', iso8601DateFormatter, '2024-03-05T00:00:00'],
    ['defaultDateFormatter', defaultDateFormatter, '5/3/2024'],
    ['defaultDateFormatter', defaultDateFormatter, '2024-03-05'],
    ['defaultDateFormatter', defaultDateFormatter, '32/01/2024'],
    ['defaultDateTimeFormatter', defaultDateTimeFormatter, '05/03/2024 02:07:09 pm'],
    ['defaultDateTimeFormatter', defaultDateTimeFormatter, '05/03/2024 14:07:09 PM'],
    ['defaultDateTimeFormatter', defaultDateTimeFormatter, '05/03/2024 02:07 PM'],
    ['defaultTimeFormatterWithoutSeconds', defaultTimeFormatterWithoutSeconds, '05/03/2024 2:07 PM'],
    ['defaultDateFormatter', defaultDateFormatter, ''],
  ])('%s refuses %j, which is not exactly its pattern', (_name, formatter, text) => {
    expect(formatter.parse(text)).toBeUndefined();
  });
});

describe('getFormattedDateTimeString', () => {
  // A text without an offset is local time; one with `Z` or an offset is an instant. So
  // 14:07:09.5+10:00 is 04:07:09.5 in UTC, and 14:07:09-0500 is 19:07:09. Digits beyond
  // milliseconds are dropped: .123456 counts as 123.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05T14:07', new Date(2024, 2, 5, 14, 7)],
    ['2024-03-05T14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05T14:07:09Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ['2024-03-05T00:00:00.000Z', new Date(Date.UTC(2024, 2, 5))],
    ['2024-03-05 14:07:09.5+10:00', new Date(Date.UTC(2024, 2, 5, 4, 7, 9, 500))],
    ['2024-03-05T14:07:09-0500', new Date(Date.UTC(2024, 2, 5, 19, 7, 9))],
    ['2024-03-05T14:07:09+05', new Date(Date.UTC(2024, 2, 5, 9, 7, 9))],
  ])('shows %j at the local wall time of its instant', (text, instant) => {
    // The expected text comes from the helpers above, so the formatter is not checked against
    // itself.
    expect(getFormattedDateTimeString(text, defaultDateTimeFormatter)).toBe(
      `${localDate(instant)} ${localTime(instant)}`,
    );
    expect(getFormattedDateTimeString(text, defaultTimeFormatterWithoutSeconds)).toBe(
      `${localDate(instant)} ${localTime(instant, false)}`,
    );
  });

  // Each zone jumped over this whole day when it changed sides of the date line, so no local time
  // exists on it.
  it.each([
    ['Pacific/Apia', '2011-12-30'],
    ['Pacific/Kiritimati', '1994-12-31'],
  ])('in %s shows the skipped day %s as that day', (timeZone, text) =>
    inTimeZone(timeZone, () => {
      // The expected text is built from the input's own digits, as a local `Date` could not hold
      // this day.
      const [year, month, day] = text.split('-');
      expect(prettyPrintAsDate(text)).toBe(`${day}/${month}/${year}`);
      expect(prettyPrintAsDateTime(text)).toBe(`${day}/${month}/${year} 12:00:00 AM`);
    }),
  );

  // Whatever cannot be read is shown as it came. That includes the formatters' own day-first
  // output, and 1900-02-29, since a century year is a leap year only when 400 divides it.
  it.each([
    '05/03/2024',
    '05/03/2024 02:07:09 PM',
    'not a date',
    '',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-03-05T25:00:00',
    '2024-03-05T14:07:09+25:00',
    '2024-03-05X14:07:09',
    '2024',
    ' 2024-03-05',
  ])('gives back %j unchanged', (text) => {
    expect(getFormattedDateTimeString(text, defaultDateTimeFormatter)).toBe(text);
  });

  it('shows a date without time on its own day in every zone', () => {
    expect(prettyPrintAsDate('2024-03-05')).toBe('05/03/2024');
    expect(prettyPrintAsDateTime('2024-03-05')).toBe('05/03/2024 12:00:00 AM');
    expect(prettyPrintAsDate('not a date')).toBe('not a date');
  });

  // 2000 is divisible by 400, so unlike 1900 it has a 29 February.
  it.each(['2024-02-29T12:00:00', '2000-02-29T12:00:00'])('reads the leap day %s', (text) => {
    expect(prettyPrintAsDateTime(text)).toBe(`29/02/${text.slice(0, 4)} 12:00:00 PM`);
  });

  it('shows UTC midnight at its local time, which may be on another day', () => {
    const midnightUtc = new Date(Date.UTC(2024, 2, 5));
    expect(prettyPrintAsDateTime('2024-03-05T00:00:00Z')).toBe(
      `${localDate(midnightUtc)} ${localTime(midnightUtc)}`,
    );
    // In New York, for example, this instant is 19:00 on 4 March, so the day shown is the 4th.
    expect(prettyPrintAsDate('2024-03-05T00:00:00Z')).toBe(localDate(midnightUtc));
  });

  describe.runIf(zone === 'Australia/Sydney')('in Sydney, where summer time ends on 7 April 2024', () => {
    // Sydney is 11 hours ahead until the clock goes back on 7 April, then 10. So 15:30Z and 16:30Z
    // both show 02:30 AM, the hour that occurs twice. In October 16:00Z is the moment of the jump
    // from 02:00 to 03:00.
    it.each([
      ['2024-04-06T13:00:00Z', '07/04/2024 12:00:00 AM'],
      ['2024-04-06T15:30:00Z', '07/04/2024 02:30:00 AM'],
      ['2024-04-06T16:30:00Z', '07/04/2024 02:30:00 AM'],
      ['2024-04-07T12:00:00Z', '07/04/2024 10:00:00 PM'],
      ['2024-04-06T14:07:09.999Z', '07/04/2024 01:07:09 AM'],
      ['2024-10-05T16:00:00Z', '06/10/2024 03:00:00 AM'],
    ])('shows %s as %s', (text, shown) => {
      expect(prettyPrintAsDateTime(text)).toBe(shown);
    });

    it('refuses a wall time that the clock change skips', () => {
      // On 6 October the clock goes from 02:00 straight to 03:00, so 02:30 names no instant.
      expect(defaultTimeFormatterWithoutSeconds.parse('06/10/2024 02:30 AM')).toBeUndefined();
    });
  });

  describe.runIf(zone === 'America/New_York')(
    'in New York, where summer time starts on 10 March 2024',
    () => {
      // The clock jumps at 07:00Z: one second earlier, at 5 hours behind UTC, it is 01:59:59; at
      // 07:00Z, now 4 hours behind, it is 03:00.
      it.each([
        ['2024-03-10T05:00:00Z', '10/03/2024 12:00:00 AM'],
        ['2024-03-10T06:59:59Z', '10/03/2024 01:59:59 AM'],
        ['2024-03-10T07:00:00Z', '10/03/2024 03:00:00 AM'],
        ['2024-03-10T07:30:00+00:00', '10/03/2024 03:30:00 AM'],
        ['2024-03-11T03:59:59Z', '10/03/2024 11:59:59 PM'],
      ])('shows %s as %s', (text, shown) => {
        expect(prettyPrintAsDateTime(text)).toBe(shown);
      });

      it('refuses a wall time that the clock change skips', () => {
        // 02:30 lies in the hour left out that night; it must be refused, not moved to 01:30 or
        // 03:30.
        expect(defaultTimeFormatterWithoutSeconds.parse('10/03/2024 02:30 AM')).toBeUndefined();
      });
    },
  );
});

describe('withoutTimeComponent', () => {
  // On a clock-change day the hour shown is not the time passed since midnight: in Sydney, 23:30
  // on 7 April comes 24.5 hours after it. Subtracting the clock time would miss midnight there.
  it.each([
    new Date(2024, 2, 5, 23, 59, 59, 999),
    new Date(2024, 2, 5, 0, 0, 0, 1),
    // The days of the clock changes in Sydney and New York.
    new Date(2024, 3, 7, 23, 30),
    new Date(2024, 2, 10, 12, 0),
    new Date(2024, 9, 6, 18, 0),
  ])('keeps the local calendar date of %s at midnight', (date) => {
    const midnight = withoutTimeComponent(date);
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate()]).toEqual([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
    ]);
    // Checked down to the millisecond, since one input is only 1 ms past midnight.
    expect([
      midnight.getHours(),
      midnight.getMinutes(),
      midnight.getSeconds(),
      midnight.getMilliseconds(),
    ]).toEqual([0, 0, 0, 0]);
  });
});
