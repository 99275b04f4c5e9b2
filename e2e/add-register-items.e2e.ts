import { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { test as ownStandInTest } from './journeys/journey';
// The development build's hook on window, typed for the page functions below.
import type {} from '@app/util/add-forms-dev-hook';

/** A small PNG, its bytes checked at the stand-in. */
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One part of a received form post. The checks below expect a plain field to carry a value, and a
 * file to carry its filename and its content as base64.
 */
interface ReceivedPart {
  readonly name: string;
  readonly value?: string;
  readonly filename?: string;
  readonly base64?: string;
}

/** The hazard adds the stand-in received whose location is the given one. */
async function hazardAddsAt(request: APIRequestContext, location: string): Promise<ReceivedPart[][]> {
  // Each add is a list of parts, and the filter keeps or drops whole adds, so callers can inspect
  // all the parts of a match. The location must be equal, not merely contained; nothing received
  // gives an empty list, and a hazard posted twice gives two entries.
  const answer = await (await request.get('/api/v1/test/register_adds?name=hazard')).json();
  const adds = answer.payload.adds as ReceivedPart[][];
  return adds.filter((parts) => parts.some((part) => part.name === 'location' && part.value === location));
}

async function signIn(page: Page): Promise<void> {
  // The hook is not there until the app has set it, and calling it earlier would throw inside the
  // page.
  await page.waitForFunction(() => window.tandorAddForms !== undefined);
  const signedIn = await page.evaluate(() =>
    window.tandorAddForms!.signIn('worker@demo.tandorguard.test', 'Demo-pass-1'),
  );
  // A refused sign-in fails here instead of surfacing later as a form that does not open.
  expect(signedIn).toBe(true);
}

/**
 * Nothing is looked up until the locator is used, so it also serves to check that the form has
 * gone.
 */
const form = (page: Page) => page.locator('td-add-hazard-register-item-view');
/**
 * The label is part of the key and must be given in full, colon included.
 */
const field = (page: Page, label: string) =>
  form(page).locator(`[data-key="tdTextFormFieldCardEditableInput_${label}"] input`);
const submitButton = (page: Page) => form(page).locator('[data-action="form-submit"] ion-button');

async function choose(page: Page, label: string, entry: string): Promise<void> {
  await form(page)
    .locator('td-dropdown-form-field-card', { hasText: label })
    .locator('button.closed')
    .click();
  // The option is looked up on the whole page rather than inside the form, and by its exact name,
  // so an entry whose text is part of another still finds just one.
  await page.getByRole('option', { name: entry, exact: true }).click();
}

/**
 * Location and description are enough to enable Submit when "Reported by:" is pre-filled. The
 * default description suits tests that look only at the location; those that search the list for
 * their hazard pass a description of their own.
 */
async function fillHazard(
  page: Page,
  location: string,
  description = 'Oil spill by the loading bay door',
): Promise<void> {
  await field(page, 'Location:').fill(location);
  await field(page, 'Description:').fill(description);
}

async function attachPhoto(page: Page): Promise<void> {
  // The wait starts before the clicks because the event fires during them. Awaiting it on this
  // line would block for good, as the click that opens the chooser comes later.
  const chooser = page.waitForEvent('filechooser');
  await form(page).locator('td-attachment-form-field-card').getByRole('button').first().click();
  await page.locator('ion-action-sheet button', { hasText: 'Pick a file from Documents' }).click();
  await (await chooser).setFiles({ name: 'spill.png', mimeType: 'image/png', buffer: photo });
  // Seeing the file name in the card confirms that the form has taken the file before anything is
  // submitted.
  await expect(form(page).locator('td-attachment-form-field-card')).toContainText('spill.png');
}

/**
 * Pages further down the stack stay in the DOM with their titles, so the last match is taken. The
 * title becomes part of a regular expression, so it must hold no characters with a special meaning
 * there.
 */
const pageTitle = (page: Page, title: string) =>
  page
    .locator('td-scaffold-view ion-title')
    .filter({ hasText: new RegExp(`^\\s*${title}\\s*$`) })
    .last();
const tab = (page: Page, name: string) => page.locator('ion-tab-button', { hasText: name });
/**
 * The whole label must match, so a row that merely contains the name is not picked.
 */
const registerRow = (page: Page, name: string) =>
  page.locator('td-registers-view td-submenu-card').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) });
const listCards = (page: Page) => page.locator('td-register-list-template-view td-list-card.register-card');

/** Signs in on the sign-in page as the demo worker; the shell opens on the Activity tab. */
async function signInAsWorker(page: Page): Promise<void> {
  await page.locator('td-text-form-field.email input').fill('worker@demo.tandorguard.test');
  await page.locator('td-text-form-field.password input').fill('Demo-pass-1');
  await page.locator('td-button.login ion-button').click();
  await expect(pageTitle(page, 'Activity')).toBeVisible();
}

/**
 * Returns only once no alert is left, so the next step does not meet one that is still closing.
 */
async function confirmDialog(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** A name no other run of the suite types, for finding this run's items on the shared stand-in. */
const runName = (testInfo: TestInfo) =>
  `${testInfo.project.name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

test('a hazard added from the list, from Add New, and offline reaches the stand-in once each', async ({
  openApp,
  page,
  context,
  request,
}, testInfo) => {
  // The three hazards share this name and differ in their first word, Dock, Gate or Shed, so each
  // can be counted by itself.
  const run = runName(testInfo);
  await openApp('/');
  await signIn(page);

  // From the register list: over the shell, pre-filled, Submit waiting for the required fields.
  await page.evaluate(() => window.tandorAddForms!.openFromList('hazard'));
  await expect(form(page).locator('ion-title')).toHaveText('Add Hazard');
  await expect(field(page, 'Reported by:')).toHaveValue('Wren Worker');
  // The reporter is pre-filled, but location and description are still empty, which keeps Submit
  // disabled.
  await expect(submitButton(page)).toHaveAttribute('disabled', '');
  await page.screenshot({ path: testInfo.outputPath('hazard-empty.png') });

  const online = `Dock ${run}`;
  await fillHazard(page, online);
  await expect(submitButton(page)).not.toHaveAttribute('disabled', '');
  await choose(page, 'Initial Risk Assessment Consequence', 'Serious');
  await choose(page, 'Initial Risk Assessment Likelihood', 'Likely');
  // Serious and Likely give High, and the same rating is expected among the posted parts below.
  await expect(form(page).locator('td-risk-rating-form-field-card .rating')).toHaveText('High');
  await expect(form(page).locator('[data-card="action-required"]')).toContainText(
    'The Manager needs to authorise this task',
  );

  await attachPhoto(page);
  await page.screenshot({ path: testInfo.outputPath('hazard-filled.png'), fullPage: true });

  await submitButton(page).click();
  // The returned value is absent while the form is open, hence the optional access; the wait ends
  // when the hook reports the form closed.
  await page.waitForFunction(() => window.tandorAddForms!.returned?.closed === true);
  // An id shows that the add was answered with a stored item. The offline add further down closes
  // the form without one.
  expect(await page.evaluate(() => window.tandorAddForms!.returned?.id)).toBeGreaterThanOrEqual(5000);
  await expect(form(page)).toHaveCount(0);
  // The first add is taken apart from any further ones. Had the hazard been posted twice, the
  // second add would land in the rest list and fail the next line; had none arrived, the
  // comparison after it would fail on undefined.
  const [sent, ...again] = await hazardAddsAt(request, online);
  expect(again).toEqual([]);
  // Other parts and their order are ignored, but each listed part must match in full, so the photo
  // is compared by its content as well as its name.
  expect(sent).toEqual(
    expect.arrayContaining([
      { name: 'reported_by', value: 'Wren Worker' },
      { name: 'initial_risk_rating', value: 'High' },
      { name: 'wreg_haz_att[]', filename: 'spill.png', base64: photo.toString('base64') },
    ]),
  );

  // From Add New: the "Success" dialog, and "Go to Registers" opens the shell on a fresh stack.
  await page.evaluate(() => window.tandorAddForms!.openAddNew());
  const cards = page.locator('td-add-view td-add-new-card');
  // Passing an array fixes both the number of cards and their order.
  await expect(cards).toHaveText([
    'Action',
    'Chemical',
    'Hazard',
    'Incident',
    'Pre-start',
    'Site Inspection',
  ]);
  // Lets the page transition end so that the picture shows the page at rest.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: testInfo.outputPath('add-new.png') });
  await page.locator('td-add-view td-add-new-card[data-card="Hazard"]').click();
  const fromMenu = `Gate ${run}`;
  await fillHazard(page, fromMenu);
  await submitButton(page).click();
  await expect(page.locator('ion-alert')).toContainText(
    'Hazard Register item successfully added and cached.',
  );
  await confirmDialog(page, 'Go to Registers');
  // The pattern is anchored at the end, so a page opened below Registers would not pass.
  await expect(page).toHaveURL(/\/tab-view\/registers-view$/);
  // The dialog has already reported the add, so the count is read once without polling.
  expect(await hazardAddsAt(request, fromMenu)).toHaveLength(1);

  // Offline: kept as pending, the page closes, and the sync posts it once.
  await context.setOffline(true);
  await page.evaluate(() => window.tandorAddForms!.openFromList('hazard'));
  const offline = `Shed ${run}`;
  await fillHazard(page, offline);
  await submitButton(page).click();
  await expect(page.locator('ion-alert')).toContainText('You are offline.');
  await expect(page.locator('ion-alert')).toContainText(
    'We have saved your changes and will sync them when you regain connection.',
  );
  await confirmDialog(page, 'OK');
  await page.waitForFunction(() => window.tandorAddForms!.returned?.closed === true);
  expect(await page.evaluate(() => window.tandorAddForms!.returned?.id)).toBeUndefined();
  await expect(form(page)).toHaveCount(0);
  expect(await hazardAddsAt(request, offline)).toEqual([]);

  await context.setOffline(false);
  await page.evaluate(() => window.tandorAddForms!.sync());
  // Polling allows for a post that arrives a little later, but it stops at the first count of one
  // and so cannot rule out a second post.
  await expect.poll(async () => (await hazardAddsAt(request, offline)).length).toBe(1);
  // A second synchronisation with nothing left to send must leave the count at one; a pending copy
  // kept after the first would be posted again here.
  await page.evaluate(() => window.tandorAddForms!.sync());
  expect(await hazardAddsAt(request, offline)).toHaveLength(1);
});

/**
 * Signs in, opens Registers → Hazard and adds a hazard through the list's add control, with a rating
 * and a photo; completes once the form has closed. Gives back what was typed.
 */
async function addHazardFromList(page: Page, openApp: () => Promise<Page>, testInfo: TestInfo) {
  const run = runName(testInfo);
  await openApp();
  await signInAsWorker(page);
  await tab(page, 'Registers').click();
  await expect(pageTitle(page, 'Registers')).toBeVisible();
  await registerRow(page, 'Hazard').click();
  await expect(pageTitle(page, 'Hazard Register')).toBeVisible();
  // The hint opens over the list and has to be closed before the add control can be tapped.
  await page.locator('ion-alert').last().getByRole('button', { name: 'Got it' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The form covers the whole shell, bar included.
  await page.locator('td-register-list-template-view [data-action="add"]').click();
  await expect(form(page).locator('ion-title')).toHaveText('Add Hazard');
  // The bar is hidden while the form is open; the callers that return to the list or a tab rely on
  // it coming back.
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await expect(field(page, 'Reported by:')).toHaveValue('Wren Worker');
  await expect(submitButton(page)).toHaveAttribute('disabled', '');

  const location = `Dock ${run}`;
  const description = `Oil spill by the loading bay door ${run}`;
  await fillHazard(page, location, description);
  await choose(page, 'Initial Risk Assessment Consequence', 'Serious');
  await choose(page, 'Initial Risk Assessment Likelihood', 'Likely');
  await expect(form(page).locator('td-risk-rating-form-field-card .rating')).toHaveText('High');
  await attachPhoto(page);
  await page.screenshot({ path: testInfo.outputPath(`shell-hazard-filled-${testInfo.project.name}.png`) });
  await submitButton(page).click();
  // From a list the form closes without a dialog.
  await expect(form(page)).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  return { run, location, description };
}

// On a stand-in of their own: the list reloads from the server once the sign-in's background
// synchronisation ends, which may come after the add, and other test files add hazards meanwhile.
ownStandInTest.describe('adding hazards through the shell', () => {
  // Sign-in starts a whole cache download, and the journey crosses two tabs.
  ownStandInTest.describe.configure({ timeout: 120_000 });

  ownStandInTest(
    'the demo worker adds a hazard from the Hazard Register list, then one from Add New that goes to Registers',
    async ({ openApp, page, request }, testInfo) => {
      const { run, location, description } = await addHazardFromList(page, openApp, testInfo);
      const [sent, ...again] = await hazardAddsAt(request, location);
      expect(again).toEqual([]);
      expect(sent).toEqual(
        expect.arrayContaining([
          { name: 'description', value: description },
          { name: 'reported_by', value: 'Wren Worker' },
          { name: 'initial_risk_rating', value: 'High' },
          { name: 'wreg_haz_att[]', filename: 'spill.png', base64: photo.toString('base64') },
        ]),
      );

      // Activity's "+" → Add New → Hazard → "Success" → "Go to Registers": the tab's root on a fresh stack.
      await tab(page, 'Activity').click();
      await expect(pageTitle(page, 'Activity')).toBeVisible();
      await page.locator('td-activity-view [data-action="add-new"]').click();
      await page.locator('td-add-view td-add-new-card[data-card="Hazard"]').click();
      await expect(form(page).locator('ion-title')).toHaveText('Add Hazard');
      // Same run, different first word: "Gate" keeps this hazard apart from the "Dock" one, so
      // each lookup counts only its own.
      const fromMenu = `Gate ${run}`;
      await fillHazard(page, fromMenu, `Loose cable across the gate ${run}`);
      await submitButton(page).click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Success');
      await confirmDialog(page, 'Go to Registers');
      await expect(page).toHaveURL(/\/tab-view\/registers-view$/);
      await expect(pageTitle(page, 'Registers')).toBeVisible();
      await expect(registerRow(page, 'Hazard')).toBeVisible();
      // Pages that are merely covered stay in the DOM, so a count of zero shows that the list
      // opened earlier and the Add New page were both removed, not just hidden.
      await expect(page.locator('td-register-list-template-view')).toHaveCount(0);
      await expect(page.locator('td-add-view')).toHaveCount(0);
      expect(await hazardAddsAt(request, fromMenu)).toHaveLength(1);
    },
  );

  ownStandInTest(
    'back on the Hazard Register list, the hazard just added is the first card',
    async ({ openApp, page }, testInfo) => {
      const { description } = await addHazardFromList(page, openApp, testInfo);
      await expect(pageTitle(page, 'Hazard Register')).toBeVisible();
      // The bar was hidden under the form, so its return shows that the form no longer covers the
      // shell.
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      // The returned item goes on top at once; nobody else adds here, so a later reload keeps it there.
      await expect(listCards(page).first()).toContainText(description);
    },
  );

  ownStandInTest(
    '"Close" on the "Success" dialog of Add New goes back to Add New, and its back button to Activity',
    async ({ openApp, page }, testInfo) => {
      await openApp();
      await signInAsWorker(page);
      await page.locator('td-activity-view [data-action="add-new"]').click();
      await page.locator('td-add-view td-add-new-card[data-card="Hazard"]').click();
      const run = runName(testInfo);
      await fillHazard(page, `Yard ${run}`, `Pallet left in the walkway ${run}`);
      await submitButton(page).click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Success');
      // The other way out of the dialog: only the form is left, and Add New stays underneath it.
      await confirmDialog(page, 'Close');
      await expect(form(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/add-view$/);
      // Add New covers the bar as well, so it stays hidden until the back button has returned to
      // Activity.
      await expect(page.locator('ion-tab-bar')).toBeHidden();

      await page.locator('td-add-view ion-back-button').click();
      await expect(page).toHaveURL(/\/tab-view\/activity-view$/);
      await expect(pageTitle(page, 'Activity')).toBeVisible();
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    },
  );
});
