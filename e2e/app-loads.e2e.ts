/*
 * Checks that a fresh profile lands on the log-in heading and that the html element carries the
 * expected look.
 */
import { expect, test } from './fixtures';

test('the app opens in the platform look and, for a fresh profile, on the sign-in page', async ({
  openApp,
  look,
}, testInfo) => {
  const page = await openApp();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  // Ionic marks a component hydrated once it has loaded.
  await expect(page.locator('ion-spinner.hydrated, ion-input.hydrated').first()).toBeAttached();
  await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${look}\\b`));
  await expect(page.locator('html')).toHaveAttribute('mode', look);
  await page.screenshot({ path: testInfo.outputPath(`loading-${testInfo.project.name}.png`) });
});
