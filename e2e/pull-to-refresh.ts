import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// Pull to refresh with the mouse, and how a page's pull follows its busy state.

/** Drags the page's content down from near its top, far enough to start a refresh. */
export async function pullDown(page: Page, content: Locator): Promise<void> {
  const area = (await content.boundingBox())!;
  await content.evaluate((element) => (element as HTMLIonContentElement).scrollToTop(0));
  const x = area.x + area.width / 2;
  await page.mouse.move(x, area.y + 60);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, area.y + 60 + step * 25);
  await page.mouse.up();
}

/**
 * While the app-bar refresh holds `view` busy, a pull reads nothing more: with `blocked` the
 * refresher is disabled, else a pull joins the running refresh and shows until it ends. At rest, a
 * pull reads once and its refresher shows until that read has come in. `reads` matches the page's
 * list request.
 */
export async function expectPullFollowsBusy(
  page: Page,
  view: Locator,
  reads: string,
  { blocked }: { readonly blocked: boolean },
): Promise<void> {
  const held: (() => void)[] = [];
  await page.route(reads, async (route) => {
    await new Promise<void>((release) => held.push(release));
    await route.continue();
  });
  const refresher = view.locator('ion-refresher');
  const button = view.locator('td-animated-refresh-indicator button');

  await button.click();
  await expect.poll(() => held.length).toBe(1);
  if (blocked) await expect(refresher).toHaveJSProperty('disabled', true);
  await pullDown(page, view.locator('ion-content'));
  if (!blocked) await expect(refresher).toHaveClass(/refresher-refreshing/);
  held[0]();
  await expect(refresher).toHaveJSProperty('disabled', false);
  await expect(button).toHaveAttribute('data-state', 'resting');
  await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  expect(held).toHaveLength(1);

  // A pull that comes while the refresher is still closing is not taken: pull again until one is.
  await expect(async () => {
    if (held.length < 2) await pullDown(page, view.locator('ion-content'));
    expect(held.length).toBe(2);
  }).toPass();
  await expect(refresher).toHaveClass(/refresher-refreshing/);
  if (blocked) await expect(refresher).toHaveJSProperty('disabled', true);
  held[1]();
  await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  await expect(refresher).toHaveJSProperty('disabled', false);
  expect(held).toHaveLength(2);
  await page.unroute(reads);
}
