import { Observable } from 'rxjs';

export interface RemoteConfigSettings {
  /** Zero sets no limit of the configuration's own. */
  readonly fetchTimeoutMs: number;
  /** Zero fetches on every request. */
  readonly minimumFetchIntervalMs: number;
}

/** Keys whose fetched values differ from the ones fetched before, with their new values. */
export interface RemoteConfigUpdate {
  readonly updatedKeys: readonly string[];
  /** The new value of each updated key; a key that was removed has none. */
  readonly values: Readonly<Record<string, string | boolean>>;
}

/**
 * The published remote configuration: values are fetched, then activated, then read. A cloud
 * service or a plain document can stand behind it.
 */
export abstract class RemoteConfig {
  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fails when the configuration cannot be fetched or read. */
  abstract fetchAndActivate(): Promise<boolean>;
  abstract activate(): Promise<boolean>;
  /** The active text value, "" when absent. */
  abstract getString(key: string): string;
  /** The active truth value, false when absent. */
  abstract getBool(key: string): boolean;
  /** Updates of the published configuration while someone listens. */
  abstract readonly onConfigUpdated: Observable<RemoteConfigUpdate>;
}
