import type { Locator, Page } from '@playwright/test';
import { receivedRegisterAdds } from '../../dev-server/routes/registers';
import type { StandInState } from '../../dev-server/org/stand-in-state';
import { animationsDone, openTab, pageTitle, signInOnPage, tabButton, tapProfileButton } from '../shell';
import { codeOnDevice, expect as journeyExpect, screenshotOf as shot, test } from './journey';

// Under a full parallel run the app's downloads and stores take their time.
const expect = journeyExpect.configure({ timeout: 15_000 });

const worker = 'worker@demo.tandorguard.test';

/** A small PNG, as the gallery hands it over. */
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const hazard = { location: 'Loading dock 2', description: 'Oil spill by the roller door' };
const incident = { title: 'Slip in the wash bay', description: 'Wet floor, no sign out' };
const thinkFirst = 'Changing the forklift gas bottle';
const nextThinkFirst = 'Working at height on the mezzanine';

const alert = (page: Page) => page.locator('ion-alert').last();
const tabBar = (page: Page) => page.locator('ion-tab-bar');
const loginHeading = (page: Page) => page.getByRole('heading', { name: 'Log in' });

async function closeAlert(page: Page, button: string): Promise<void> {
  await alert(page).getByRole('button', { name: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * A press of the platform's back button, as the native shell hands it to the web view. On a device
 * Ionic follows these presses; in a browser it has to be told to.
 */
const followBackButton = (page: Page) =>
  page.addInitScript(() => {
    (window as { Ionic?: object }).Ionic = { config: { hardwareBackButton: true } };
  });
const pressBackButton = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Signed in, whatever the last step: a page of the app with its title, never sign-in, never an empty one. */
async function expectSoundPage(page: Page): Promise<void> {
  await expect(page.locator('td-scaffold-view ion-title').filter({ visible: true }).first()).toBeVisible();
  await expect(loginHeading(page)).toHaveCount(0);
  expect(page.url()).not.toMatch(/login-view|about:blank/);
}

// Registers
const registerRow = (page: Page, name: string) =>
  page.locator('td-registers-view td-submenu-card').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) });
const listCards = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden) td-register-list-template-view td-list-card.register-card');

/** Opens a register's list from the Registers tab and closes its hint. */
async function openRegister(page: Page, name: string, title = `${name} Register`): Promise<void> {
  await openTab(page, 'Registers');
  await registerRow(page, name).click();
  await expect(pageTitle(page, title)).toBeVisible();
  // Every list greets with its hint while hints are on.
  await expect(alert(page).locator('.alert-title')).toHaveText('Hint');
  await closeAlert(page, 'Got it');
}

// Settings
const syncNow = (page: Page) => page.locator('td-settings-view [data-action="sync-now"]');

async function openSettings(page: Page): Promise<void> {
  await page.locator('td-scaffold-view [data-action="settings"]').filter({ visible: true }).first().click();
  await expect(pageTitle(page, 'Settings')).toBeVisible();
}

// Add forms
const field = (form: Locator, label: string) =>
  form.locator(`[data-key="tdTextFormFieldCardEditableInput_${label}"] input`);
const submit = (form: Locator) => form.locator('[data-action="form-submit"] ion-button');

async function openAddNew(page: Page, card: string): Promise<void> {
  await openTab(page, 'Activity');
  await page.locator('td-activity-view [data-action="add-new"]').click();
  await page.locator(`td-add-view td-add-new-card[data-card="${card}"]`).click();
}

async function attachPhoto(page: Page, form: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await form.locator('td-attachment-form-field-card').getByRole('button').first().click();
  await page.locator('ion-action-sheet button', { hasText: 'Pick an image from Gallery' }).click();
  await (await chooser).setFiles({ name: 'spill.png', mimeType: 'image/png', buffer: photo });
  await expect(form.locator('td-attachment-form-field-card')).toContainText(/\.png/);
}

/** Describes the task, answers "Yes" throughout and proceeds with caution: the questionnaire submits. */
async function submitThinkFirst(page: Page, task: string): Promise<void> {
  await openTab(page, 'Think First');
  const questionnaire = page.locator('td-think-first-view');
  await questionnaire.locator('.description-page input').fill(task);
  await questionnaire.locator('td-button.start-button ion-button').click();
  const questions = questionnaire.locator('.question-page');
  const count = await questions.count();
  for (let index = 0; index < count; index++) {
    const question = questions.nth(index);
    await expect(question.locator('.counter')).toHaveText(`Question ${index + 1}/${count}`);
    await expect(question).toBeInViewport({ ratio: 1 });
    // Answers are ignored while the page is still moving in.
    await animationsDone(page);
    await question.locator('td-questionnaire-button.answer-yes ion-button').click();
  }
  await expect(alert(page).locator('.alert-title')).toHaveText('Finish');
  await alert(page).getByRole('button', { name: 'Proceed with caution' }).click();
}

const keptText = 'We have saved your changes and will sync them when you regain connection.';

/** The adds of a register the server received that hold `text`. */
const addsWith = (state: StandInState, register: string, text: string) =>
  receivedRegisterAdds(state, register).filter((parts) =>
    parts.some((part) => 'value' in part && part.value.includes(text)),
  );

test.describe("a worker's day", () => {
  // Two sign-ins, each with a whole cache download, and a synchronisation.
  test.describe.configure({ timeout: 180_000 });
  // A step that cannot happen fails on its own instead of running into the journey's whole time.
  test.use({ actionTimeout: 20_000, navigationTimeout: 20_000 });

  test('adds a hazard online and an incident and a Think First offline; all are sent once and are there after signing in again', async ({
    page,
    openApp,
    context,
    standIn,
  }, testInfo) => {
    await followBackButton(page);
    await codeOnDevice(page);
    await signInOnPage(openApp, worker);
    await shot(page, testInfo, 'activity');
    // Sign-in replaced the start-up and sign-in pages: the browser's back leaves the app instead.
    await page.goBack();
    expect(page.url()).not.toMatch(/login-view/);
    await page.goForward();
    await expectSoundPage(page);

    await openRegister(page, 'Hazard');
    await expect(listCards(page).first()).toBeVisible();
    await shot(page, testInfo, 'hazard-register');
    await page.goBack();
    await expect(pageTitle(page, 'Registers')).toBeVisible();

    // A hazard with a photo, from Add New; "Go to Registers" opens a fresh shell on Registers.
    await openAddNew(page, 'Hazard');
    const hazardForm = page.locator('td-add-hazard-register-item-view');
    await expect(hazardForm.locator('ion-title')).toHaveText('Add Hazard');
    await field(hazardForm, 'Location:').fill(hazard.location);
    await field(hazardForm, 'Description:').fill(hazard.description);
    await attachPhoto(page, hazardForm);
    await shot(page, testInfo, 'hazard-form');
    await submit(hazardForm).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Success');
    await closeAlert(page, 'Go to Registers');
    await expect(pageTitle(page, 'Registers')).toBeVisible();
    await expect(page).toHaveURL(/\/tab-view\/registers-view$/);
    const [sent, ...again] = addsWith(standIn.state, 'hazard', hazard.description);
    expect(again).toEqual([]);
    expect(sent).toEqual(
      expect.arrayContaining([
        {
          name: 'wreg_haz_att[]',
          filename: expect.stringMatching(/\.png$/),
          base64: photo.toString('base64'),
        },
      ]),
    );
    // The form and Add New are gone from the stack: back goes nowhere inside the app.
    await pressBackButton(page);
    await expectSoundPage(page);
    await page.goBack();
    await expectSoundPage(page);

    // Offline: the incident waits on the device.
    await context.setOffline(true);
    await openAddNew(page, 'Incident');
    const incidentForm = page.locator('td-add-incident-register-item-view');
    await expect(incidentForm.locator('ion-title')).toHaveText('Add Incident');
    await field(incidentForm, 'Incident Title:').fill(incident.title);
    await field(incidentForm, 'Description:').fill(incident.description);
    await field(incidentForm, 'Location:').fill('Wash bay');
    await field(incidentForm, 'Involved Persons:').fill('Wren Worker');
    await submit(incidentForm).click();
    await expect(alert(page).locator('.alert-message')).toHaveText(keptText);
    await shot(page, testInfo, 'incident-kept');
    await closeAlert(page, 'OK');
    await expect(incidentForm).toHaveCount(0);
    await expect(page.locator('td-add-view')).toBeVisible();
    await pressBackButton(page);
    await expect(pageTitle(page, 'Activity')).toBeVisible();
    await expect(tabBar(page)).toBeVisible();

    // Think First, offline too.
    await submitThinkFirst(page, thinkFirst);
    await expect(alert(page).locator('.alert-message')).toHaveText(keptText);
    await shot(page, testInfo, 'think-first-kept');
    await closeAlert(page, 'OK');
    await expect(page.locator('td-think-first-view .description-page')).toBeInViewport();
    expect(addsWith(standIn.state, 'incident', incident.title)).toHaveLength(0);
    expect(addsWith(standIn.state, 'think_first', thinkFirst)).toHaveLength(0);

    // Back online: the synchronisation sends what waited, once each.
    await context.setOffline(false);
    await expect
      .poll(() => addsWith(standIn.state, 'incident', incident.title).length, { timeout: 60_000 })
      .toBe(1);
    await expect
      .poll(() => addsWith(standIn.state, 'think_first', thinkFirst).length, { timeout: 60_000 })
      .toBe(1);

    // Signs out through the app bar's Settings.
    await openSettings(page);
    // Once nothing runs, so the sign-out does not cut a download short.
    await expect(syncNow(page)).toHaveText('Sync Now', { timeout: 60_000 });
    await shot(page, testInfo, 'settings');
    await page.locator('td-settings-view [data-row="logout"] [role="button"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Are you sure you want to logout?');
    await closeAlert(page, 'Yes');
    await expect(loginHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login-view$/);

    // Signed in again: the hazard and the incident once each in their lists (the worker has no
    // Think First register).
    await page.locator('td-text-form-field.email input').fill(worker);
    await page.locator('td-text-form-field.password input').fill('Demo-pass-1');
    await page.locator('td-button.login ion-button').click();
    await expect(pageTitle(page, 'Activity')).toBeVisible();
    await page.goBack();
    await expectSoundPage(page);
    for (const [name, text] of [
      ['Hazard', hazard.description],
      ['Incident', incident.title],
    ] as const) {
      await openRegister(page, name);
      await expect(listCards(page).filter({ hasText: text })).toHaveCount(1);
      await shot(page, testInfo, `list-${name.toLowerCase()}`);
      await pressBackButton(page);
      await expect(pageTitle(page, 'Registers')).toBeVisible();
    }

    // The next synchronisation sends nothing of the first day again: a Think First kept now goes
    // last in it, so once it has arrived, everything before it has been through.
    await context.setOffline(true);
    await submitThinkFirst(page, nextThinkFirst);
    await expect(alert(page).locator('.alert-message')).toHaveText(keptText);
    await closeAlert(page, 'OK');
    await context.setOffline(false);
    await expect
      .poll(() => addsWith(standIn.state, 'think_first', nextThinkFirst).length, { timeout: 60_000 })
      .toBe(1);
    expect(addsWith(standIn.state, 'hazard', hazard.description)).toHaveLength(1);
    expect(addsWith(standIn.state, 'incident', incident.title)).toHaveLength(1);
    expect(addsWith(standIn.state, 'think_first', thinkFirst)).toHaveLength(1);
    expect(standIn.state.receiptsOf('POST /registers/:name')).toBe(4);
  });
});

test.describe('back from a page over the shell', () => {
  // A sign-in with its cache download first.
  test.describe.configure({ timeout: 90_000 });
  // How a user leaves Add New. The browser's back is the web's own: it may drop the pages another
  // tab held, but it too lands on the tab below, signed in.
  const ways: readonly [string, (page: Page) => Promise<unknown>, boolean][] = [
    ["the app bar's back arrow", (page) => page.locator('td-add-view ion-back-button').click(), true],
    ["the platform's back button", pressBackButton, true],
    ["the browser's back", (page) => page.goBack(), false],
  ];
  for (const [way, back, keepsTabs] of ways) {
    test(`${way} returns to the tab below${keepsTabs ? ', whose pages are kept' : ''}`, async ({
      page,
      openApp,
    }) => {
      await followBackButton(page);
      await signInOnPage(openApp, worker);
      await openRegister(page, 'Hazard');
      await openTab(page, 'Activity');
      await page.locator('td-activity-view [data-action="add-new"]').click();
      await expect(page.locator('td-add-view td-add-new-card[data-card="Hazard"]')).toBeVisible();
      await animationsDone(page);

      await back(page);
      await expect(pageTitle(page, 'Activity')).toBeVisible();
      await expect(page).toHaveURL(/\/tab-view\/activity-view$/);
      await expectSoundPage(page);
      if (!keepsTabs) return;
      // The same shell: the Registers tab still shows the list it was left on.
      await tabButton(page, 'Registers').click();
      await expect(pageTitle(page, 'Hazard Register')).toBeVisible();
    });
  }
});

test.describe('a reload of a deep page', () => {
  // A sign-in with its cache download first.
  test.describe.configure({ timeout: 90_000 });
  const deepPages: readonly [string, (page: Page) => Promise<void>][] = [
    [
      "a register item's page",
      async (page) => {
        await openRegister(page, 'Hazard');
        await listCards(page).first().click();
        await expect(page.locator('td-card-list-details-template-view')).toBeVisible();
      },
    ],
    [
      'a checklist question',
      async (page) => {
        await page.locator('td-activity-view [data-action="add-new"]').click();
        await page.locator('td-add-view td-add-new-card[data-card="Pre-start"]').click();
        await expect(alert(page).locator('.alert-title')).toHaveText('Hint');
        await closeAlert(page, 'Got it');
        await page.locator('td-prestart-categories-list-view .row').first().click();
        await expect(page.locator('td-checklist-view td-checklist-item-view').first()).toBeVisible();
      },
    ],
    [
      'an induction page',
      async (page) => {
        await tapProfileButton(page);
        await page
          .locator('[data-key="myProfileMenu"] td-submenu-card', { hasText: 'Training/Induction' })
          .click();
        await page.locator('td-induction-checklists-view [data-checklist="faceToFaceInductions"]').click();
        await expect(page.locator('td-ftf-induction-view')).toBeVisible();
      },
    ],
  ];
  for (const [name, open] of deepPages) {
    test(`on ${name} lands on the shell's first tab, still signed in`, async ({
      page,
      openApp,
    }, testInfo) => {
      await codeOnDevice(page);
      await signInOnPage(openApp, worker);
      await open(page);
      await shot(page, testInfo, `deep-${name.replace(/\W+/g, '-')}`);
      await page.reload();
      await expect(pageTitle(page, 'Activity')).toBeVisible();
      await expect(page).toHaveURL(/\/tab-view\/activity-view$/);
      await expect(tabBar(page)).toBeVisible();
      await expect(loginHeading(page)).toHaveCount(0);
    });
  }
});
