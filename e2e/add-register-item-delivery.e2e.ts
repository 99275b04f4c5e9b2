import { APIRequestContext, Page } from '@playwright/test';
import { closeAlert, expect, JourneyStandIn, phoneOnly, test } from './journeys/journey';
import { animationsDone, pendingCount } from './shell';
// The development build's hook on window, typed for the page functions below.
import type {} from '@app/util/add-forms-dev-hook';

const form = (page: Page) => page.locator('td-add-hazard-register-item-view');
const field = (page: Page, label: string) =>
  form(page).locator(`[data-key="tdTextFormFieldCardEditableInput_${label}"] input`);
const submitButton = (page: Page) => form(page).locator('[data-action="form-submit"] ion-button');
const appBarSubmit = (page: Page) => form(page).locator('[data-action="submit"] button');
const posts = (standIn: JourneyStandIn) => standIn.state.receiptsOf('POST /registers/:name');

/** The hazards the stand-in holds at this location: what it stored, not what reached it. */
async function storedHazardsAt(request: APIRequestContext, location: string): Promise<number> {
  const session = await (await request.post('/api/v1/test/session', { data: { user_id: 3 } })).json();
  const list = await request.get('/api/v1/registers/hazard?per_page=1000', {
    headers: { authorization: `Bearer ${session.payload.access_token}` },
  });
  const items = (await list.json()).payload.items.results as { fields: { location?: string } }[];
  return items.filter((item) => item.fields.location === location).length;
}

/** Signs the demo worker in and opens the add hazard form as the register list does, filled in. */
async function openFilledHazardForm(page: Page, openApp: () => Promise<Page>, location: string) {
  await openApp();
  await page.waitForFunction(() => window.tandorAddForms !== undefined);
  const signedIn = await page.evaluate(() =>
    window.tandorAddForms!.signIn('worker@demo.tandorguard.test', 'Demo-pass-1'),
  );
  expect(signedIn).toBe(true);
  await page.evaluate(() => window.tandorAddForms!.openFromList('hazard'));
  await field(page, 'Location:').fill(location);
  await field(page, 'Description:').fill('Oil spill by the loading bay door');
  await expect(submitButton(page)).not.toHaveAttribute('disabled', '');
}

const sync = (page: Page) => page.evaluate(() => window.tandorAddForms!.sync());

const tooLargeText =
  'One or more files are too large. Each file should not exceed 10MB.\n\nPlease try again.';

/** Attaches a file to the hazard form through the document picker. */
async function attach(page: Page, name: string, mimeType: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await form(page).locator('td-attachment-form-field-card').getByRole('button').first().click();
  await page.locator('ion-action-sheet button', { hasText: 'Pick a file from Documents' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
  await expect(form(page).locator('td-attachment-form-field-card')).toContainText(name);
}

test.describe('a hazard submitted over a connection that fails', () => {
  phoneOnly();

  test('a reload while the server holds the request loses nothing: the next synchronisation stores it once', async ({
    openApp,
    page,
    request,
    standIn,
  }) => {
    await openFilledHazardForm(page, openApp, 'Held dock');
    // Held, then dropped unanswered: the held request never stores anything.
    await request.post('/api/v1/test/faults', {
      data: { method: 'POST', path: '/registers/hazard', delay_ms: 10_000, drop: true },
    });
    await submitButton(page).click();
    await expect.poll(() => posts(standIn)).toBe(1);

    await page.reload();
    await page.waitForFunction(() => window.tandorAddForms !== undefined);
    await sync(page);

    await expect.poll(() => storedHazardsAt(request, 'Held dock')).toBe(1);
    await sync(page);
    expect(await storedHazardsAt(request, 'Held dock')).toBe(1);
    expect(posts(standIn)).toBe(2);
  });

  test('a connection dropped on Submit keeps the hazard pending; the next synchronisation stores it once', async ({
    openApp,
    page,
    request,
    standIn,
  }) => {
    await openFilledHazardForm(page, openApp, 'Dropped dock');
    // Chromium sends a request again, unseen by the page, after a drop on a reused keep-alive
    // connection; a one-off drop would be used up by that and the add would succeed. Every attempt
    // of this submit is dropped.
    await request.post('/api/v1/test/faults', {
      data: { method: 'POST', path: '/registers/hazard', drop: true, times: 50 },
    });
    await submitButton(page).click();
    // No answer is an error the dialogs hide; the user is still told the hazard waits.
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'We have saved your changes and will sync them when you regain connection.',
    );
    await closeAlert(page, 'OK');
    await page.waitForFunction(() => window.tandorAddForms!.returned?.closed === true);
    // Closed without an item: kept as pending.
    expect(await page.evaluate(() => window.tandorAddForms!.returned?.id)).toBeUndefined();
    expect(posts(standIn)).toBeGreaterThan(1);
    expect(await storedHazardsAt(request, 'Dropped dock')).toBe(0);

    await request.post('/api/v1/test/reset');
    await sync(page);
    expect(await storedHazardsAt(request, 'Dropped dock')).toBe(1);
    await sync(page);
    expect(await storedHazardsAt(request, 'Dropped dock')).toBe(1);
    expect(posts(standIn)).toBe(1);
  });

  // Taps made while the page still slides in reach nothing (the toolkit takes no touches during a
  // page transition, 540 ms in the iOS look), so the taps start once the page is at rest.
  for (const [name, button] of [
    ['Submit button', submitButton],
    ["app bar's Submit", appBarSubmit],
  ] as const) {
    test(`three quick taps on the ${name}, answered after 1.5 s, add the hazard once`, async ({
      openApp,
      page,
      request,
      standIn,
    }) => {
      const location = `Tapped dock ${name}`;
      await openFilledHazardForm(page, openApp, location);
      await request.post('/api/v1/test/faults', {
        data: { method: 'POST', path: '/registers/hazard', delay_ms: 1500 },
      });
      await button(page).scrollIntoViewIfNeeded();
      await animationsDone(page);
      const box = (await button(page).boundingBox())!;
      for (let tap = 0; tap < 3; tap++) {
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      }

      await page.waitForFunction(() => window.tandorAddForms!.returned?.closed === true);
      expect(await page.evaluate(() => window.tandorAddForms!.returned?.id)).toBeGreaterThanOrEqual(5000);
      expect(await storedHazardsAt(request, location)).toBe(1);
      expect(posts(standIn)).toBe(1);
    });
  }
});

test.describe('a hazard whose attachment the server refuses as too large', () => {
  phoneOnly();

  test('says so, keeps the form with everything and keeps no copy to send again', async ({
    openApp,
    page,
    standIn,
  }) => {
    await openFilledHazardForm(page, openApp, 'Heavy dock');
    await attach(page, 'survey.pdf', 'application/pdf', Buffer.alloc(12 * 1024 * 1024, 1));

    await submitButton(page).click();

    await expect(page.locator('ion-alert .alert-message')).toHaveText(tooLargeText);
    await closeAlert(page, 'OK');
    await expect(field(page, 'Location:')).toHaveValue('Heavy dock');
    await expect(field(page, 'Description:')).toHaveValue('Oil spill by the loading bay door');
    await expect(form(page).locator('td-attachment-form-field-card')).toContainText('survey.pdf');
    expect(await page.evaluate(() => window.tandorAddForms!.returned)).toBeUndefined();
    expect(await pendingCount(page, 'PendingHazardRegisterItemModel')).toBe(0);
    await sync(page);
    expect(posts(standIn)).toBe(1);
  });

  // A proxy before the server refuses the upload with a page of its own, or with nothing at all.
  for (const [answer, rawBody] of [
    ['an HTML page', '<html><h1>413 Request Entity Too Large</h1></html>'],
    ['an empty body', ''],
  ] as const) {
    test(`a proxy's 413 with ${answer} is told once as too large; the form and its small file stay, nothing is kept`, async ({
      openApp,
      page,
      request,
      standIn,
    }) => {
      await openFilledHazardForm(page, openApp, 'Proxy dock');
      await attach(page, 'spill.jpg', 'image/jpeg', Buffer.from('a small photo of the spill'));
      await request.post('/api/v1/test/faults', {
        data: { method: 'POST', path: '/registers/hazard', status: 413, raw_body: rawBody },
      });

      await submitButton(page).click();

      await expect(page.locator('ion-alert .alert-message')).toHaveText(tooLargeText);
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await closeAlert(page, 'OK');
      // The form is ready for another try only once its submission has ended: no dialog follows.
      await expect(submitButton(page)).not.toHaveAttribute('disabled', '');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(field(page, 'Location:')).toHaveValue('Proxy dock');
      await expect(field(page, 'Description:')).toHaveValue('Oil spill by the loading bay door');
      await expect(form(page).locator('td-attachment-form-field-card')).toContainText('spill.jpg');
      expect(await page.evaluate(() => window.tandorAddForms!.returned)).toBeUndefined();
      expect(await pendingCount(page, 'PendingHazardRegisterItemModel')).toBe(0);
      expect(posts(standIn)).toBe(1);
    });
  }
});
