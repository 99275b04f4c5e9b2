import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { test as withOwnStandIn } from './journeys/journey';
import { expectPullFollowsBusy, pullDown } from './pull-to-refresh';
// The development build's hook on window, typed for the page functions below.
import type {} from '@app/util/session-dev-hook';

/**
 * The id has to be the one the server gives this email: it is compared after signing in and also
 * builds the documents address.
 */
const worker = { email: 'worker@demo.tandorguard.test', password: 'Demo-pass-1', id: 3 };
const gallery = '/page-templates-gallery-view';

/** Signs the demo worker in through the development hook, then opens `path`. */
async function signedIn(openApp: (path?: string) => Promise<Page>, path: string): Promise<Page> {
  const page = await openApp('/');
  // The app sets the hook while it starts, so calling it straight after opening could find it
  // undefined.
  await page.waitForFunction(() => window.tandorSession !== undefined);
  const session = await page.evaluate(
    ({ email, password }) => window.tandorSession!.signIn(email, password),
    worker,
  );
  // Checked here so that a failed sign-in stops the test at once and not later as a missing list.
  expect(session).toEqual({ userId: worker.id });
  return openApp(path);
}

/** The names of the demo worker's documents as the stand-in holds them. */
async function storedDocumentNames(request: APIRequestContext): Promise<string[]> {
  // Takes a session of its own from the test endpoint, so the answer does not depend on the page's
  // token or on anything the page has cached.
  const session = await (await request.post('/api/v1/test/session', { data: { user_id: worker.id } })).json();
  const answer = await request.get(`/api/v1/files/users/${worker.id}/documents`, {
    headers: { authorization: `Bearer ${session.payload.access_token}` },
  });
  const { payload } = (await answer.json()) as { payload: { files: { filename: string }[] } };
  return payload.files.map((file) => file.filename);
}

function shotOf(page: Page, testInfo: TestInfo) {
  return async (name: string) => {
    // A font that arrives late would change the text between two otherwise equal screenshots.
    await page.evaluate(() => document.fonts.ready);
    // Page transitions, fades and slides finish first; spinners turn for ever and are left out.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .every((animation) => animation.playState !== 'running'),
    );
    // The project name keeps the pictures of the looks apart when they are collected in one place.
    await page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
  };
}

/** Closes the blank-entries hint that every register list shows while hints are on. */
async function dismissHint(page: Page) {
  const hint = page.locator('ion-alert.td-message-dialog');
  // The delete confirmation uses the same alert class, so the text is checked before the button is
  // pressed.
  await expect(hint).toContainText('Hint');
  await expect(hint).toContainText('You might find incomplete entries in the list.');
  await hint.getByRole('button', { name: 'Got it' }).click();
  // Waits until the alert has left the page, because an open one would take the taps meant for the
  // list behind it.
  await expect(hint).toHaveCount(0);
}

/**
 * Lookups start from the list's own element, so cards of another page that is still in the
 * document are not counted.
 */
const listPage = (page: Page) => page.locator('td-register-list-template-view');
const cards = (page: Page) => listPage(page).locator('td-list-card');

test('the hazard register pages, searches, refreshes and opens an item', async ({ openApp }, testInfo) => {
  const page = await signedIn(openApp, `${gallery}/register-list?register=hazard`);
  const shot = shotOf(page, testInfo);
  await expect(listPage(page).locator('ion-title')).toHaveText('Hazard Register');
  await dismissHint(page);
  // One page holds 100 items. With 153 in all, the second page brings the other 53.
  await expect(cards(page)).toHaveCount(100);
  // Other tests add hazards to the same stand-in meanwhile, so the demo item is found by its title.
  const handrail = cards(page).filter({ hasText: 'Loose handrail' });
  // The locator is looked up again at each use, so the same constant still finds the card after
  // the search and the refresh below have redrawn the list.
  await expect(handrail).toHaveCount(1);
  await expect(handrail).toContainText('Reported by');
  await shot('register-list');

  // The end of the list asks for the second page: 153 items in all.
  const secondPage = page.waitForRequest((request) => request.url().includes('/registers/hazard?page=2'));
  // The wait for the request is set up before this scroll; set up afterwards, it could miss a
  // request that goes out at once. The scroll to the bottom with a duration of 0 then jumps to the
  // very end without an animation.
  await cards(page).last().scrollIntoViewIfNeeded();
  await listPage(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  await secondPage;
  // A lower bound and not an exact count, since hazards added by other tests make the list longer.
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(153);
  // Kept for the check after the search: if two hazards were added and 155 cards are loaded,
  // clearing the field has to bring back 155, not 153.
  const loaded = await cards(page).count();
  await expect(cards(page).last()).toContainText('451');
  await shot('register-list-second-page');

  // Search filters the titles after a pause, and clearing it shows every loaded item again.
  const search = listPage(page).locator('td-search-input-field input');
  // The spaces and capitals are deliberate: "  BLOCKED " has to find "Blocked exit", so the search
  // must trim the text and ignore letter case.
  await search.fill('  BLOCKED ');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Blocked exit');
  await shot('register-list-search');
  await search.fill('');
  await expect(cards(page)).toHaveCount(loaded);

  // Pulling the list down reads the first page again.
  const firstPage = page.waitForRequest((request) => request.url().includes('/registers/hazard?page=1'));
  await pullDown(page, listPage(page).locator('ion-content'));
  await firstPage;
  // The first page replaces what was loaded, so the count falls from at least 153 back to 100 and
  // the second page is not kept.
  await expect(cards(page)).toHaveCount(100);

  // A tap opens the details page with the hazard's rows.
  await handrail.click();
  const details = page.locator('td-card-list-details-template-view');
  await expect(details.locator('ion-title')).toHaveText('Loose handrail');
  const labels = details.locator('.entry .label');
  // Counts the rows of the details page, so a field added to or taken from the hazard's details
  // changes this number.
  await expect(labels).toHaveCount(17);
  await expect(labels.first()).toHaveText('Date Raised');
  // Rows are found by their label and not by position, so these checks do not depend on the order
  // of the rows.
  await expect(details.locator('[data-label="Location"] .value')).toHaveText('Stairwell B');
  await expect(details.locator('[data-label="Acknowledged"] .value')).toHaveText('Unknown');
  await expect(details.locator('[data-label="Attachments"]')).toContainText('site-map.png');
  await shot('card-list-details');
});

test('a pre-start item opens its read-only checklist', async ({ openApp }, testInfo) => {
  const page = await signedIn(openApp, `${gallery}/register-list?register=prestart`);
  const shot = shotOf(page, testInfo);
  await expect(listPage(page).locator('ion-title')).toHaveText('Pre-start Register');
  await dismissHint(page);
  // The demo item, whatever the checklist journeys have added to the same stand-in.
  const demo = cards(page).filter({ hasText: 'Forklift 8FGU25' }).first();
  // The list is shared, so several cards may carry this title; the first one is opened.
  await expect(demo).toBeVisible();
  await demo.click();
  const checklist = page.locator('td-checklist-register-template-view');
  await expect(checklist.locator('ion-title')).toHaveText('Forklift 8FGU25');
  await expect(checklist.locator('[data-label="Completed on"]')).toContainText('04/03/2024');
  await expect(checklist.locator('[data-label="Completed by"]')).toContainText('Taylor Worker');
  const question = checklist.locator('td-checklist-question-card').first();
  await expect(question).toContainText('1. Tyres');
  await expect(question.locator('.question-card, .card').first()).toBeVisible();
  await expect(checklist.locator('td-checklist-question-card.shown').first()).toBeVisible();
  await shot('checklist-register');
});

test('a files list attaches a picked file, uploads it and deletes it', async ({
  openApp,
  request,
}, testInfo) => {
  const page = await signedIn(openApp, `${gallery}/files-list?category=document`);
  const shot = shotOf(page, testInfo);
  const files = page.locator('td-files-list-template-view');
  await expect(files.locator('ion-title')).toHaveText('Your Documents');
  await expect(files.locator('.last-refreshed')).toContainText('Last refreshed: ');
  await shot('files-list');

  // Both projects and repeated runs use the same user's documents, so the name has to be unique,
  // for example "e2e-phone-ios-1700000000000.pdf". Every later lookup of the row goes by it.
  const name = `e2e-${testInfo.project.name}-${Date.now()}.pdf`;
  await files.locator('[data-action="attach"]').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Attach Document');
  // Started without awaiting, before the tap that opens the chooser; awaiting it here would block
  // the test, since the tap comes after.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Pick a file from Documents' }).click();
  // The file is made in memory, so the test needs none on disk.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 e2e') });
  await expect(files.locator('td-file-item-view', { hasText: name })).toBeVisible();
  // The refresh line gives way while a picked file waits for its upload.
  await expect(files.locator('.last-refreshed')).toHaveCount(0);
  const upload = files.locator('td-upload-files-fab');
  await expect(upload).toContainText('Upload 1 file');
  await shot('files-list-picked');

  await upload.locator('button').click();
  // The class that shows the button sits on its parent, which ".." selects. Losing it is the sign
  // that no picked file is waiting any more.
  await expect(upload.locator('..')).not.toHaveClass(/shown/);
  const row = files.locator('td-file-item-view', { hasText: name });
  await expect(row).toBeVisible();
  expect(await storedDocumentNames(request)).toContain(name);

  await row.locator('button').click();
  const confirmation = page.locator('ion-alert.td-message-dialog');
  await expect(confirmation).toContainText('Delete file');
  // The message names the file, which shows that the tapped row is the one about to be deleted.
  await expect(confirmation).toContainText(`Are you sure you would like to delete ${name}?`);
  await shot('files-list-delete');
  await confirmation.getByRole('button', { name: 'Delete' }).click();
  await expect(row).toHaveCount(0);
  expect(await storedDocumentNames(request)).not.toContain(name);
});

// On a stand-in of its own: the other files-list test uploads and deletes the same user's documents.
withOwnStandIn(
  'a pull while a files list refreshes joins that refresh, and a pull shows until its own refresh ends',
  async ({ openApp }) => {
    const page = await signedIn(openApp, `${gallery}/files-list?category=document`);
    const files = page.locator('td-files-list-template-view');
    await expect(files.locator('ion-title')).toHaveText('Your Documents');
    // Lets the refresh that came with opening the page end first, so it does not mix with the one
    // the helper watches.
    await expect(files.locator('.last-refreshed')).not.toContainText('Verifying...');
    await expectPullFollowsBusy(page, files, `**/api/v1/files/users/${worker.id}/documents`, {
      blocked: false,
    });
    await expect(files.locator('td-file-item-view').first()).toBeVisible();
  },
);

test('the card list frame edits, saves and cancels; a Think First item reads as its checklist', async ({
  openApp,
}, testInfo) => {
  const page = await signedIn(openApp, `${gallery}/card-list`);
  const shot = shotOf(page, testInfo);
  const frame = page.locator('td-card-list-template-view');
  // One button serves both states, so its text tells whether the frame is being edited: "Edit"
  // when reading, "Save" when editing.
  const saveEdit = frame.locator('[data-key="saveEditButton"]');
  await expect(frame.locator('ion-title')).toHaveText('Card list');
  await expect(saveEdit).toHaveText('Edit');
  await shot('card-list');
  await saveEdit.click();
  await expect(saveEdit).toHaveText('Save');
  await expect(frame.locator('td-text-button.cancel')).toHaveText('Cancel');
  // An empty note is not accepted: after the tap the button still reads "Save", so the frame has
  // stayed in edit mode. Only the cancel button then brings back "Edit".
  await frame.getByLabel('Note').fill('');
  await saveEdit.click();
  await expect(saveEdit).toHaveText('Save');
  await shot('card-list-editing');
  await frame.locator('td-text-button.cancel').click();
  await expect(saveEdit).toHaveText('Edit');

  // Opens the next template with the session from the start of the test; the locators below go on
  // using the same page.
  await openApp(`${gallery}/checklist-register?register=thinkFirst`);
  const checklist = page.locator('td-checklist-register-template-view');
  await expect(checklist.locator('ion-title')).toHaveText('Unloading a truck');
  await expect(checklist.locator('[data-label="Description"]')).toContainText('Unloading a truck');
  await expect(checklist.locator('td-checklist-question-card')).toContainText('1. Is the area clear?');
  // The answer is drawn as an icon, so the attribute with the icon's name is compared in place of
  // a text.
  await expect(checklist.locator('td-checklist-question-card [data-answer-icon]')).toHaveAttribute(
    'data-answer-icon',
    'checkmark-circle',
  );
  await shot('checklist-think-first');
});
