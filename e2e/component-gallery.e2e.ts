/*
 * Walks the component gallery at three viewport sizes, checking colours, measurements and dialog
 * answers and taking screenshots on the way. The page's data-control buttons bring up each state,
 * and its .note element shows what a dialog answered. All steps of a test share one page, so their
 * order matters: the banners raised at the start are cleared again before the sections are
 * photographed.
 */
import { expect, test } from './fixtures';

const sizes = [
  { name: 'small-phone', width: 375, height: 667 },
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
];

/**
 * These are element ids on the gallery page, so "cards" is looked up as #cards. An id that is
 * missing there makes the scroll to it time out.
 */
const sections = ['banners', 'buttons', 'loading', 'cards', 'submenus', 'posts', 'dialogs'];

for (const size of sizes) {
  test(`the component gallery at ${size.width}x${size.height}`, async ({ openApp, page }, testInfo) => {
    // Each look runs every size itself; the tablet projects would only repeat the phone ones.
    test.skip(testInfo.project.name.startsWith('tablet'), 'sizes are set by the test');
    // Set before the gallery opens, so its first layout already has this size.
    await page.setViewportSize({ width: size.width, height: size.height });
    await openApp('/component-gallery-view');
    const scaffold = page.locator('td-scaffold-view');
    await expect(scaffold.locator('ion-title')).toHaveText('Component gallery');
    await page.evaluate(() => document.fonts.ready);
    const shot = (name: string) => testInfo.outputPath(`${name}-${size.name}-${testInfo.project.name}.png`);

    // The app bar reads: the page's two actions, Submit, the profile button, the settings gear.
    const actions = scaffold.locator('ion-toolbar ion-buttons[slot="end"] > *');
    await expect(actions).toHaveCount(5);
    // An item is named by its data-action, or by its tag when it has none. Comparing the whole
    // list pins the order as well as the number.
    expect(
      await actions.evaluateAll((items) =>
        items.map((item) => item.getAttribute('data-action') ?? item.tagName.toLowerCase()),
      ),
    ).toEqual(['td-animated-refresh-indicator', 'td-text-button', 'submit', 'profile', 'settings']);

    await page.screenshot({ path: shot('gallery-top') });

    // Offline strip: dark grey, 36 high, under the app bar.
    await page.locator('[data-control="offline"]').click();
    const strip = scaffold.locator('.network-banner');
    await expect(strip).toHaveClass(/shown/);
    await expect(strip).toHaveCSS('background-color', 'rgb(66, 66, 66)');
    expect((await strip.boundingBox())?.height).toBe(36);
    await expect(strip).toContainText('You are offline.');
    // The shown class is there from the start of the transition, so a fixed wait lets the movement
    // finish before the picture. The other fixed waits serve their screenshots in the same way.
    await page.waitForTimeout(350);
    await page.screenshot({ path: shot('banner-offline') });

    // The global banner lies over the strip.
    await page.locator('[data-control="caching"]').click();
    const global = scaffold.locator('.global-banner');
    await expect(global).toContainText('Downloading equipment list...');
    await page.waitForTimeout(850);
    await page.screenshot({ path: shot('banner-caching') });
    await page.locator('[data-control="working-offline"]').click();
    await expect(global).toContainText('You are working offline.');
    await global.click();
    const alert = page.locator('ion-modal.td-alert-dialog');
    await expect(alert).toContainText('You are working offline');
    await expect(alert).toContainText("and toggle the 'Work offline' button.");
    await expect(alert.locator('.td-alert-ok')).toHaveCSS('color', 'rgb(21, 176, 55)');
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('alert-working-offline') });
    await alert.locator('.td-alert-ok').click();
    await expect(alert).toHaveCount(0);
    await page.locator('[data-control="clear"]').click();
    await page.locator('[data-control="fast"]').click();
    await expect(strip).not.toHaveClass(/shown/);

    for (const section of sections) {
      const element = page.locator(`#${section}`);
      await element.scrollIntoViewIfNeeded();
      await page.waitForTimeout(200);
      await page.screenshot({ path: shot(`section-${section}`) });
    }

    // The filled button: green, radius 5, at least 500 by 75 on tablets, full width by 50 on phones.
    const submit = page.locator('#buttons td-button').first().locator('ion-button');
    await expect(submit).toHaveCSS('--background', /#15b037/i);
    const box = await submit.boundingBox();
    // 599 is the last phone width: 375 and 390 get the minimum height of 50, and 820 gets 75.
    const tablet = size.width > 599;
    expect(box!.height).toBeGreaterThanOrEqual(tablet ? 75 : 50);

    // The stop dialog answers false for Back and true for Finish.
    for (const [button, answer] of [
      ['Back', 'stop: false'],
      ['Finish', 'stop: true'],
    ]) {
      // Either answer closes the dialog, so it is opened anew on each round.
      await page.locator('[data-control="stop-dialog"]').click();
      const dialog = page.locator('td-stop-think-first-dialog-view');
      await expect(dialog).toContainText('You must STOP the task and speak with your Manager.');
      // naturalWidth is 0 until an image has loaded, so 400 proves that the picture itself arrived
      // and not just its tag.
      await expect(dialog.locator('img.sign')).toHaveJSProperty('naturalWidth', 400);
      await page.waitForTimeout(400);
      if (button === 'Back') await page.screenshot({ path: shot('dialog-stop') });
      await dialog.getByRole('button', { name: button }).click();
      // The two notes differ, so the one left by Back cannot pass for the answer to Finish.
      await expect(page.locator('.note')).toContainText(answer);
    }
    await page.locator('[data-control="general-dialog"]').click();
    const general = page.locator('td-general-dialog-view');
    await expect(general).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('dialog-general') });
    await general.getByText('Finish').click();
    await expect(page.locator('.note')).toContainText('general: true');

    await page.locator('[data-control="message-dialog"]').click();
    const message = page.locator('ion-alert.td-message-dialog');
    await expect(message).toContainText('Something went wrong.');
    await expect(message.locator('.td-dialog-main-button')).toHaveCSS('color', 'rgb(25, 118, 210)');
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('dialog-message') });
    await message.getByRole('button', { name: 'OK' }).click();
    // The word before the colon names the dialog, so the "general: true" left by the previous one
    // does not match.
    await expect(page.locator('.note')).toContainText('message: true');
  });
}
