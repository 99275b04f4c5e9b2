/*
 * Checks that the app's own date code gives exactly what date-fns gives, with date-fns itself as
 * the yardstick. Writing is compared on numericDatePattern directly, by local and by UTC fields,
 * while reading goes through DateFormatter.parse, because the strict check sits there. The rest
 * pins down what is handed over to date-fns: patterns with other letters or half a 12-hour clock,
 * and invalid dates.
 */
import { tz } from '@date-fns/tz';
import { format, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { formatCalendarDate } from './calendar-date';
import { DateFormatter } from './date-formatters';
import { numericDatePattern } from './numeric-date-pattern';

const patterns = ['dd/MM/yyyy', 'yyyy-MM-dd', 'dd/MM/yyyy hh:mm:ss a', 'dd/MM/yyyy hh:mm a', 'HH:mm'];

/**
 * Months count from 0, so [2024, 2, 5] is 5 March. Year 0 must be written 0001, and 10000 keeps
 * its five digits.
 */
const localDates = [
  [2024, 2, 5, 0, 0, 0],
  [2024, 1, 29, 11, 59, 59],
  [2023, 11, 31, 12, 0, 0],
  [2024, 6, 1, 13, 5, 9],
  [1, 0, 1, 23, 30, 0],
  [99, 5, 15, 6, 7, 8],
  [999, 8, 9, 12, 30, 0],
  [9999, 11, 31, 23, 59, 59],
  [10000, 0, 1, 0, 0, 0],
  [0, 0, 1, 0, 0, 0],
].map(([year, ...rest]) => {
  const date = new Date(2000, 0, 1);
  // The Date constructor would turn year 99 into 1999; setFullYear keeps it.
  date.setFullYear(year, rest[0], rest[1]);
  date.setHours(rest[2], rest[3], rest[4], 0);
  return date;
});

/** The strict reading as date-fns alone gives it. */
function dateFnsReading(text: string, pattern: string): Date | undefined {
  const date = parse(text, pattern, new Date(2000, 0, 1), { locale: enUS });
  if (Number.isNaN(date.getTime())) return undefined;
  // Writing the date back is what makes the reading strict.
  return format(date, pattern, { locale: enUS }) === text ? date : undefined;
}

describe('numeric date patterns, written and read directly', () => {
  it.each(patterns)('writes %s as date-fns does, in local time and by UTC fields', (pattern) => {
    const numeric = numericDatePattern(pattern)!;
    for (const date of localDates) {
      expect(numeric.format(date)).toBe(format(date, pattern, { locale: enUS }));
      expect(numeric.format(date, true)).toBe(format(date, pattern, { in: tz('UTC'), locale: enUS }));
    }
  });

  // Impossible values roll over and then fail the comparison: 29/02/2023 becomes 01/03/2023, and
  // 13:00:00 PM comes back as 01:00:00 PM.
  it.each([
    ['05/03/2024', 'dd/MM/yyyy'],
    ['29/02/2024', 'dd/MM/yyyy'],
    ['29/02/2023', 'dd/MM/yyyy'],
    ['31/04/2024', 'dd/MM/yyyy'],
    ['00/01/2024', 'dd/MM/yyyy'],
    ['05/13/2024', 'dd/MM/yyyy'],
    ['5/3/2024', 'dd/MM/yyyy'],
    ['05/03/24', 'dd/MM/yyyy'],
    ['05/03/2024 ', 'dd/MM/yyyy'],
    ['05-03-2024', 'dd/MM/yyyy'],
    ['01/01/0099', 'dd/MM/yyyy'],
    ['01/01/0000', 'dd/MM/yyyy'],
    ['05/03/12024', 'dd/MM/yyyy'],
    ['2024-03-05', 'yyyy-MM-dd'],
    ['2024-3-5', 'yyyy-MM-dd'],
    ['05/03/2024 12:00:00 AM', 'dd/MM/yyyy hh:mm:ss a'],
    ['05/03/2024 12:30:15 PM', 'dd/MM/yyyy hh:mm:ss a'],
    ['05/03/2024 01:02:03 PM', 'dd/MM/yyyy hh:mm:ss a'],
    ['05/03/2024 00:30:00 AM', 'dd/MM/yyyy hh:mm:ss a'],
    ['05/03/2024 13:00:00 PM', 'dd/MM/yyyy hh:mm:ss a'],
    ['05/03/2024 11:60:00 AM', 'dd/MM/yyyy hh:mm:ss a'],
    ['05/03/2024 11:00:00 am', 'dd/MM/yyyy hh:mm:ss a'],
    ['05/03/2024 11:00 PM', 'dd/MM/yyyy hh:mm a'],
    ['23:59', 'HH:mm'],
    ['24:00', 'HH:mm'],
  ])('reads "%s" (%s) strictly, as date-fns does', (text, pattern) => {
    const read = new DateFormatter(pattern).parse(text);
    // Refused text is undefined on both sides, so the optional calls match.
    expect(read?.getTime()).toBe(dateFnsReading(text, pattern)?.getTime());
  });

  it.each(['do MMMM yyyy', 'EEEE', "yyyy-MM-dd'T'HH:mm", 'hh:mm', 'yy-MM-dd'])(
    'leaves %s, which is not one of them, to date-fns',
    (pattern) => {
      expect(numericDatePattern(pattern)).toBeUndefined();
    },
  );

  it('still refuses an invalid date as date-fns does', () => {
    // The arrow function lets expect catch the throw.
    expect(() => new DateFormatter('dd/MM/yyyy').format(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => formatCalendarDate(new Date(Number.NaN), 'dd/MM/yyyy')).toThrow(RangeError);
  });
});
