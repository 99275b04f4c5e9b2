import { appTimeZoneLocation, engineZoneDatabase, setupTimezone, TemporalNow } from './app-time-zone';

/** A Temporal that knows one zone and refuses every other, as the engine's does. */
function temporalKnowing(known: string): TemporalNow {
  return {
    Now: {
      timeZoneId: () => known,
      zonedDateTimeISO: (zone) => {
        if (zone !== known) throw new RangeError(`Invalid time zone: ${zone}`);
        return {};
      },
    },
  };
}

describe('setupTimezone', () => {
  it.each([
    ['Australia/Sydney', 'Australia/Sydney'],
    ['UTC', 'UTC'],
    ['Mars/Olympus_Mons', undefined],
  ])('the device zone %s leaves the app zone %s', (zone, expected) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setupTimezone(() => zone);
    expect(appTimeZoneLocation).toBe(expected);
    errors.mockRestore();
  });

  it('a device that names no zone leaves it unset and start-up goes on', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      setupTimezone(() => {
        throw new Error('no zone');
      }),
    ).not.toThrow();
    expect(appTimeZoneLocation).toBeUndefined();
    errors.mockRestore();
  });

  it.each([
    ['its own zone', undefined, 'Australia/Perth'],
    ['a zone it lacks', () => 'Mars/Olympus_Mons', undefined],
  ])('an engine with Temporal checks %s without building a date formatter', (_, zoneName, expected) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const formatters = vi.spyOn(Intl, 'DateTimeFormat');
    setupTimezone(zoneName, engineZoneDatabase(temporalKnowing('Australia/Perth')));
    expect(appTimeZoneLocation).toBe(expected);
    expect(formatters).not.toHaveBeenCalled();
    formatters.mockRestore();
    errors.mockRestore();
  });
});
