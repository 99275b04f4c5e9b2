/*
 * Fetches a JSON document of settings and serves its string and boolean values. Values pass
 * through two stages: a fetch fills the fetched set, and activation makes it the active set that
 * the getters read. Fetches come from two sides, an explicit call limited by the minimum interval
 * and a poll that runs while someone listens for updates. Both share the fetched set and the time
 * of the last success, so a poll also postpones the next explicit fetch.
 */
import { inject, Injectable, InjectionToken } from '@angular/core';
import { defer, exhaustMap, filter, from, Observable, share, timer } from 'rxjs';
import { configuredAddress, currentFlavorConfig } from '@core/flavor-config';
import { getLogger } from '@core/logger';
import type { RemoteConfig, RemoteConfigSettings, RemoteConfigUpdate } from './remote-config';

export const REMOTE_CONFIG_ADDRESS = new InjectionToken<string>('remote configuration address', {
  providedIn: 'root',
  factory: () => configuredAddress(currentFlavorConfig().remoteConfigUrl),
});

/** How often the document is fetched again while someone listens for updates. */
export const REMOTE_CONFIG_POLL_INTERVAL_MS = new InjectionToken<number>(
  'remote configuration poll interval',
  {
    providedIn: 'root',
    // Ten minutes, 600,000 ms.
    factory: () => 10 * 60_000,
  },
);

type ConfigValues = Readonly<Record<string, string | boolean>>;

/**
 * The remote configuration as a JSON document {"version", "mandatory"} at a configured address.
 * A key of the wrong type reads as absent; a document that is not a JSON object fails the fetch.
 */
@Injectable({ providedIn: 'root' })
export class HttpRemoteConfig implements RemoteConfig {
  private readonly logger = getLogger();
  private readonly address = inject(REMOTE_CONFIG_ADDRESS);
  private readonly pollIntervalMs = inject(REMOTE_CONFIG_POLL_INTERVAL_MS);

  /**
   * Until other settings are given, a fetch may take one minute, and an explicit fetch is due
   * twelve hours after the last success.
   */
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3_600_000 };
  /**
   * The latest downloaded values, undefined until a fetch succeeds; they stay invisible to the
   * getters until activate runs.
   */
  private fetched: ConfigValues | undefined;
  private fetchedAt: number | undefined;
  private active: ConfigValues = {};

  /**
   * Listeners share one timer, which starts with the first subscriber and stops when the last one
   * leaves. The first poll comes after a full interval, and a tick that falls into a running fetch
   * is dropped, so polls never overlap.
   */
  readonly onConfigUpdated: Observable<RemoteConfigUpdate> = defer(() =>
    timer(this.pollIntervalMs, this.pollIntervalMs),
  ).pipe(
    exhaustMap(() => from(this.fetchForUpdate())),
    filter((update): update is RemoteConfigUpdate => update !== undefined),
    share(),
  );

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetchIfDue();
    return this.activate();
  }

  async activate(): Promise<boolean> {
    // Returns true only if the getters' values change: with 1.5.0 fetched over an active 1.4.2 the
    // first call gives true, a second one false.
    if (this.fetched === undefined || sameValues(this.fetched, this.active)) return false;
    this.active = this.fetched;
    return true;
  }

  getString(key: string): string {
    const value = this.active[key];
    return typeof value === 'string' ? value : '';
  }

  getBool(key: string): boolean {
    return this.active[key] === true;
  }

  private async fetchIfDue(): Promise<void> {
    const due =
      this.fetchedAt === undefined || Date.now() - this.fetchedAt >= this.settings.minimumFetchIntervalMs;
    // If the fetch throws, the assignment does not happen and the earlier values remain.
    if (due) this.fetched = await this.fetchValues();
  }

  private async fetchForUpdate(): Promise<RemoteConfigUpdate | undefined> {
    try {
      // Taken before the fetch replaces it. If nothing was fetched yet, the comparison is with an
      // empty set, so each key of the document counts as updated.
      const before = this.fetched ?? {};
      this.fetched = await this.fetchValues();
      const fetched = this.fetched;
      const updatedKeys = changedKeys(before, fetched);
      // A key that vanished from the document is listed in updatedKeys but has no entry in the
      // values.
      const values = Object.fromEntries(
        updatedKeys.filter((key) => fetched[key] !== undefined).map((key) => [key, fetched[key]]),
      );
      return updatedKeys.length > 0 ? { updatedKeys, values } : undefined;
    } catch (error) {
      // A missed poll is retried at the next one.
      this.logger.error('Could not fetch the remote configuration', error);
      return undefined;
    }
  }

  private async fetchValues(): Promise<ConfigValues> {
    // A timeout of 0 means no limit; AbortSignal.timeout(0) would abort almost at once.
    const timeout =
      this.settings.fetchTimeoutMs > 0 ? AbortSignal.timeout(this.settings.fetchTimeoutMs) : undefined;
    const response = await fetch(this.address, { cache: 'no-store', signal: timeout });
    if (!response.ok) throw new Error(`Remote configuration answered with status ${response.status}`);
    const document: unknown = await response.json();
    if (typeof document !== 'object' || document === null || Array.isArray(document)) {
      throw new Error('Remote configuration is not a JSON object');
    }
    // Set only after the document has passed the checks, so a failed fetch leaves the next one
    // due.
    this.fetchedAt = Date.now();
    const values: Record<string, string | boolean> = {};
    for (const [key, value] of Object.entries(document)) {
      if (typeof value === 'string' || typeof value === 'boolean') values[key] = value;
    }
    return values;
  }
}

function changedKeys(before: ConfigValues, after: ConfigValues): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  // Keys from both sides are compared, so added, changed and removed ones all count. Sorting makes
  // the order independent of the document: mandatory comes before version.
  return [...keys].filter((key) => before[key] !== after[key]).sort();
}

function sameValues(a: ConfigValues, b: ConfigValues): boolean {
  return changedKeys(a, b).length === 0;
}
