import { Preferences } from '@capacitor/preferences';

export const workOfflineKey = 'work_offline';

/** The "Work offline" preference: true, false, or undefined when it was never set. */
export async function isWorkingOffline(): Promise<boolean | undefined> {
  const { value } = await Preferences.get({ key: workOfflineKey });
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}
