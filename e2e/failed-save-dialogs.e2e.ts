import { APIRequestContext, Page } from '@playwright/test';
import { receivedRegisterAdds } from '../dev-server/routes/registers';
import { closeAlert, expect, JourneyStandIn, phoneOnly, test } from './journeys/journey';
import { signInOnPage } from './shell';
// The development build's hooks on window, typed for the page functions below.
import type {} from '@app/util/add-forms-dev-hook';
import type {} from '@app/util/profile-details-dev-hook';
import type {} from '@app/util/session-dev-hook';

const savedChanges = 'We have saved your changes and will sync them when you regain connection.';

interface Fault {
  readonly status?: number;
  readonly raw_body?: string;
  readonly drop?: boolean;
}

// Chromium sends a POST again, unseen by the page, after a drop on a reused connection: every
// attempt of the one submit or save fails.
const everyAttempt = 50;
const faults: Readonly<Record<string, Fault>> = {
  'a 500': { status: 500 },
  'an HTML 502': { status: 502, raw_body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  'a dropped connection': { drop: true },
};

async function failEveryAttempt(request: APIRequestContext, path: string, fault: Fault): Promise<void> {
  const answer = await request.post('/api/v1/test/faults', {
    data: { method: 'POST', path, times: everyAttempt, ...fault },
  });
  expect(answer.ok()).toBe(true);
}

/**
 * Holds the sign-in's cache run at its first request until released, so the synchronisation that
 * follows it comes only after the page's own failure.
 */
async function holdCacheRun(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === '/api/v1/cache',
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/**
 * Lets the cache run go on, and waits until it and whatever synchronisation follows it are over, or
 * until a second dialog shows (a failed synchronisation's stays open, and its run with it).
 */
async function finishSessionStart(page: Page, release: () => void): Promise<void> {
  await page.evaluate(() => {
    void window
      .tandorSession!.sessionStartSettled()
      .then(() => document.body.setAttribute('data-session-start', 'settled'));
  });
  release();
  await page.waitForFunction(
    () =>
      document.body.getAttribute('data-session-start') === 'settled' ||
      document.querySelectorAll('ion-alert').length > 1,
  );
}

/** The one dialog on screen: the page's own, with its title and text. */
async function expectOnlyDialog(page: Page, title: string, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(text);
}

const hazardForm = (page: Page) => page.locator('td-add-hazard-register-item-view');
const hazardField = (page: Page, label: string) =>
  hazardForm(page).locator(`[data-key="tdTextFormFieldCardEditableInput_${label}"] input`);

const hazardAdds = (standIn: JourneyStandIn, location: string) =>
  receivedRegisterAdds(standIn.state, 'hazard').filter((parts) =>
    parts.some((part) => part.name === 'location' && 'value' in part && part.value === location),
  );

const personalView = (page: Page) => page.locator('td-personal-details-view').last();
const personalShown = (page: Page, label: string) =>
  personalView(page).locator(`[data-key="tdTextFormFieldCardNonEditableInput_${label}"]`);
const editSave = (page: Page) => personalView(page).locator('[data-key="saveEditButton"]');

/** A member's personal details on the stand-in, read with a session of the administrator's own. */
async function standInCity(request: APIRequestContext, memberId: number): Promise<unknown> {
  const session = await (await request.post('/api/v1/test/session', { data: { user_id: 1 } })).json();
  const answer = await request.get(`/api/v1/users/${memberId}/personal`, {
    headers: { Authorization: `Bearer ${session.payload.access_token}` },
  });
  return (await answer.json()).payload.city;
}

const sync = (page: Page) => page.evaluate(() => window.tandorAddForms!.sync());

// Signed in on the sign-in page, whose cache run is followed by one synchronisation; the page's
// failure comes while that cache run is still under way.
test.describe('a failed submit or save shows its own dialog alone', () => {
  phoneOnly();
  test.describe.configure({ timeout: 90_000 });

  for (const [fault, title, text] of [
    ['a 500', 'Error', savedChanges],
    ['an HTML 502', 'Error', savedChanges],
    ['a dropped connection', 'Error', savedChanges],
  ] as const) {
    test(`the add hazard form under ${fault}: "${text}", and the next synchronisation sends the hazard once`, async ({
      openApp,
      page,
      request,
      standIn,
    }) => {
      const location = `Dock under ${fault}`;
      const releaseCache = await holdCacheRun(page);
      await signInOnPage(openApp, 'worker@demo.tandorguard.test');
      await page.locator('td-activity-view [data-action="add-new"]').click();
      await page.locator('td-add-view td-add-new-card[data-card="Hazard"]').click();
      await expect(hazardForm(page).locator('ion-title')).toHaveText('Add Hazard');
      await hazardField(page, 'Location:').fill(location);
      await hazardField(page, 'Description:').fill('Oil spill by the loading bay door');
      await failEveryAttempt(request, '/registers/hazard', faults[fault]);

      await hazardForm(page).locator('[data-action="form-submit"] ion-button').click();
      await expectOnlyDialog(page, title, text);
      await finishSessionStart(page, releaseCache);
      await expectOnlyDialog(page, title, text);
      expect(hazardAdds(standIn, location)).toHaveLength(0);

      await closeAlert(page, 'OK');
      await expect(hazardForm(page)).toHaveCount(0);
      await request.post('/api/v1/test/reset');
      await sync(page);
      await sync(page);
      expect(hazardAdds(standIn, location)).toHaveLength(1);
      expect(standIn.state.receiptsOf('POST /registers/:name')).toBe(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test(`the personal details Save under a dropped connection: "${savedChanges}", and the next synchronisation sends the change once`, async ({
    openApp,
    page,
    request,
    standIn,
  }) => {
    const memberId = 5;
    const city = 'Dropped Creek';
    const releaseCache = await holdCacheRun(page);
    await signInOnPage(openApp, 'admin@demo.tandorguard.test');
    await page.evaluate((id) => window.tandorProfile!.open('personal', id), memberId);
    await expect(personalView(page).locator('ion-title')).toHaveText('Personal Details');
    await expect(personalView(page).locator('td-loading-overlay.shown')).toHaveCount(0);
    const storedCity = (await personalShown(page, 'City').textContent())?.trim();
    await editSave(page).click();
    await personalView(page).locator('[data-key="tdTextFormFieldCardEditableInput_City"] input').fill(city);
    await failEveryAttempt(request, `/users/${memberId}/personal`, faults['a dropped connection']);

    await editSave(page).click();
    await expectOnlyDialog(page, 'Error', savedChanges);
    // Out of edit mode with the stored city: the change waits as pending.
    await expect(personalShown(page, 'City')).toHaveText(storedCity ?? '');
    await finishSessionStart(page, releaseCache);
    await expectOnlyDialog(page, 'Error', savedChanges);
    expect(await standInCity(request, memberId)).not.toBe(city);

    await closeAlert(page, 'OK');
    await request.post('/api/v1/test/reset');
    await sync(page);
    await sync(page);
    expect(await standInCity(request, memberId)).toBe(city);
    expect(standIn.state.receiptsOf('POST /users/:id/personal')).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
