import { Preferences } from '@capacitor/preferences';
import { AppPreferenceKey, AppPreferences } from '@core/preferences/app-preferences';

/** The settings in the platform's own key-value store (shared preferences, user defaults, local storage). */
export class CapacitorAppPreferences extends AppPreferences {
  async get(key: AppPreferenceKey): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: AppPreferenceKey, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: AppPreferenceKey): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
