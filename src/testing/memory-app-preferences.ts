import { AppPreferenceKey, AppPreferences, bindAppPreferences } from '@core/preferences/app-preferences';

/** The settings kept in a map: what a test stored is what the code under test reads. */
export class MemoryAppPreferences extends AppPreferences {
  private readonly values = new Map<AppPreferenceKey, string>();

  async get(key: AppPreferenceKey): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: AppPreferenceKey, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: AppPreferenceKey): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  /** The keys that hold a value, in the order they were first set. */
  async keys(): Promise<AppPreferenceKey[]> {
    return [...this.values.keys()];
  }
}

/** The one store every test reads and writes; the test setup binds it before each test and empties it after. */
export const testPreferences = new MemoryAppPreferences();

/** Binds `testPreferences` again, for a test whose injector bound the device's store. */
export function bindTestPreferences(): void {
  bindAppPreferences(testPreferences);
}
