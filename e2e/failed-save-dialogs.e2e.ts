import { APIRequestContext, Locator, Page } from '@playwright/test';
import { receivedRegisterAdds } from '../dev-server/routes/registers';
import { closeAlert, codeOnDevice, expect, JourneyStandIn, phoneOnly, test } from './journeys/journey';
import { pendingCount, signInOnPage, signOut, tapProfileButton } from './shell';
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

/** Holds the sign-in's cache run at its first request until released. */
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
 * Lets the session start go on, and waits until its cache run and whatever synchronisation follows
 * it are over, or until a second dialog shows (a failed synchronisation's stays open, and its run
 * with it).
 */
async function finishSessionStart(page: Page, release: () => unknown): Promise<void> {
  await page.evaluate(() => {
    void window
      .tandorSession!.sessionStartSettled()
      .then(() => document.body.setAttribute('data-session-start', 'settled'));
  });
  await release();
  await page.waitForFunction(
    () =>
      document.body.getAttribute('data-session-start') === 'settled' ||
      document.querySelectorAll('ion-alert').length > 1,
  );
}

/** Holds the posts to a route at the stand-in until released; `seen` settles with the first. */
async function holdPosts(page: Page, path: string): Promise<{ seen: Promise<void>; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const seen = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(
    (url) => url.pathname === `/api/v1${path}`,
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      arrived();
      await released;
      await route.continue();
    },
  );
  return { seen, release };
}

/** Counts the posts the page makes to a route at the stand-in, its own and the synchronisation's. */
function countPosts(page: Page, path: string): () => number {
  let posts = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/api/v1${path}`) posts += 1;
  });
  return () => posts;
}

/** Auto-sync off from the first script on, again after a sign-out has emptied the settings. */
async function autoSyncOff(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.should_auto_sync', 'false'));
}

/** A form of Add New, and how an item of it is filled. */
interface AddForm {
  readonly card: string;
  readonly selector: string;
  fill(page: Page, view: Locator, name: string): Promise<void>;
}

const input = (view: Locator, label: string) =>
  view.locator(`[data-key="tdTextFormFieldCardEditableInput_${label}"] input`);

const hazardForm: AddForm = {
  card: 'Hazard',
  selector: 'td-add-hazard-register-item-view',
  fill: async (_page, view, location) => {
    await input(view, 'Location:').fill(location);
    await input(view, 'Description:').fill('Oil spill by the loading bay door');
  },
};

const actionForm: AddForm = {
  card: 'Action',
  selector: 'td-add-action-register-item-view',
  fill: async (page, view, title) => {
    await input(view, 'Title').fill(title);
    await input(view, 'Description').fill('The rail at dock 2 is loose');
    await view
      .locator('td-dropdown-form-field-card', { hasText: 'Person Responsible' })
      .locator('button.closed')
      .click();
    await page.getByRole('option', { name: 'Other...', exact: true }).click();
    await input(view, 'Other (Please specify)').fill('Sam Contractor');
  },
};

/** Opens a form from the Activity tab's Add New and fills it; gives the form. */
async function fillAddForm(page: Page, form: AddForm, name: string): Promise<Locator> {
  await page.locator('td-activity-view [data-action="add-new"]').click();
  await page.locator(`td-add-view td-add-new-card[data-card="${form.card}"]`).click();
  const view = page.locator(form.selector);
  await expect(view.locator('ion-title')).toHaveText(`Add ${form.card}`);
  await form.fill(page, view, name);
  return view;
}

/**
 * Work of the user's from before this sign-in: an item added offline in an earlier session, which
 * was signed out since. Auto-sync is off, so nothing sends it on the way.
 */
async function keepFromEarlierSession(
  page: Page,
  openApp: () => Promise<Page>,
  email: string,
  form: AddForm,
  name: string,
): Promise<void> {
  await autoSyncOff(page);
  await codeOnDevice(page);
  await signInOnPage(openApp, email);
  await page.evaluate(() => window.tandorSession!.sessionStartSettled());
  await page.context().setOffline(true);
  const view = await fillAddForm(page, form, name);
  await view.locator('[data-action="form-submit"] ion-button').click();
  await expectOnlyDialog(page, 'You are offline.', savedChanges);
  await closeAlert(page, 'OK');
  await expect(view).toHaveCount(0);
  await page.context().setOffline(false);
  await signOut(page);
}

/** Where the session start stands when the page's failure comes, and how it goes on from there. */
interface Placement {
  /** After the sign-in: waits until the session start stands there. */
  placed(): Promise<void>;
  /** Lets it go on, and waits until it is over or a second dialog shows. */
  finish(): Promise<void>;
}

/** A moment of the session start for the page's failure: arranged before the sign-in. */
interface Ordering {
  readonly name: string;
  arrange(page: Page, openApp: () => Promise<Page>, email: string): Promise<Placement>;
}

const orderings: readonly Ordering[] = [
  {
    name: 'before the download ends',
    arrange: async (page) => {
      const releaseCache = await holdCacheRun(page);
      return { placed: async () => undefined, finish: () => finishSessionStart(page, releaseCache) };
    },
  },
  {
    name: 'after the download, before the synchronisation reads the pending work',
    arrange: async (page) => {
      const releaseCache = await holdCacheRun(page);
      return {
        placed: async () => {
          await page.evaluate(() => window.tandorSession!.holdSync());
          releaseCache();
          await page.waitForFunction(() => window.tandorSession!.syncHeld());
        },
        finish: () =>
          finishSessionStart(page, () => page.evaluate(() => window.tandorSession!.releaseSync())),
      };
    },
  },
  {
    name: 'while the synchronisation sends older work',
    arrange: async (page, openApp, email) => {
      // An action goes before hazards and the users' changes.
      await keepFromEarlierSession(page, openApp, email, actionForm, 'Replace the guard rail');
      const { seen, release } = await holdPosts(page, '/registers/action');
      return { placed: () => seen, finish: () => finishSessionStart(page, release) };
    },
  },
];

/** The one dialog on screen: the page's own, with its title and text. */
async function expectOnlyDialog(page: Page, title: string, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(text);
}

const hazardView = (page: Page) => page.locator(hazardForm.selector);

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

const noteMemberId = 3;

/** Opens Wren Worker's notes from the manager's team list and fills the add-note sheet; gives the sheet. */
async function fillNote(page: Page, title: string): Promise<Locator> {
  await tapProfileButton(page);
  await page.locator('[data-key="myTeamList"]').getByText('Wren Worker').click();
  await page.locator('[data-key="myProfileMenu"] td-submenu-card').filter({ hasText: 'Notes' }).click();
  await page.locator('[data-key="addNoteButton"]').click();
  const sheet = page.locator('[data-key="addNoteSheet"]');
  await sheet.locator('.note-title input').fill(title);
  await sheet.locator('.note-body textarea').fill('Cracked stile on the 3 m ladder.');
  return sheet;
}

const saveNote = (sheet: Locator) => sheet.locator('[data-key="saveNoteButton"] button').click();

// Signed in on the sign-in page, whose cache run is followed by one synchronisation; the page's
// failure comes at a moment of that session start which is held until the failure is in.
test.describe('a failed submit or save shows its own dialog alone', () => {
  phoneOnly();
  test.describe.configure({ timeout: 90_000 });

  for (const ordering of orderings) {
    for (const [fault, title, text] of [
      ['a 500', 'Error', savedChanges],
      ['an HTML 502', 'Error', savedChanges],
      ['a dropped connection', 'Error', savedChanges],
    ] as const) {
      test(`the add hazard form under ${fault}, ${ordering.name}: "${text}", and the next synchronisation sends the hazard once`, async ({
        openApp,
        page,
        request,
        standIn,
      }) => {
        const email = 'worker@demo.tandorguard.test';
        const location = `Dock under ${fault}`;
        const placement = await ordering.arrange(page, openApp, email);
        const posts = countPosts(page, '/registers/hazard');
        await signInOnPage(openApp, email);
        await placement.placed();
        await fillAddForm(page, hazardForm, location);
        await failEveryAttempt(request, '/registers/hazard', faults[fault]);

        await hazardView(page).locator('[data-action="form-submit"] ion-button').click();
        await expectOnlyDialog(page, title, text);
        await placement.finish();
        await expectOnlyDialog(page, title, text);
        // The session start's synchronisation sent the hazard again, into the same fault.
        expect(posts()).toBe(2);
        expect(hazardAdds(standIn, location)).toHaveLength(0);

        await closeAlert(page, 'OK');
        await expect(hazardView(page)).toHaveCount(0);
        await request.post('/api/v1/test/reset');
        await sync(page);
        await sync(page);
        expect(hazardAdds(standIn, location)).toHaveLength(1);
        expect(standIn.state.receiptsOf('POST /registers/:name')).toBe(1);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      });
    }

    test(`the personal details Save under a dropped connection, ${ordering.name}: "${savedChanges}", and the next synchronisation sends the change once`, async ({
      openApp,
      page,
      request,
      standIn,
    }) => {
      const email = 'admin@demo.tandorguard.test';
      const memberId = 5;
      const city = 'Dropped Creek';
      const placement = await ordering.arrange(page, openApp, email);
      const posts = countPosts(page, `/users/${memberId}/personal`);
      await signInOnPage(openApp, email);
      await placement.placed();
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
      await placement.finish();
      await expectOnlyDialog(page, 'Error', savedChanges);
      expect(posts()).toBe(2);
      expect(await standInCity(request, memberId)).not.toBe(city);

      await closeAlert(page, 'OK');
      await request.post('/api/v1/test/reset');
      await sync(page);
      await sync(page);
      expect(await standInCity(request, memberId)).toBe(city);
      expect(standIn.state.receiptsOf('POST /users/:id/personal')).toBe(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });

    test(`a note saved under a dropped connection, ${ordering.name}: "${savedChanges}", and it waits for the next synchronisation`, async ({
      openApp,
      page,
      request,
      standIn,
    }) => {
      const email = 'manager@demo.tandorguard.test';
      const title = 'Ladder tagged out';
      const placement = await ordering.arrange(page, openApp, email);
      const posts = countPosts(page, `/users/${noteMemberId}/notes`);
      await signInOnPage(openApp, email);
      await placement.placed();
      const sheet = await fillNote(page, title);
      await failEveryAttempt(request, `/users/${noteMemberId}/notes`, faults['a dropped connection']);

      await saveNote(sheet);
      await expectOnlyDialog(page, 'Error', savedChanges);
      await placement.finish();
      await expectOnlyDialog(page, 'Error', savedChanges);
      // The session start's synchronisation sent the note again, into the same fault, and kept it.
      expect(posts()).toBe(2);
      expect(await pendingCount(page)).toBe(1);
      expect(await standInNotesTitled(request, noteMemberId, title)).toBe(0);

      await closeAlert(page, 'OK');
      await request.post('/api/v1/test/reset');
      await sync(page);
      await sync(page);
      expect(await standInNotesTitled(request, noteMemberId, title)).toBe(1);
      expect(standIn.state.receiptsOf('POST /users/:id/notes')).toBe(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});

test.describe('the synchronisation a sign-in starts, auto-sync off', () => {
  phoneOnly();
  test.describe.configure({ timeout: 90_000 });

  test('sends a hazard kept before the sign-in once, beside the work a page reported kept during the download, and tells nothing', async ({
    openApp,
    page,
    request,
    standIn,
  }) => {
    const email = 'worker@demo.tandorguard.test';
    const older = 'Shed kept offline';
    const reported = 'Dock reported kept';
    await keepFromEarlierSession(page, openApp, email, hazardForm, older);
    const releaseCache = await holdCacheRun(page);
    await signInOnPage(openApp, email);
    await fillAddForm(page, hazardForm, reported);
    await failEveryAttempt(request, '/registers/hazard', faults['a 500']);
    await hazardView(page).locator('[data-action="form-submit"] ion-button').click();
    await expectOnlyDialog(page, 'Error', savedChanges);
    await closeAlert(page, 'OK');
    await request.post('/api/v1/test/reset');

    await finishSessionStart(page, releaseCache);

    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(hazardAdds(standIn, older)).toHaveLength(1);
    expect(hazardAdds(standIn, reported)).toHaveLength(1);
    expect(await pendingCount(page)).toBe(0);
  });
});

/** How many notes of this title the stand-in holds of a member, read with the administrator's session. */
async function standInNotesTitled(
  request: APIRequestContext,
  memberId: number,
  title: string,
): Promise<number> {
  const session = await (await request.post('/api/v1/test/session', { data: { user_id: 1 } })).json();
  const answer = await request.get(`/api/v1/users/${memberId}/notes?page=1&per_page=100`, {
    headers: { Authorization: `Bearer ${session.payload.access_token}` },
  });
  const notes = (await answer.json()).payload.results as { title?: string }[];
  return notes.filter((note) => note.title === title).length;
}

/**
 * The manager, signed in once the session start is over, saves a note under a dropped connection:
 * told kept, its dialog still open. Gives the sheet.
 */
async function keepNoteAfterSessionStart(
  page: Page,
  openApp: () => Promise<Page>,
  request: APIRequestContext,
  title: string,
): Promise<Locator> {
  await signInOnPage(openApp, 'manager@demo.tandorguard.test');
  await page.evaluate(() => window.tandorSession!.sessionStartSettled());
  const sheet = await fillNote(page, title);
  await failEveryAttempt(request, `/users/${noteMemberId}/notes`, faults['a dropped connection']);
  await saveNote(sheet);
  await expectOnlyDialog(page, 'Error', savedChanges);
  return sheet;
}

test.describe('a note the connection drops', () => {
  phoneOnly();

  test(`is told "${savedChanges}" once, and the next synchronisation sends it once`, async ({
    openApp,
    page,
    request,
    standIn,
  }) => {
    const title = 'Ladder tagged out';
    const sheet = await keepNoteAfterSessionStart(page, openApp, request, title);
    await closeAlert(page, 'OK');
    await expect(sheet).toBeHidden();
    expect(await standInNotesTitled(request, noteMemberId, title)).toBe(0);

    await request.post('/api/v1/test/reset');
    await sync(page);
    await sync(page);
    expect(await standInNotesTitled(request, noteMemberId, title)).toBe(1);
    expect(standIn.state.receiptsOf('POST /users/:id/notes')).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('kept before the app started again, fails again in the synchronisation its start runs: that failure is shown', async ({
    openApp,
    page,
    request,
  }) => {
    const title = 'Kept from the last shift';
    await keepNoteAfterSessionStart(page, openApp, request, title);

    // Started again with the stored sign-in: no page of this session has told of the note.
    await page.reload();
    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert.locator('.alert-message')).toContainText('Could not synchronise your data.');
    expect(await pendingCount(page)).toBe(1);
    expect(await standInNotesTitled(request, noteMemberId, title)).toBe(0);
  });
});

test.describe('the personal details Save under a portal’s HTML page with status 200', () => {
  phoneOnly();

  test(`is told "${savedChanges}", and the city reaches the stand-in once the link is back`, async ({
    openApp,
    page,
    request,
    standIn,
  }) => {
    const memberId = 5;
    const city = 'Portal Flats';
    await signInOnPage(openApp, 'admin@demo.tandorguard.test');
    await page.evaluate(() => window.tandorSession!.sessionStartSettled());
    await page.evaluate((id) => window.tandorProfile!.open('personal', id), memberId);
    await expect(personalView(page).locator('ion-title')).toHaveText('Personal Details');
    await expect(personalView(page).locator('td-loading-overlay.shown')).toHaveCount(0);
    await editSave(page).click();
    await personalView(page).locator('[data-key="tdTextFormFieldCardEditableInput_City"] input').fill(city);
    await failEveryAttempt(request, `/users/${memberId}/personal`, {
      status: 200,
      raw_body: '<html><body><h1>Sign in to the guest network</h1></body></html>',
    });

    await editSave(page).click();
    await expectOnlyDialog(page, 'Error', savedChanges);
    await closeAlert(page, 'OK');
    expect(await standInCity(request, memberId)).not.toBe(city);

    await request.post('/api/v1/test/reset');
    await sync(page);
    expect(await standInCity(request, memberId)).toBe(city);
    expect(standIn.state.receiptsOf('POST /users/:id/personal')).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

const competencyMemberId = 3;
const competencies = `/users/${competencyMemberId}/induction_checklist/verification_of_competencies`;
const competenciesView = (page: Page) => page.locator('td-voc-induction-view');
const competencyRow = (page: Page, id: number) => competenciesView(page).locator(`.row[data-item="${id}"]`);

/** Opens Wren Worker's Verification of Competencies from the manager's team list. */
async function openCompetencies(page: Page): Promise<void> {
  await tapProfileButton(page);
  await page.locator('[data-key="myTeamList"]').getByText('Wren Worker').click();
  await page
    .locator('[data-key="myProfileMenu"] td-submenu-card')
    .filter({ hasText: 'Training/Induction' })
    .click();
  await page.locator('td-induction-checklists-view [data-checklist="verificationOfCompetencies"]').click();
  await expect(competenciesView(page).locator('ion-title')).toHaveText('Verification of Competencies');
  await expect(competencyRow(page, 33)).toBeVisible();
}

// Wren Worker's item 33 takes an N/A mark; item 31 holds record 331.
const competencyChanges = [
  {
    change: 'an N/A toggle',
    path: `${competencies}/33/na`,
    receipts: 'POST /users/:id/induction_checklist/verification_of_competencies/:itemId/na',
    make: (page: Page) => competencyRow(page, 33).locator('ion-checkbox.na-box').click(),
  },
  {
    change: 'a record reset',
    path: `${competencies}/331/reset`,
    receipts: 'POST /users/:id/induction_checklist/verification_of_competencies/:recordId/reset',
    make: async (page: Page) => {
      await competencyRow(page, 31)
        .getByRole('button', { name: /^Options/ })
        .click();
      const sheet = page.locator('ion-action-sheet').last();
      await sheet.locator('button', { hasText: 'Reset record' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Confirm reset');
      await alert.getByRole('button', { name: 'Continue' }).click();
    },
  },
] as const;

test.describe('a competency change the connection drops while the session’s first download is held', () => {
  phoneOnly();
  test.describe.configure({ timeout: 90_000 });

  for (const { change, path, receipts, make } of competencyChanges) {
    test(`${change}: told "${savedChanges}" once; the synchronisation failing on it again adds no dialog and keeps it`, async ({
      openApp,
      page,
      request,
      standIn,
    }) => {
      const releaseCache = await holdCacheRun(page);
      const posts = countPosts(page, path);
      await signInOnPage(openApp, 'manager@demo.tandorguard.test');
      await openCompetencies(page);
      await failEveryAttempt(request, path, faults['a dropped connection']);

      await make(page);
      await expectOnlyDialog(page, 'Error', savedChanges);
      await finishSessionStart(page, releaseCache);
      await expectOnlyDialog(page, 'Error', savedChanges);
      // The session start's synchronisation sent it again, into the same fault, and kept it.
      expect(posts()).toBe(2);
      expect(await pendingCount(page)).toBe(1);

      await closeAlert(page, 'OK');
      await request.post('/api/v1/test/reset');
      await sync(page);
      await sync(page);
      expect(standIn.state.receiptsOf(receipts)).toBe(1);
      expect(await pendingCount(page)).toBe(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});
