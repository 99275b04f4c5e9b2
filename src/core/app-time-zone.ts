import { getLogger } from './logger';

/** The device's time zone, set at start-up; unset when the engine cannot name or resolve it. */
export let appTimeZoneLocation: string | undefined;

/** The engine's zone database: the device's zone, and a check that a zone name resolves. */
export interface ZoneDatabase {
  deviceZone(): string;
  /** Throws a RangeError for a zone the database lacks. */
  check(zone: string): void;
}

/** The part of Temporal the zone set-up reads (not in this TypeScript's library yet). */
export interface TemporalNow {
  readonly Now: { timeZoneId(): string; zonedDateTimeISO(zone: string): unknown };
}

/**
 * The engine's own database. Temporal names and checks a zone without a date formatter: Intl's
 * first one loads the locale data, a long task on a slow phone before the first page. An engine
 * without Temporal answers through Intl.
 */
export function engineZoneDatabase(
  temporal: TemporalNow | undefined = (globalThis as { Temporal?: TemporalNow }).Temporal,
): ZoneDatabase {
  if (temporal !== undefined) {
    return {
      deviceZone: () => temporal.Now.timeZoneId(),
      check: (zone) => void temporal.Now.zonedDateTimeISO(zone),
    };
  }
  return {
    deviceZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    check: (zone) => void new Intl.DateTimeFormat('en-US', { timeZone: zone }),
  };
}

/** The engine's own zone database serves; a zone it cannot resolve leaves the app on local time. */
export function setupTimezone(zoneName?: () => string, database: ZoneDatabase = engineZoneDatabase()): void {
  try {
    const zone = zoneName === undefined ? database.deviceZone() : zoneName();
    database.check(zone);
    appTimeZoneLocation = zone;
  } catch (error) {
    appTimeZoneLocation = undefined;
    getLogger().error(
      `❗ Error initializing timezone: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
