import { appPreferenceKeys, appPreferences } from './preferences/app-preferences';
/** The preference that holds the signed-in user's id; the user store writes it at sign-in. */
export const userIdPreferenceKey = appPreferenceKeys.userId;

/** The signed-in user's id from the preference "user_id"; nothing before a sign-in or for a value that is no id. */
export async function getUserId(): Promise<number | undefined> {
  const value = await appPreferences().get(userIdPreferenceKey);
  if (value === null || value.trim() === '') return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}
