import { Injectable } from '@angular/core';

/** The keys of the small settings the app keeps on the device, outside the object store. */
export const appPreferenceKeys = {
  userId: 'user_id',
  userRole: 'user_role',
  workOffline: 'work_offline',
  shouldDisplayHints: 'should_display_hints_key',
  shouldAutoSync: 'should_auto_sync',
  lastSyncedTimestamp: 'last_synced_timestamp_key',
  lastImportedCacheTimestamp: 'last_imported_cache_timestamp_key',
  isRetryingFailedRequests: 'is_retrying_failed_requests',
  lastRefreshedContract: 'last_refreshed_contract',
  lastRefreshedDocuments: 'last_refreshed_documents',
  lastRefreshedPerformance: 'last_refreshed_performance',
  lastRefreshedEmp: 'last_refreshed_emp',
  lastRefreshedSop: 'last_refreshed_sop',
  lastRefreshedSwp: 'last_refreshed_swp',
  lastRefreshedEvacuationDiagrams: 'last_refreshed_evacuation_diagrams',
} as const;

export type AppPreferenceKey = (typeof appPreferenceKeys)[keyof typeof appPreferenceKeys];

/**
 * The device's key-value settings (hints, "Work offline", sync stamps, the signed-in user's id).
 * Values are text; `null` is a key that was never set or was removed.
 * Classes inject it; the free functions read `appPreferences()`, the same store.
 */
@Injectable({ providedIn: 'root', useFactory: () => appPreferences() })
export abstract class AppPreferences {
  abstract get(key: AppPreferenceKey): Promise<string | null>;
  abstract set(key: AppPreferenceKey, value: string): Promise<void>;
  abstract remove(key: AppPreferenceKey): Promise<void>;
  /** Removes every key, also keys another version of the app left behind. */
  abstract clear(): Promise<void>;
}

// The settings are one store per process, like the plugin under them; free functions that run
// outside an injection context (getUserId, isWorkingOffline) read the same binding as the classes.
let bound: AppPreferences | undefined;

/** Binds the store every reader uses; tests bind a double before each test. */
export function bindAppPreferences(preferences: AppPreferences): void {
  bound = preferences;
}

/**
 * The locator's binding: the device's store, unless one is bound already, so a test's double stays
 * in place under an injector built from the whole locator table.
 */
export function bindAppPreferencesUnlessBound(create: () => AppPreferences): void {
  bound ??= create();
}

/** The bound store; reading a setting before the locator bound one is a bug. */
export function appPreferences(): AppPreferences {
  if (bound === undefined) throw new Error('No AppPreferences bound: the locator binds them at start-up.');
  return bound;
}
