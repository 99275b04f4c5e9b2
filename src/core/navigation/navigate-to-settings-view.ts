import { NavigationService } from './navigation-service';

export const settingsViewPath = '/settings-view';

/** Opens the settings page on top of the current one; it takes no arguments. */
export async function navigateToSettingsView(navigation: NavigationService): Promise<void> {
  await navigation.push(settingsViewPath);
}
