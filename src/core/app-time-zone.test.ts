import { appTimeZoneLocation, setupTimezone } from './app-time-zone';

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
});
