import type { Locator, Page } from '@playwright/test';
import { receivedRegisterAdds } from '../../dev-server/routes/registers';
import { openTab, pageTitle, signInOnPage } from '../shell';
import { closeAlert, expect, codeOnDevice, phoneOnly, screenshotOf, test } from './journey';

const addNew = (page: Page) => page.locator('td-add-view');
const categories = (page: Page) => page.locator('td-prestart-categories-list-view');
const questions = (page: Page) => page.locator('td-checklist-view');
const cards = (page: Page) => questions(page).locator('td-checklist-item-view');

/** Activity's "+" → Add New → "Pre-start", past its hint. */
async function startPrestart(page: Page): Promise<void> {
  // Must start on the Activity tab. It runs both before and after the reload, and the hint is
  // expected each time.
  await page.locator('td-activity-view [data-action="add-new"]').click();
  await addNew(page).locator('td-add-new-card[data-card="Pre-start"]').click();
  await expect(page.locator('ion-alert')).toContainText('A "Submit" button will appear');
  await closeAlert(page, 'Got it');
  // Waiting for a row matters to callers that count rows straight away, because `count()` does not
  // wait for the list to load.
  await expect(categories(page).locator('.row').first()).toBeVisible();
}

/** Picks the first option of the question card. */
async function answer(card: Locator): Promise<void> {
  await card.locator('[role="radio"]').first().click();
  // Confirms that the tap registered before the next card is touched or the page is left.
  await expect(card.locator('[role="radio"]').first()).toHaveAttribute('aria-checked', 'true');
}

/** Opens the category at `index`, answers its open questions, and goes back. */
async function answerCategory(page: Page, index: number): Promise<void> {
  await categories(page).locator('.row').nth(index).click();
  // The first card must be there before counting: `count()` on an unloaded page gives 0, and the
  // loop would answer nothing.
  await expect(cards(page).first()).toBeVisible();
  const count = await cards(page).count();
  for (let i = 0; i < count; i++) {
    const card = cards(page).nth(i);
    // Answered cards are left alone, so answers from before the reload survive. In the second
    // category the card at index 0 is already checked then, and tapping starts at index 1.
    if ((await card.locator('[role="radio"][aria-checked="true"]').count()) === 0) await answer(card);
  }
  await questions(page).locator('button.back').click();
  // The checklist has to be gone before the caller taps another row of the list beneath it.
  await expect(questions(page)).toHaveCount(0);
}

test.describe("an operator's pre-start", () => {
  phoneOnly();
  // Sign-in and the reload each start a cache download; the checklist is answered one tap at a time.
  test.describe.configure({ timeout: 180_000 });

  test('started from Add New, left half-way, resumed after a reload, finished offline and uploaded once', async ({
    openApp,
    context,
    standIn,
  }, testInfo) => {
    // The same text is looked for on the card after the reload and in the data the server
    // receives, which ties the upload to this draft.
    const comment = `Horn weak, reported ${testInfo.project.name}`;
    const page = await signInOnPage(openApp, 'worker@demo.tandorguard.test');
    await startPrestart(page);
    await screenshotOf(page, testInfo, 'prestart-new');
    // The locator is resolved at each use, so it still works after the reload. `rowCount` is a
    // plain number taken once, and later bounds the offline loop.
    const rows = categories(page).locator('.row');
    const rowCount = await rows.count();
    // Three categories are the minimum, because the resumed draft is checked for one completed,
    // one modified and one pending.
    expect(rowCount).toBeGreaterThan(2);

    // Half-way: the first category done, one answer and a comment in the second.
    await answerCategory(page, 0);
    await rows.nth(1).click();
    const second = cards(page).first();
    await answer(second);
    await second.getByRole('button', { name: 'Add Comments' }).click();
    const sheet = page.locator('td-checklist-comments-sheet');
    await sheet.locator('textarea').fill(comment);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toHaveCount(0);
    await questions(page).locator('button.back').click();
    await expect(rows.nth(0)).toHaveAttribute('data-status', 'completed');
    await expect(rows.nth(1)).toHaveAttribute('data-status', 'modified');
    await screenshotOf(page, testInfo, 'prestart-half-way');

    // Left, and the app reloaded: nothing of the draft is in memory any more.
    await categories(page).locator('button.back').click();
    await expect(categories(page)).toHaveCount(0);
    await page.reload();
    await expect(pageTitle(page, 'Activity')).toBeVisible({ timeout: 60_000 });

    await startPrestart(page);
    await expect(rows.nth(0)).toHaveAttribute('data-status', 'completed');
    await expect(rows.nth(1)).toHaveAttribute('data-status', 'modified');
    await expect(rows.nth(2)).toHaveAttribute('data-status', 'pending');
    await screenshotOf(page, testInfo, 'prestart-resumed');
    await rows.nth(1).click();
    await expect(cards(page).first().locator('[role="radio"]').first()).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await cards(page).first().getByRole('button', { name: 'Show comment' }).click();
    await expect(cards(page).first().locator('.comment')).toHaveText(comment);
    await questions(page).locator('button.back').click();
    await expect(questions(page)).toHaveCount(0);

    // Finished without a connection: kept for the sync, nothing sent yet.
    await codeOnDevice(page);
    await context.setOffline(true);
    // Starts at 1 because the first category was completed before the reload; with four categories
    // it would visit 1, 2 and 3.
    for (let index = 1; index < rowCount; index++) await answerCategory(page, index);
    const submit = categories(page).locator('.submit-fab');
    await expect(submit).toHaveClass(/shown/);
    await submit.click();
    const confirmation = page.locator('td-prestart-submission-confirmation-view');
    await expect(confirmation.locator('td-checklist-question-card.shown').first()).toBeVisible();
    await screenshotOf(page, testInfo, 'prestart-confirmation-offline');
    await confirmation.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-alert')).toContainText('You are offline.');
    await expect(page.locator('ion-alert')).toContainText(
      'We have saved your changes and will sync them when you regain connection.',
    );
    await screenshotOf(page, testInfo, 'prestart-kept-offline');
    await closeAlert(page, 'OK');
    await expect(categories(page)).toHaveCount(0);
    await expect(addNew(page)).toBeVisible();
    // Read after the app has said the changes are saved, so an add sent in spite of the lost
    // connection would show up here.
    expect(receivedRegisterAdds(standIn.state, 'prestart')).toEqual([]);

    // Back online: the connection's return sends it, once, with the answers given before the reload.
    await context.setOffline(false);
    // Polling stops as soon as the count is 1, so it cannot notice a duplicate arriving later. The
    // count is therefore taken again at the end.
    await expect
      .poll(() => receivedRegisterAdds(standIn.state, 'prestart').length, { timeout: 30_000 })
      .toBe(1);
    const [sent] = receivedRegisterAdds(standIn.state, 'prestart');
    // File parts carry no `value`, so the `in` test is needed before reading it. A substring match
    // is enough, since the comment is embedded in the larger checklist data.
    expect(
      sent.find((part) => part.name === 'check_data' && 'value' in part && part.value.includes(comment)),
    ).toBeDefined();

    // It is in the Pre-start Register once.
    await addNew(page).getByRole('button', { name: 'back' }).click();
    await expect(addNew(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tab-view\/activity-view$/);
    await expect(pageTitle(page, 'Activity')).toBeVisible();
    await openTab(page, 'Registers');
    await page
      .locator('td-registers-view td-submenu-card')
      .filter({ hasText: /^\s*Pre-start\s*$/ })
      .click();
    await expect(pageTitle(page, 'Pre-start Register')).toBeVisible();
    await closeAlert(page, 'Got it');
    const mine = page.locator('td-register-list-template-view td-list-card.register-card', {
      hasText: 'Wren Worker',
    });
    // Cards are matched by the worker's name, so this also relies on the demo data listing no
    // other pre-start under it.
    await expect(mine).toHaveCount(1);
    await screenshotOf(page, testInfo, 'prestart-register');
    expect(receivedRegisterAdds(standIn.state, 'prestart')).toHaveLength(1);
  });
});
