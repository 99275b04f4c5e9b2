/*
 * Checks that calendar dates are read strictly, written alike in every zone and taken from the
 * local day of an instant.
 */
import { inTimeZone } from '@testing/in-time-zone';
import { calendarDay, calendarDayOf, formatCalendarDate, parseCalendarDate } from './calendar-date';

describe('calendar dates', () => {
  // Months count from 0, so index 1 is February. `2023-02-29` fits the pattern but rolls over to 1
  // March, which the parser notices and refuses.
  it.each<[string, Date | undefined]>([
    ['2024-02-29', calendarDay(2024, 1, 29)],
    ['0099-01-01', calendarDay(99, 0, 1)],
    ['9999-12-31', calendarDay(9999, 11, 31)],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['10000-01-01', undefined],
    ['2024-3-5', undefined],
    ['2024-03-05T00:00:00Z', undefined],
  ])('reads %s', (text, day) => {
    expect(parseCalendarDate(text)).toEqual(day);
  });

  it('writes the day in every zone, and refuses what "yyyy-MM-dd" cannot hold', async () => {
    // Kiritimati skipped 1994-12-31 altogether, so a date held at local midnight would fail there.
    for (const zone of ['Pacific/Kiritimati', 'America/New_York', 'Pacific/Pago_Pago']) {
      await inTimeZone(zone, () => {
        expect(formatCalendarDate(calendarDay(1994, 11, 31))).toBe('1994-12-31');
        expect(formatCalendarDate(calendarDay(1994, 11, 31), 'dd/MM/yyyy')).toBe('31/12/1994');
      });
    }
    expect(() => formatCalendarDate(calendarDay(10000, 0, 1))).toThrow(RangeError);
    expect(() => formatCalendarDate(new Date(Number.NaN))).toThrow(RangeError);
  });

  it('takes the local day of an instant, not the day in UTC', () =>
    inTimeZone('America/New_York', () => {
      // 23:30 at -05:00 is already 04:30 on 6 March in UTC; the local day is still the 5th.
      expect(calendarDayOf(new Date('2024-03-05T23:30:00-05:00'))).toEqual(calendarDay(2024, 2, 5));
    }));
});
