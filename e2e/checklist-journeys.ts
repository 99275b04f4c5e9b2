import type { Page } from '@playwright/test';
import { expect } from './fixtures';
// The development build's hook on window, typed for the page functions below.
import type {} from '@app/util/checklists-dev-hook';

/** Signs the demo worker in through the checklists' development hook, once the app has loaded it. */
export async function signInToChecklists(page: Page): Promise<void> {
  await page.waitForFunction(() => window.tandorChecklists !== undefined);
  expect(
    await page.evaluate(() => window.tandorChecklists!.signIn('worker@demo.tandorguard.test', 'Demo-pass-1')),
  ).toBe(true);
}
