import { APIRequestContext, Page, TestInfo } from '@playwright/test';
// The development build's hook on window, typed for the page functions below.
import type {} from '@app/util/profile-details-dev-hook';
import { expect, test } from './fixtures';
import { test as withOwnStandIn } from './journeys/journey';
import { expectPullFollowsBusy } from './pull-to-refresh';
import { signInOnPage, tapProfileButton } from './shell';

const adminEmail = 'admin@demo.tandorguard.test';
const demoPassword = 'Demo-pass-1';

/** Each look edits its own member, so parallel projects on the one stand-in do not meet. */
const memberOf: Readonly<Record<string, number>> = {
  'phone-android': 5,
  'phone-ios': 7,
  'tablet-android': 6,
  'tablet-ios': 4,
};

/**
 * A new project needs its own entry in the table: the fallback 5 is also the member of
 * phone-android, and two projects editing one member at once would overwrite each other's values.
 */
const member = (testInfo: TestInfo) => memberOf[testInfo.project.name] ?? 5;

async function signInAsAdmin(page: Page): Promise<void> {
  // The hook exists only once the app has started, so its absence is waited out before the first
  // call.
  await page.waitForFunction(() => window.tandorProfile !== undefined);
  // The function runs in the browser and cannot see this module's constants, so the email and
  // password are handed over as an argument.
  const signedIn = await page.evaluate(
    ({ email, password }) => window.tandorProfile!.signIn(email, password),
    { email: adminEmail, password: demoPassword },
  );
  expect(signedIn).toBe(true);
}

/** What the stand-in holds now, read with a session of the administrator's own. */
async function standInRecord(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  // User 1 is the administrator. The session is separate from the page's, so reading the record
  // works whatever state the page is in.
  const session = await (await request.post('/api/v1/test/session', { data: { user_id: 1 } })).json();
  const answer = await request.get(`/api/v1${path}`, {
    headers: { Authorization: `Bearer ${session.payload.access_token}` },
  });
  return (await answer.json()).payload;
}

/**
 * Ionic keeps earlier pages in the document under the current one, so a selector may match more
 * than once; the last match is the page on top.
 */
const page$ = (page: Page, selector: string) => page.locator(selector).last();
/**
 * The same label has one element for reading and another for editing. This one finds the read-only
 * text, so a match also shows that the page is not in edit mode.
 */
const shown = (page: Page, view: string, label: string) =>
  page$(page, view).locator(`[data-key="tdTextFormFieldCardNonEditableInput_${label}"]`);
/**
 * The counterpart for edit mode; it finds nothing until the edit button has been tapped.
 */
const input = (page: Page, view: string, label: string) =>
  page$(page, view).locator(`[data-key="tdTextFormFieldCardEditableInput_${label}"] input`);
const editSave = (page: Page, view: string) => page$(page, view).locator('[data-key="saveEditButton"]');

async function idle(page: Page, view: string): Promise<void> {
  // This waits for a shown overlay to go, not for one to appear, so the tests follow it with a
  // check of the expected value.
  await expect(page$(page, view).locator('td-loading-overlay.shown')).toHaveCount(0);
}

async function settledScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Endless animations count here too, so a turning spinner would keep this waiting until it times
  // out. Call it when the page has finished loading.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

/** Every console line of the page, to show that no bank or tax number reaches one. */
function consoleLines(page: Page): string[] {
  // The returned array is the one the listeners keep filling, so the caller sees later lines
  // without asking again. Uncaught page errors are gathered too, since their text could carry a
  // value just as well.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

test('the administrator edits a member’s personal details online and offline; each change reaches the stand-in once', async ({
  openApp,
  page,
  context,
  request,
}, testInfo) => {
  const id = member(testInfo);
  const run = `${testInfo.project.name}-${Date.now()}`;
  const posts: string[] = [];
  // Counts only posts to this member's personal address; reads of the same address and posts for
  // other members are left out. A post without a body is kept as an empty string, so it still
  // counts.
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().endsWith(`/api/v1/users/${id}/personal`)) {
      posts.push(sent.postData() ?? '');
    }
  });
  const view = 'td-personal-details-view';
  await openApp('/');
  await signInAsAdmin(page);
  await page.evaluate((userId) => window.tandorProfile!.open('personal', userId), id);
  await expect(page$(page, view).locator('ion-title')).toHaveText('Personal Details');
  await idle(page, view);
  await expect(shown(page, view, 'Country')).toHaveText('Australia');
  await settledScreenshot(page, testInfo, 'personal-details');

  // Online: sent once, and the page shows what the server answered.
  const online = `Online ${run}`;
  await editSave(page, view).click();
  // The value carries the project and the time, so finding it later proves that this run stored it
  // and not an earlier one.
  await input(page, view, 'City').fill(online);
  // The title is empty while the page is being edited.
  await expect(page$(page, view).locator('ion-title')).toHaveText('');
  // An allergy as a chip; the same one again in other letter case is refused.
  const allergy = page$(page, view).locator('td-chip-form-field-card ion-input input');
  await allergy.fill('Dust');
  await allergy.press('Enter');
  // Given as a list, the expectation covers the number of chips as well as their text: exactly
  // one, reading "Dust".
  await expect(page$(page, view).locator('td-chip-form-field-card .chip')).toHaveText(['Dust']);
  // Trimmed and compared without letter case, " DUST " equals the "Dust" already there, so an
  // alert appears and the list stays at one chip.
  await allergy.fill(' DUST ');
  await allergy.press('Enter');
  const duplicate = page.locator('ion-alert');
  await expect(duplicate).toContainText('Duplicate Allergy');
  await expect(duplicate).toContainText('This allergy has already been added. It will not be duplicated.');
  await duplicate.locator('button', { hasText: 'OK' }).click();
  // The alert lies over the page, so it has to be gone before the save button can be tapped.
  await expect(duplicate).toHaveCount(0);
  await expect(page$(page, view).locator('td-chip-form-field-card .chip')).toHaveText(['Dust']);
  await settledScreenshot(page, testInfo, 'personal-details-editing');
  await editSave(page, view).click();
  await idle(page, view);
  await expect(shown(page, view, 'City')).toHaveText(online);
  // The array is read once, without retries, so the check comes after the field shows the saved
  // city, when the post has been sent.
  expect(posts).toHaveLength(1);
  // Only the named fields are compared; the body may hold more. The untouched country has to be
  // sent along with the changed city.
  expect(JSON.parse(posts[0])).toMatchObject({
    id,
    city: online,
    country: 'Australia',
    known_allergies: ['Dust'],
  });
  // The page could show the new city without the server having it, so the stored record is read as
  // well.
  expect((await standInRecord(request, `/users/${id}/personal`))['city']).toBe(online);

  // Offline: kept as pending, the stored value stays until the sync after reconnecting sent it.
  const offline = `Offline ${run}`;
  await context.setOffline(true);
  await editSave(page, view).click();
  await input(page, view, 'City').fill(offline);
  await editSave(page, view).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('You are offline.');
  await expect(alert).toContainText(
    'We have saved your changes and will sync them when you regain connection.',
  );
  await settledScreenshot(page, testInfo, 'personal-details-offline');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // The field goes back to the online value: an offline change is not shown as if it were stored.
  await expect(shown(page, view, 'City')).toHaveText(online);
  // Still the one post from the online part, so the offline save sent nothing.
  expect(posts).toHaveLength(1);

  await context.setOffline(false);
  // The time limit is longer because the reconnection has to be noticed, the pending change sent
  // and the page updated before the new city shows.
  await expect(shown(page, view, 'City')).toHaveText(offline, { timeout: 15_000 });
  await idle(page, view);
  // One post from the online save plus one from the sync makes two; a third would mean that the
  // pending change was sent more than once.
  expect(posts).toHaveLength(2);
  expect(JSON.parse(posts[1])).toMatchObject({ id, city: offline });
  expect((await standInRecord(request, `/users/${id}/personal`))['city']).toBe(offline);
});

test('the financial page masks the numbers, reveals them with the eye and groups what is typed; no number reaches the console', async ({
  openApp,
  page,
}, testInfo) => {
  const id = member(testInfo);
  const lines = consoleLines(page);
  const view = 'td-financial-details-view';
  await openApp('/');
  await signInAsAdmin(page);
  await page.evaluate((userId) => window.tandorProfile!.open('financial', userId), id);
  await expect(page$(page, view).locator('ion-title')).toHaveText('Financial Details');
  await idle(page, view);
  // The last three digits stay readable: 123 456 782 is shown as "••• ••• 782".
  await expect(shown(page, view, 'Tax File Number')).toHaveText('••• ••• 782');
  // Compared by its form, four dots and four digits, so the check does not depend on which account
  // number the member has.
  await expect(shown(page, view, 'Account Number')).toHaveText(/^•••• \d{4}$/);
  await settledScreenshot(page, testInfo, 'financial-details-masked');

  await page$(page, view).locator('[data-reveal="tfn"]').click();
  await expect(shown(page, view, 'Tax File Number')).toHaveText('123 456 782');
  // Each eye works for its own field: with the tax number revealed, the account number is still
  // masked.
  await expect(shown(page, view, 'Account Number')).toHaveText(/^•••• \d{4}$/);
  await page$(page, view).locator('[data-reveal="accountNumber"]').click();
  await expect(shown(page, view, 'Account Number')).toHaveText(/^\d{4} \d{4}$/);
  await settledScreenshot(page, testInfo, 'financial-details-revealed');

  await editSave(page, view).click();
  const bsb = input(page, view, 'BSB');
  await expect(bsb).toHaveAttribute('autocomplete', 'off');
  await expect(bsb).toHaveAttribute('spellcheck', 'false');
  await bsb.fill('');
  // Typed key by key after the field is emptied, so the grouping works on a growing text as it
  // does for a user: "083004" becomes "083-004".
  await bsb.pressSequentially('083004');
  await expect(bsb).toHaveValue('083-004');
  const account = input(page, view, 'Account Number');
  await account.fill('');
  // The same for the account number, which is grouped in fours: "87654321" becomes "8765 4321".
  await account.pressSequentially('87654321');
  await expect(account).toHaveValue('8765 4321');
  await settledScreenshot(page, testInfo, 'financial-details-editing');
  await editSave(page, view).click();
  await idle(page, view);
  // Saved and masked again, the eye closed.
  await expect(shown(page, view, 'Account Number')).toHaveText('•••• 4321');
  await expect(shown(page, view, 'Tax File Number')).toHaveText('••• ••• 782');
  await expect(shown(page, view, 'BSB')).toHaveText('083-004');

  // Each number is listed plain and grouped, because a console line could hold either form and a
  // search for one would miss the other.
  const secrets = ['083004', '083-004', '87654321', '8765 4321', '123456782', '123 456 782'];
  // Done at the very end, so the collected lines cover opening, revealing, typing and saving.
  const leaked = lines.filter((line) => secrets.some((secret) => line.includes(secret)));
  expect(leaked).toEqual([]);
});

test('a performance file is uploaded to its section and deleted after the confirmation', async ({
  openApp,
  page,
}, testInfo) => {
  const id = member(testInfo);
  // The time in the name keeps this file apart from those left by earlier runs, so the lookups
  // below match one row.
  const name = `review-${testInfo.project.name}-${Date.now()}.pdf`;
  const view = 'td-performance-view';
  await openApp('/');
  await signInAsAdmin(page);
  await page.evaluate((userId) => window.tandorProfile!.open('performance', userId), id);
  await expect(page$(page, view).locator('ion-title')).toHaveText('Performance');
  const section = page$(page, view).locator('[data-section="Performance Reviews"]');
  await expect(section).toBeVisible();

  // The wait has to be running before the sheet's button opens the chooser, or the event could
  // pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await section.locator('[data-action="attach"]').click();
  await expect(page.locator('ion-action-sheet')).toContainText('Attach Performance Reviews');
  await page.locator('ion-action-sheet button', { hasText: 'Pick a file from Documents' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
  // The "picked" class marks a file that is chosen but not yet uploaded.
  await expect(section.locator('.name.picked')).toHaveText(name);
  const upload = page$(page, view).locator('td-upload-files-fab');
  await expect(upload).toHaveText('Upload 1 file');
  await settledScreenshot(page, testInfo, 'performance-picked');
  await upload.click();
  // Taken together, the two checks show the file changing state: its name is there without the
  // "picked" class, and no picked name is left in the section.
  await expect(section.locator('.name:not(.picked)', { hasText: name })).toBeVisible();
  await expect(section.locator('.name.picked')).toHaveCount(0);
  await settledScreenshot(page, testInfo, 'performance-uploaded');

  // The button is looked up inside the file's own row, so other files of the section cannot be
  // deleted by mistake.
  await section.locator('td-file-item-view', { hasText: name }).locator('button.delete').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Delete file');
  await expect(alert).toContainText(`Are you sure you would like to delete ${name}?`);
  await alert.locator('button', { hasText: 'Delete' }).click();
  await expect(section.locator('td-file-item-view', { hasText: name })).toHaveCount(0);
});

// On a stand-in of its own: the upload test changes the same member's performance files.
withOwnStandIn(
  'the performance page is not pulled while it refreshes, and a pull shows until its own refresh ends',
  async ({ openApp, page }, testInfo) => {
    const id = member(testInfo);
    await openApp('/');
    await signInAsAdmin(page);
    await page.evaluate((userId) => window.tandorProfile!.open('performance', userId), id);
    const view = page$(page, 'td-performance-view');
    await expect(view.locator('ion-title')).toHaveText('Performance');
    // With "blocked: true" the page must refuse a pull while it refreshes, unlike the files list,
    // where a pull joins the running refresh.
    await expectPullFollowsBusy(page, view, `**/api/v1/files/users/${id}/performance`, {
      blocked: true,
    });
    await expect(view.locator('[data-section="Performance Reviews"]')).toBeVisible();
  },
);

test('the profile menu opens a team member’s employment page, editable for their manager', async ({
  openApp,
  page,
}, testInfo) => {
  // A missing viewport counts as width 0, so the test then runs; a width of exactly 600 runs too,
  // and only wider ones are skipped.
  test.skip((page.viewportSize()?.width ?? 0) > 600, 'the profile entry is checked at phone size');
  await signInOnPage(openApp, 'manager@demo.tandorguard.test');
  await tapProfileButton(page);
  await page.locator('[data-key="myTeamList"]').getByText('Wren Worker').click();
  const cards = page.locator('[data-key="myProfileMenu"] td-submenu-card');
  await cards.filter({ hasText: 'Employment' }).click();
  const view = 'td-employment-information-view';
  await expect(page$(page, view).locator('ion-title')).toHaveText('Employment Details');
  await idle(page, view);
  await expect(shown(page, view, 'Job Title')).toHaveText('Site Worker');
  // The button is the sign that this manager may edit the member's page.
  await expect(editSave(page, view)).toHaveText('Edit');
  await settledScreenshot(page, testInfo, 'employment-details');
});
