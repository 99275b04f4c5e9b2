import { appPreferenceKeys, appPreferences } from '../preferences/app-preferences';
export const workOfflineKey = appPreferenceKeys.workOffline;

/** The "Work offline" preference: true, false, or undefined when it was never set. */
export async function isWorkingOffline(): Promise<boolean | undefined> {
  const value = await appPreferences().get(workOfflineKey);
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}
