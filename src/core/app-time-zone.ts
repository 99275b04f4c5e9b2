import { getLogger } from './logger';

/** The device's time zone, set at start-up; unset when the engine cannot name or resolve it. */
export let appTimeZoneLocation: string | undefined;

/** The engine's own zone database serves; a zone it cannot resolve leaves the app on local time. */
export function setupTimezone(
  zoneName: () => string = () => Intl.DateTimeFormat().resolvedOptions().timeZone,
): void {
  try {
    const zone = zoneName();
    // Throws a RangeError for a zone the database lacks.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    appTimeZoneLocation = zone;
  } catch (error) {
    appTimeZoneLocation = undefined;
    getLogger().error(
      `❗ Error initializing timezone: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
