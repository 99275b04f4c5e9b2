import { isIosLook } from '@presentation/theme/platform-look';

/**
 * The Cancel entry of an action sheet in the iOS look, set apart at the bottom as the platform has
 * it; the Android look's sheets have none and close with a tap outside or the back button.
 */
export function platformCancelButtons(): { text: string; role: 'cancel' }[] {
  return isIosLook() ? [{ text: 'Cancel', role: 'cancel' }] : [];
}
