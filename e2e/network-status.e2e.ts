import { expect, test } from './fixtures';

test('going offline and back makes the network status Offline and then fast again', async ({
  openApp,
  context,
}, testInfo) => {
  const page = await openApp();
  const root = page.locator('app-root');
  // The stand-in server's speed-test image comes over loopback, so the measured link is fast.
  await expect(root).toHaveAttribute('data-network-status', 'Fast');

  await context.setOffline(true);
  await expect(root).toHaveAttribute('data-network-status', 'Offline');
  await page.screenshot({ path: testInfo.outputPath(`offline-${testInfo.project.name}.png`) });

  await context.setOffline(false);
  await expect(root).toHaveAttribute('data-network-status', 'Fast');
});
