import { expect, test } from './fixtures';

test('the app opens on its loading page in the platform look', async ({ openApp, look }, testInfo) => {
  const page = await openApp();
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(page.locator('ion-spinner.hydrated')).toBeVisible();
  await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${look}\\b`));
  await expect(page.locator('html')).toHaveAttribute('mode', look);
  await page.screenshot({ path: testInfo.outputPath(`loading-${testInfo.project.name}.png`) });
});
