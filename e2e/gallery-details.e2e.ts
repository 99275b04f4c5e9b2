import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Where the title's text is centred and the title ends, the bar's centre, and where the actions begin. */
async function titleLayout(page: Page) {
  return page.locator('td-scaffold-view ion-toolbar').evaluate((toolbar) => {
    const title = toolbar.querySelector('ion-title')!;
    // The text as laid out: its centre, when the title is not cut short.
    const text = document.createRange();
    text.selectNodeContents(title);
    const box = text.getBoundingClientRect();
    const actions = toolbar.querySelector('ion-buttons[slot="end"]')!.getBoundingClientRect();
    return {
      centre: box.left + box.width / 2,
      right: title.getBoundingClientRect().right,
      barCentre: toolbar.getBoundingClientRect().width / 2,
      actionsLeft: actions.left,
    };
  });
}

test.beforeEach(async ({ openApp, page }) => {
  await openApp('/component-gallery-view');
  await expect(page.locator('td-scaffold-view ion-title')).toHaveText('Component gallery');
  await page.evaluate(() => document.fonts.ready);
});

test('the title is centred on the bar when the actions leave room, and never runs under them', async ({
  page,
}, testInfo) => {
  const tablet = testInfo.project.name.startsWith('tablet');
  // Five actions: the title moves aside for them rather than lying under them.
  const crowded = await titleLayout(page);
  expect(crowded.right).toBeLessThanOrEqual(crowded.actionsLeft);

  await page.locator('[data-control="page-actions"]').click();
  await expect(page.locator('td-scaffold-view ion-toolbar ion-buttons[slot="end"] > *')).toHaveCount(3);
  const roomy = await titleLayout(page);
  expect(roomy.right).toBeLessThanOrEqual(roomy.actionsLeft);
  // A tablet has room for the title between Submit, the profile button and the gear.
  if (tablet) expect(Math.abs(roomy.centre - roomy.barCentre)).toBeLessThanOrEqual(1);
});

test('alert buttons read as written in both looks', async ({ page }) => {
  await page.locator('[data-control="confirmation-dialog"]').click();
  const buttons = page.locator('ion-alert.td-message-dialog .alert-button');
  await expect(buttons).toHaveCount(2);
  // innerText is the text as drawn, so an upper-cased button would read "RESTART".
  expect(await buttons.evaluateAll((all) => all.map((button) => (button as HTMLElement).innerText))).toEqual([
    'Cancel',
    'Restart',
  ]);
  await buttons.last().click();
  await expect(page.locator('.note')).toContainText('confirmation: true');
});

test('the global banner fades in and out', async ({ page }) => {
  // Taps the control, then reads the durations of the banner's animations once `ready` holds.
  const fadeOnTap = (control: string, ready: 'added' | 'leaving') =>
    page.evaluate(
      ([control, ready]) =>
        new Promise<number[]>((resolve) => {
          const check = () => {
            const banner = document.querySelector('td-scaffold-view .global-banner');
            if (!banner && ready === 'leaving') {
              observer.disconnect();
              resolve([]);
            }
            if (!banner || (ready === 'leaving' && !banner.classList.contains('global-banner-leave'))) return;
            observer.disconnect();
            requestAnimationFrame(() =>
              resolve(
                banner.getAnimations().map((animation) => Number(animation.effect!.getTiming().duration)),
              ),
            );
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
          // Nothing happened: no durations, so the expectation below fails rather than the test timing out.
          setTimeout(() => {
            observer.disconnect();
            resolve([]);
          }, 3000);
          document.querySelector<HTMLElement>(`[data-control="${control}"]`)!.click();
        }),
      [control, ready] as const,
    );
  const banner = page.locator('td-scaffold-view .global-banner');

  // The page publishes its own "Work offline" state once it is ready, which may clear a state shown
  // before that: show the banner until it stays.
  await expect(async () => {
    await page.locator('[data-control="caching"]').click();
    await expect(banner).toContainText('Downloading equipment list...', { timeout: 1000 });
  }).toPass();
  await expect(banner).not.toHaveClass(/global-banner-enter/);

  // Still drawn while it fades, then gone.
  expect(await fadeOnTap('clear', 'leaving')).toContain(300);
  await expect(banner).toHaveCount(0);
  expect(await fadeOnTap('caching', 'added')).toContain(300);
  await expect(banner).toContainText('Downloading equipment list...');
});

test('a tap on the app bar while the dropdown is open closes the menu and presses nothing', async ({
  page,
}) => {
  const dropdown = page.locator('td-dropdown-form-field-card').first();
  await dropdown.scrollIntoViewIfNeeded();
  await dropdown.locator('.closed').click();
  // The menu lies on the page itself, over the app bar.
  const menu = page.locator('td-scaffold-view > .overlay .menu');
  await expect(menu).toBeVisible();

  const settings = page.locator('td-scaffold-view [data-action="settings"]');
  const box = (await settings.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.className, [x, y])).toContain(
    'backdrop',
  );
  await page.mouse.click(x, y);
  await expect(menu).toHaveCount(0);
  await expect(page).toHaveURL(/component-gallery-view/);
  // The menu closed without a choice.
  await expect(dropdown.locator('.selected')).toHaveText('Female');
});

test('picked files show whole tiles with a scroll bar that stays', async ({ page }, testInfo) => {
  const tile = testInfo.project.name.startsWith('tablet') ? 100 : 72;
  const list = page.locator('td-attachment-form-field-card').first().locator('td-scrollbar');
  await list.scrollIntoViewIfNeeded();
  const viewport = list.locator('.viewport');
  await expect(list.locator('td-document-button-view')).toHaveCount(2);
  expect(await viewport.evaluate((element) => element.clientHeight)).toBe(tile);
  await expect(list.locator('.thumb')).toBeVisible();

  // Each card holds its lists and its attach button.
  const overflow = await page
    .locator('td-attachment-form-field-card > td-card > .td-card')
    .evaluateAll((cards) =>
      cards.map(
        (card) =>
          card.querySelector('td-attachment-button')!.getBoundingClientRect().bottom -
          card.getBoundingClientRect().bottom,
      ),
    );
  for (const below of overflow) expect(below).toBeLessThanOrEqual(0);

  // A scroll part of the way comes to rest on the next tile, shown whole.
  await viewport.evaluate((element) => element.scrollBy({ top: 30 }));
  await expect.poll(() => viewport.evaluate((element) => element.scrollTop)).toBe(tile + 16);
  await expect(list.locator('.thumb')).toBeVisible();
});

test('a post whose picture fails shows the broken-picture icon', async ({ page }) => {
  const failed = page.locator('td-card-content-organisation-post', { hasText: 'New first aid kits' }).first();
  await failed.scrollIntoViewIfNeeded();
  const icon = failed.locator('td-cached-network-image ion-icon.broken');
  await expect(icon).toBeVisible();
  await expect(icon).toHaveJSProperty('src', 'assets/icons/broken_image.svg');
  // The drawing itself arrived.
  await expect(icon.locator('svg path')).toHaveCount(2);
});

test('the iOS date wheels start below the sheet handle', async ({ page }, testInfo) => {
  test.skip(!testInfo.project.name.endsWith('ios'), 'the wheels are the iOS look');
  await page.locator('td-date-form-field-card').first().locator('ion-button').click();
  const modal = page.locator('ion-modal.td-date-picker-modal');
  const datetime = modal.locator('ion-datetime');
  await expect(datetime).toBeVisible();
  // Handle and wheels slide in together, so one look at both tells where they lie on the sheet.
  const gap = await modal.evaluate((element) => {
    const handle = element.shadowRoot!.querySelector('.modal-handle')!.getBoundingClientRect();
    return element.querySelector('ion-datetime')!.getBoundingClientRect().top - handle.bottom;
  });
  expect(gap).toBeGreaterThanOrEqual(0);
});
