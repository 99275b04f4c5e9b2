/*
 * Walks through the profile entry as a user does: sign in on the page, tap the profile button,
 * then follow the menu cards. A manager comes to the team list first and opens a member from
 * there, while a team member lands directly on their own menu. The account tests change the
 * display name and the avatar, with a different user for each look so that parallel runs do not
 * overwrite each other. Page titles and addresses confirm each move before the next tap.
 */
import { Page } from '@playwright/test';
import { expect, Look, test } from './fixtures';
import { signInOnPage as signedIn, tapProfileButton } from './shell';

// A one-pixel PNG.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const tabBar = (page: Page) => page.locator('ion-tab-bar');

/** Once the page transitions and the sheet have come to rest. */
async function shot(page: Page, look: Look, name: string): Promise<void> {
  // Every animation has to end, endless ones included, so take the picture only when no spinner is
  // turning.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // The path is the same on every run and shared by the tests of this module, so each name may be
  // used once only: "team" on ios gives "profile-team-ios.png", and a second "team" would replace
  // it.
  await page.screenshot({ path: `test-results/screens/profile-${name}-${look}.png` });
}

/**
 * The tests compare this list in order and also filter it by text to open one card.
 */
const menuCards = (page: Page) => page.locator('[data-key="myProfileMenu"] td-submenu-card');
/**
 * Ionic leaves covered pages in the document and marks them hidden. Those are left out, and the
 * last remaining title belongs to the innermost page, since the shell around it is a page as well.
 */
const title = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) ion-title').last();

// Placed outside the tests, this applies to each test of the module. Without a viewport the width
// counts as 0 and they run.
test.skip(({ viewport }) => (viewport?.width ?? 0) > 600, 'the profile entry is checked at phone size');

test('the demo manager opens a member from "Me & My Team" and adds a note to them', async ({
  openApp,
  look,
}) => {
  const page = await signedIn(openApp, 'manager@demo.tandorguard.test');
  await tapProfileButton(page);
  // For a manager the profile button leads to the team list; the team member's test below expects
  // the profile menu at this point.
  await expect(page).toHaveURL(/\/tab-view\/activity-view\/my-team-view$/);
  await expect(title(page)).toHaveText('Me & My Team');
  await expect(tabBar(page)).toBeVisible();
  const list = page.locator('[data-key="myTeamList"]');
  await expect(list.getByText('Morgan Manager')).toBeVisible();
  await expect(list.locator('.member-card')).toHaveCount(4);
  await expect(list.getByRole('heading', { name: 'My Team' })).toBeVisible();
  await shot(page, look, 'team');

  await list.getByText('Wren Worker').click();
  await expect(page).toHaveURL(/\/tab-view\/activity-view\/my-profile-view$/);
  // A member's menu is titled with their name, whereas one's own is titled "My Profile".
  await expect(title(page)).toHaveText('Wren Worker');
  await expect(tabBar(page)).toBeVisible();
  // The list is compared in full and in order. A manager sees Notes for a member, but neither
  // Personal nor Financial.
  await expect(menuCards(page)).toHaveText([
    'Account',
    'Employment',
    'Contract/IFA',
    'Training/Induction',
    'Performance',
    'Documents',
    'Notes',
  ]);
  await shot(page, look, 'member-menu');

  await menuCards(page).filter({ hasText: 'Notes' }).click();
  await expect(title(page)).toHaveText('Notes');
  await expect(page.locator('td-list-card').first()).toBeVisible();
  await shot(page, look, 'notes');

  const posted: string[] = [];
  // Listens before the sheet is opened and counts only posts to the notes of user 3, the member
  // whose menu is open, so a note sent for somebody else would leave the count at zero.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/users/3/notes'))
      posted.push(request.url());
  });
  await page.locator('[data-key="addNoteButton"]').click();
  const sheet = page.locator('[data-key="addNoteSheet"]');
  await expect(sheet.getByText('Add a new note')).toBeVisible();
  const save = sheet.locator('[data-key="saveNoteButton"] button');
  // The state is read from the attribute on the inner button, which is "true" as long as the title
  // is missing.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  const noteTitle = `Toolbox talk (${look})`;
  // Three spaces are no title, so the message appears, yet the box still counts as filled because
  // the field is not empty.
  await sheet.locator('.note-title input').fill('   ');
  await expect(sheet.getByText('Please enter a title.')).toBeVisible();
  await expect(sheet.locator('.note-title .box')).toHaveClass(/\bfilled\b/);
  await shot(page, look, 'add-note-message');
  await sheet.locator('.note-title input').fill(noteTitle);
  await sheet.locator('.note-body textarea').fill('Discussed ladder safety.');
  await shot(page, look, 'add-note');
  await expect(save).toHaveAttribute('aria-disabled', 'false');
  await save.click();
  // The sheet closes after saving, and the list behind it then has to show the new note without
  // being reopened.
  await expect(sheet).toBeHidden();
  await expect(page.locator('td-list-card').filter({ hasText: noteTitle })).toBeVisible();
  await shot(page, look, 'notes-added');
  // Checked after the note is visible, when the request must have gone out; exactly one means that
  // the tap did not send it twice.
  expect(posted).toHaveLength(1);

  // Notes covers the shell; its back button returns to the member's menu inside the tab.
  await page.locator('td-notes-view ion-back-button').click();
  await expect(page).toHaveURL(/\/tab-view\/activity-view\/my-profile-view$/);
  await expect(title(page)).toHaveText('Wren Worker');
  await expect(tabBar(page)).toBeVisible();
  await expect(menuCards(page).filter({ hasText: 'Notes' })).toBeVisible();
});

test("the demo team member's own menu has no notes", async ({ openApp, look }) => {
  const page = await signedIn(openApp, 'worker@demo.tandorguard.test');
  await tapProfileButton(page);
  await expect(page).toHaveURL(/\/tab-view\/activity-view\/my-profile-view$/);
  await expect(title(page)).toHaveText('My Profile');
  // One's own menu has Personal and Financial, which the manager did not see for a member, and
  // lacks Notes. Because the whole list is compared, an extra card fails the test too.
  await expect(menuCards(page)).toHaveText([
    'Account',
    'Employment',
    'Contract/IFA',
    'Training/Induction',
    'Performance',
    'Personal',
    'Financial',
    'Documents',
  ]);
  await shot(page, look, 'own-menu');
});

test('a display name changed and saved is shown again after a reload', async ({ openApp, look }) => {
  // One user per look, since both looks run against the same stand-in at once.
  const email = look === 'ios' ? 'worker2@demo.tandorguard.test' : 'hr@demo.tandorguard.test';
  const page = await signedIn(openApp, email);
  await tapProfileButton(page);
  await menuCards(page).filter({ hasText: 'Account' }).click();
  await expect(title(page)).toHaveText('Account Information');
  // Confirms that the page belongs to the user who signed in before anything on it is changed.
  await expect(page.locator('[data-key="tdTextFormFieldCardNonEditableInput_Email"]')).toHaveText(email);
  const editSave = page.locator('[data-key="saveEditButton"] button');
  // The fields may still be loading under the overlay, so editing starts only after it is gone.
  await expect(page.locator('td-account-information-view td-loading-overlay')).toHaveCount(0);
  await shot(page, look, 'account');

  await editSave.click();
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/v1\/files\/users\/\d+\/avatar$/.test(request.url())) {
      uploads.push(request.url());
    }
  });
  // The chooser opens from the action sheet two taps later, so the wait for it is started first
  // and awaited at the end.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-key="avatarFrame"]').click();
  await page.locator('ion-action-sheet button', { hasText: 'Upload from Gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect(page.locator('[data-key="avatarFrame"] img')).toBeVisible();
  const input = page.locator('[data-key="tdTextFormFieldCardEditableInput_Display Name"] input');
  // The remainder keeps the name short but different between runs: a time of 1700000012345 gives
  // 2345, so the name is "Renamed ios 2345".
  const name = `Renamed ${look} ${Date.now() % 10_000}`;
  // Spaces alone are refused as a display name. The valid name typed next replaces them, so the
  // save below can go through.
  await input.fill('  ');
  await expect(page.getByText('Please enter a display name.')).toBeVisible();
  await input.fill(name);
  await shot(page, look, 'account-editing');
  await editSave.click();
  await expect(title(page)).toHaveText('Account Information');
  await expect(page.locator('[data-key="tdTextFormFieldCardNonEditableInput_Display Name"]')).toHaveText(
    name,
  );

  // A reload drops the page's arguments: start-up takes the signed-in user back to the shell.
  await page.reload();
  // The address ends at the shell, without the account page, so the way through the profile button
  // and the menu is taken again.
  await expect(page).toHaveURL(/\/tab-view\/activity-view$/);
  await tapProfileButton(page);
  await menuCards(page).filter({ hasText: 'Account' }).click();
  // After the reload nothing typed before is left in the page's memory, so the name shown here
  // comes from what was saved.
  await expect(page.locator('[data-key="tdTextFormFieldCardNonEditableInput_Display Name"]')).toHaveText(
    name,
  );
});

test('a picture picked after the stored avatar failed to load shows at once', async ({ openApp, look }) => {
  // One user per look, neither of them the display-name test's.
  const email = look === 'ios' ? 'worker@demo.tandorguard.test' : 'contractor@demo.tandorguard.test';
  const page = await signedIn(openApp, email);
  const editSave = page.locator('[data-key="saveEditButton"] button');
  const avatar = page.locator('[data-key="avatarFrame"]');
  // Works only in edit mode, so each call follows a tap on the edit button. It picks the picture
  // but does not save it.
  const pickPicture = async () => {
    const chooser = page.waitForEvent('filechooser');
    await avatar.click();
    await page.locator('ion-action-sheet button', { hasText: 'Upload from Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  };
  // Stored pictures cannot be loaded here (offline images, a stale address); picked ones can.
  await page.route('**/*', (route) =>
    route.request().resourceType() === 'image' ? route.abort() : route.continue(),
  );
  // The route above is in place before the account page opens, so a stored avatar fails from its
  // first load. Requests other than images go through, and the page itself works as usual.
  await tapProfileButton(page);
  await menuCards(page).filter({ hasText: 'Account' }).click();
  await expect(page.locator('td-account-information-view td-loading-overlay')).toHaveCount(0);
  await editSave.click();
  await pickPicture();
  // The picked picture shows although image requests are aborted, so it is not fetched from the
  // server at this point.
  await expect(avatar.locator('img')).toBeVisible();
  await editSave.click();
  // Saved, the avatar is the server's address, which fails.
  await expect(avatar.locator('td-broken-image-icon')).toBeVisible();

  // The second round starts from the failed state: a new pick has to clear the remembered failure,
  // or the broken-image icon would stay in place of the picture.
  await editSave.click();
  await pickPicture();
  await expect(avatar.locator('img')).toBeVisible();
  // Both checks are needed, because a visible picture alone would not show that the icon has gone.
  await expect(avatar.locator('td-broken-image-icon')).toHaveCount(0);
});
