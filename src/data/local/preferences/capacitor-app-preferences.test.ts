/*
 * Runs the settings class against the Capacitor plugin itself, then checks that binding a device
 * store leaves an already bound one alone.
 */
import { Preferences } from '@capacitor/preferences';
import {
  appPreferences,
  bindAppPreferences,
  bindAppPreferencesUnlessBound,
} from '@core/preferences/app-preferences';
import { testPreferences } from '@testing/memory-app-preferences';
import { CapacitorAppPreferences } from './capacitor-app-preferences';

describe('CapacitorAppPreferences', () => {
  const preferences = new CapacitorAppPreferences();
  // The plugin's store outlives the instance, so values left by one test would show in the next.
  afterEach(() => Preferences.clear());

  it('keeps its values in the platform store, under the keys the app has always used', async () => {
    await preferences.set('work_offline', 'true');
    await preferences.set('should_display_hints_key', 'false');
    expect(await Preferences.get({ key: 'work_offline' })).toEqual({ value: 'true' });
    expect(await preferences.get('should_display_hints_key')).toBe('false');
    await preferences.remove('work_offline');
    expect(await preferences.get('work_offline')).toBeNull();
    expect(await preferences.get('should_display_hints_key')).toBe('false');
  });

  it('clears also the keys it does not name', async () => {
    // Written through the plugin because `set` accepts just the app's own keys.
    await Preferences.set({ key: 'left_by_an_older_version', value: '1' });
    await preferences.set('user_id', '3');
    await preferences.clear();
    expect(await Preferences.keys()).toEqual({ keys: [] });
  });
});

describe('the bound store', () => {
  // The binding is shared by the whole module, so the double is put back whatever a test bound.
  afterEach(() => bindAppPreferences(testPreferences));

  it("keeps a test's double in place when the locator binds the device's store", () => {
    // Relies on the double being bound before the test starts.
    bindAppPreferencesUnlessBound(() => new CapacitorAppPreferences());
    expect(appPreferences()).toBe(testPreferences);
  });
});
