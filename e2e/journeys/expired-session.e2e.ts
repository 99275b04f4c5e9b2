import type { Page } from '@playwright/test';
import { receivedRegisterAdds } from '../../dev-server/routes/registers';
import { openTab, pageTitle, signInOnPage } from '../shell';
import { closeAlert, expect, codeOnDevice, phoneOnly, screenshotOf, test } from './journey';

const hazardForm = (page: Page) => page.locator('td-add-hazard-register-item-view');
const hazardField = (page: Page, label: string) =>
  hazardForm(page).locator(`[data-key="tdTextFormFieldCardEditableInput_${label}"] input`);

/** A small PNG, its bytes checked at the stand-in. */
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Registers → Hazard, past the list's hint. */
async function openHazardRegister(page: Page): Promise<void> {
  await openTab(page, 'Registers');
  await page
    .locator('td-registers-view td-submenu-card')
    .filter({ hasText: /^\s*Hazard\s*$/ })
    .click();
  await expect(pageTitle(page, 'Hazard Register')).toBeVisible();
  await closeAlert(page, 'Got it');
}

test.describe('a session that expires while work waits', () => {
  phoneOnly();
  // Each sign-in starts a whole cache download.
  test.describe.configure({ timeout: 180_000 });

  test('a hazard added offline is sent once after the refused refresh sent the worker to sign in again', async ({
    openApp,
    context,
    standIn,
  }, testInfo) => {
    const location = `Yard gate ${testInfo.project.name}`;
    const adds = () =>
      receivedRegisterAdds(standIn.state, 'hazard').filter((parts) =>
        parts.some((part) => part.name === 'location' && 'value' in part && part.value === location),
      );
    const page = await signInOnPage(openApp, 'worker@demo.tandorguard.test');

    await codeOnDevice(page);

    // Activity's "+" → Add New → Hazard; the connection drops while the form is open: kept as pending.
    await page.locator('td-activity-view [data-action="add-new"]').click();
    await page.locator('td-add-view td-add-new-card[data-card="Hazard"]').click();
    await expect(hazardForm(page).locator('ion-title')).toHaveText('Add Hazard');
    await hazardField(page, 'Location:').fill(location);
    await hazardField(page, 'Description:').fill('Gate hinge broken, gate swings into the walkway');
    const chooser = page.waitForEvent('filechooser');
    await hazardForm(page).locator('td-attachment-form-field-card').getByRole('button').first().click();
    await page.locator('ion-action-sheet button', { hasText: 'Pick a file from Documents' }).click();
    await (await chooser).setFiles({ name: 'hinge.png', mimeType: 'image/png', buffer: photo });
    await expect(hazardForm(page).locator('td-attachment-form-field-card')).toContainText('hinge.png');
    await context.setOffline(true);
    await screenshotOf(page, testInfo, 'hazard-offline');
    await hazardForm(page).locator('[data-action="form-submit"] ion-button').click();
    await expect(page.locator('ion-alert')).toContainText(
      'We have saved your changes and will sync them when you regain connection.',
    );
    await closeAlert(page, 'OK');
    await expect(hazardForm(page)).toHaveCount(0);
    await expect(page.locator('td-add-view')).toBeVisible();

    // Meanwhile the server ends the session: the access token expires and the refresh token is refused.
    standIn.state.expireAccessTokens();
    standIn.state.expireRefreshTokens();

    // Back online, the sync meets the 401, the refresh is refused: the sign-in page.
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/login-view$/, { timeout: 30_000 });
    await expect(page.locator('td-button.login ion-button')).toBeVisible();
    await screenshotOf(page, testInfo, 'signed-out');
    expect(adds()).toEqual([]);

    // The same worker signs in again on that page: the hazard goes, once.
    await page.locator('td-text-form-field.email input').fill('worker@demo.tandorguard.test');
    await page.locator('td-text-form-field.password input').fill('Demo-pass-1');
    await page.locator('td-button.login ion-button').click();
    await expect(pageTitle(page, 'Activity')).toBeVisible();
    // The sync that met the refused refresh left no "Retry" behind.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect.poll(() => adds().length, { timeout: 60_000 }).toBe(1);
    // With the photo the sign-out kept for it.
    expect(adds()[0]).toContainEqual({
      name: 'wreg_haz_att[]',
      filename: 'hinge.png',
      base64: photo.toString('base64'),
    });

    // It is in the Hazard Register once, and nothing is left to send.
    await openHazardRegister(page);
    const cards = page.locator('td-register-list-template-view td-list-card.register-card', {
      hasText: 'Gate hinge broken',
    });
    await expect(cards).toHaveCount(1);
    await screenshotOf(page, testInfo, 'hazard-register');
    expect(adds()).toHaveLength(1);
  });
});
