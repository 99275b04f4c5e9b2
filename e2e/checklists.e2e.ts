import { APIRequestContext, Locator, Page } from '@playwright/test';
import { signInToChecklists } from './checklist-journeys';
import { expect, test } from './fixtures';
import { openTab, pageTitle, pendingCount, signInOnPage, tabButton } from './shell';
// The development build's hooks on window, typed for the page functions below.
import type {} from '@app/util/add-forms-dev-hook';
import type {} from '@app/util/checklists-dev-hook';

/**
 * One name and value pair of an add. The value may be missing, and addsWith then treats the part
 * as no match.
 */
interface ReceivedPart {
  readonly name: string;
  readonly value?: string;
}

/** The adds of a register the stand-in received that hold `marker` in one of their texts. */
async function addsWith(
  request: APIRequestContext,
  register: string,
  marker: string,
): Promise<ReceivedPart[][]> {
  const answer = await (await request.get(`/api/v1/test/register_adds?name=${register}`)).json();
  const adds = answer.payload.adds as ReceivedPart[][];
  // One matching part keeps the whole add, so an add counts once even if two of its parts hold the
  // marker. The match is on any stretch of the text: a run marker also finds "Depot" followed by
  // that marker.
  return adds.filter((parts) => parts.some((part) => part.value?.includes(marker)));
}

/**
 * Waits until no animation in the document is running. Paused and finished ones count as settled,
 * and a page with no animations passes at once, so call it after the movement has begun. An
 * animation that runs without end would hold it until the timeout.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function shot(
  page: Page,
  name: string,
  testInfo: { outputPath(name: string): string; project: { name: string } },
) {
  // Waiting first keeps half-moved sheets and alerts out of the picture.
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
}

/**
 * Taps the button whose text contains the given words, then waits until no alert is left in the
 * DOM. Without that wait the next step could read the old alert or have its tap caught by it.
 */
async function closeAlert(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** "Finish"'s "Proceed with caution": the stand-in answers at once, so "Success" may follow with no gap. */
async function proceedWithCaution(page: Page): Promise<void> {
  // closeAlert does not fit here: it waits for a moment with no alert at all, and that moment may
  // be too short to see. The check for exactly one alert instead makes sure the first has left the
  // DOM before the caller goes on.
  await page.locator('ion-alert button', { hasText: 'Proceed with caution' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Success');
  await expect(page.locator('ion-alert')).toHaveCount(1);
}

/** "Pre-start" on Add New, as the user reaches it from the shell's "+". */
async function openPrestartFromAddNew(page: Page): Promise<void> {
  const addNew = page.locator('td-add-view');
  // count() reads the page as it is, without waiting. An Add New page that is already on screen is
  // reused, as after the offline submit, which leads back to td-add-view.
  if ((await addNew.count()) === 0) await page.evaluate(() => window.tandorAddForms!.openAddNew());
  await addNew.locator('td-add-new-card[data-card="Pre-start"]').click();
}

const questionsPage = (page: Page) => page.locator('td-checklist-view');

/** Opens the category at `index`, answers every open question with its first option, and goes back. */
async function answerCategory(page: Page, list: Locator, index: number): Promise<void> {
  await list.locator('.row').nth(index).click();
  const cards = questionsPage(page).locator('td-checklist-item-view');
  // This wait must come before count(), which does not wait itself. Counting too early could give
  // 0, and the category would be left without answers.
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  for (let i = 0; i < count; i++) {
    const card = cards.nth(i);
    // A card that has an answer keeps it. In the resumed pre-start the first question was answered
    // before leaving, so only the other three of "Questions 1 - 4" are tapped.
    if ((await card.locator('[role="radio"][aria-checked="true"]').count()) === 0) {
      await card.locator('[role="radio"]').first().click();
      await expect(card.locator('[role="radio"]').first()).toHaveAttribute('aria-checked', 'true');
    }
  }
  await questionsPage(page).locator('button.back').click();
  // The questions page must be gone before this returns, since callers go straight on to the next
  // row of the list or to its submit button.
  await expect(questionsPage(page)).toHaveCount(0);
}

/** Opens a site inspection and answers every category, leaving its list on screen. */
async function answeredSiteInspection(page: Page): Promise<Locator> {
  await page.evaluate(() => window.tandorChecklists!.openSiteInspection());
  const list = page.locator('td-site-inspection-categories-list-view');
  // The hint opens over the list, so it has to go before the first row can be tapped.
  await closeAlert(page, 'Got it');
  const rows = await list.locator('.row').count();
  for (let index = 0; index < rows; index++) await answerCategory(page, list, index);
  return list;
}

/** A site inspection answered and its details filled in, up to its Confirm. */
async function siteInspectionToConfirm(page: Page, run: string) {
  // Nothing is sent by this helper. It stops before the tap on Confirm, so that a test can first
  // set up a delay, a listener or a lost connection. The marker goes into the site field, which is
  // how addsWith finds the upload later.
  const list = await answeredSiteInspection(page);
  await list.locator('.submit-fab').click();
  const sheet = page.locator('td-site-inspection-submission-confirmation-view');
  await sheet.getByRole('button', { name: 'Next' }).click();
  await sheet.locator('td-text-form-field.site input').fill(`Depot ${run}`);
  await sheet.locator('td-text-form-field.completed-by input').fill('Wren Worker');
  return { list, sheet };
}

test('Add New, "Pre-start": from hint to upload, resumed with its equipment, and offline uploaded once', async ({
  openApp,
  page,
  context,
  request,
}, testInfo) => {
  // Two full checklists of 26 questions each, answered one tap at a time.
  test.setTimeout(120_000);
  // The time separates one run from the next, and the project name separates projects that start
  // the test at the same moment.
  const run = `${testInfo.project.name}-${Date.now()}`;
  await openApp();
  await signInToChecklists(page);

  await openPrestartFromAddNew(page);
  // A locator is looked up afresh at each use, so list, and sheet, submit and confirmation further
  // down, serve the later pre-starts of this test as well as the first.
  const list = page.locator('td-prestart-categories-list-view');
  await expect(page.locator('ion-alert')).toContainText('A "Submit" button will appear');
  await shot(page, 'prestart-hint', testInfo);
  await closeAlert(page, 'Got it');
  // Numbering runs on across the categories. The first holds 4 questions, so the second starts at
  // 5 and, ending at 9, holds 5.
  await expect(list.locator('.row-range').first()).toHaveText('Questions 1 - 4');
  await expect(list.locator('.row-range').nth(1)).toHaveText('Questions 5 - 9');

  // A long equipment name ends short of the box, its arrow still shown.
  await expect(list.locator('.equipment-dropdown .arrow')).toBeInViewport({ ratio: 1 });
  // The equipment: not the first in name order, so a resumed draft shows it kept.
  await list.locator('td-dropdown-form-field button.closed').click();
  await page.getByRole('option', { name: /^Toyota/ }).click();
  await expect(list.locator('td-dropdown-form-field .selected')).toHaveText(/^Toyota/);

  // One answer and a comment, then back: the category is in progress.
  await list.locator('.row').first().click();
  const firstCard = questionsPage(page).locator('td-checklist-item-view').first();
  await firstCard.locator('[role="radio"]').first().click();
  await firstCard.getByRole('button', { name: 'Add Comments' }).click();
  const sheet = page.locator('td-checklist-comments-sheet');
  await sheet.locator('textarea').fill(`Licence checked ${run}`);
  await shot(page, 'comments-sheet', testInfo);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await firstCard.getByRole('button', { name: 'Show comment' }).click();
  await expect(firstCard.locator('.comment')).toHaveText(`Licence checked ${run}`);
  // As typed, with nothing before it (toHaveText would hide a leading space).
  expect(await firstCard.locator('.comment').textContent()).toBe(`Licence checked ${run}`);
  await shot(page, 'questions', testInfo);
  await questionsPage(page).locator('button.back').click();
  await expect(list.locator('.row').first()).toHaveAttribute('data-status', 'modified');
  await shot(page, 'prestart-categories', testInfo);

  // Leave and reopen: the draft comes back with its answer, comment and equipment.
  await list.locator('button.back').click();
  await expect(list).toHaveCount(0);
  await openPrestartFromAddNew(page);
  // The hint appears at each opening, for a resumed draft as for a blank one, and has to be closed
  // each time.
  await closeAlert(page, 'Got it');
  await expect(list.locator('.row').first()).toHaveAttribute('data-status', 'modified');
  await expect(list.locator('td-dropdown-form-field .selected')).toHaveText(/^Toyota/);

  // Counted once and used again below, for the offline round and for the check that the last
  // pre-start is blank.
  const rows = await list.locator('.row').count();
  for (let index = 0; index < rows; index++) await answerCategory(page, list, index);
  const submit = list.locator('.submit-fab');
  // The button gets its shown class once the categories are answered, as the hint announced. This
  // check also waits for it before the tap.
  await expect(submit).toHaveClass(/shown/);
  await shot(page, 'prestart-complete', testInfo);
  await submit.click();

  const confirmation = page.locator('td-prestart-submission-confirmation-view');
  await expect(confirmation.locator('.field-value')).toHaveText(/^Toyota/);
  await expect(confirmation.locator('td-checklist-question-card').first()).toContainText('1. I am trained');
  await expect(confirmation.locator('td-checklist-question-card.shown').first()).toBeVisible();
  await shot(page, 'prestart-confirmation', testInfo);

  // An edit by position from the confirmation sheet.
  await confirmation.locator('td-checklist-question-card').nth(1).click();
  const edit = page.locator('td-checklist-submission-edit-view');
  // nth(1) counts from zero, so the card tapped is the second question, whose text carries "2. ".
  await expect(edit.locator('.question')).toContainText('2. ');
  await shot(page, 'prestart-edit', testInfo);
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toHaveCount(0);

  await confirmation.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-alert')).toContainText(
    'Your Prestart Checklist was successfully submitted.',
  );
  await shot(page, 'prestart-success', testInfo);
  await closeAlert(page, 'Go to Registers');
  await expect(page).toHaveURL(/\/tab-view\/registers-view$/);
  // This has to be checked before the offline round. That round's comment also contains the run
  // marker, so once it is uploaded the bare marker would find two adds. The later checks therefore
  // search for the marker with "Offline" before it.
  await expect.poll(async () => (await addsWith(request, 'prestart', run)).length).toBe(1);

  // Offline: kept for the sync, the page closes, and the next pre-start starts blank.
  await openPrestartFromAddNew(page);
  await closeAlert(page, 'Got it');
  // The first row would read modified, as it did after the reopening above, if the submitted draft
  // were still there.
  await expect(list.locator('.row').first()).toHaveAttribute('data-status', 'pending');
  await list.locator('.row').first().click();
  await questionsPage(page)
    .locator('td-checklist-item-view')
    .first()
    .getByRole('button', { name: 'Add Comments' })
    .click();
  await sheet.locator('textarea').fill(`Offline ${run}`);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await questionsPage(page).locator('button.back').click();
  for (let index = 0; index < rows; index++) await answerCategory(page, list, index);
  // The connection is cut only after the last answer, so the submit is the step that meets it.
  await context.setOffline(true);
  await submit.click();
  await confirmation.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-alert')).toContainText('You are offline.');
  await expect(page.locator('ion-alert')).toContainText(
    'We have saved your changes and will sync them when you regain connection.',
  );
  await closeAlert(page, 'OK');
  await expect(list).toHaveCount(0);
  await expect(page.locator('td-add-view')).toBeVisible();
  expect(await addsWith(request, 'prestart', `Offline ${run}`)).toEqual([]);

  await context.setOffline(false);
  await page.evaluate(() => window.tandorChecklists!.sync());
  await expect.poll(async () => (await addsWith(request, 'prestart', `Offline ${run}`)).length).toBe(1);
  // The second sync proves that a sent checklist is no longer waiting. If it were still kept, this
  // run would send it again and the count below would be 2.
  await page.evaluate(() => window.tandorChecklists!.sync());
  expect(await addsWith(request, 'prestart', `Offline ${run}`)).toHaveLength(1);

  await openPrestartFromAddNew(page);
  await closeAlert(page, 'Got it');
  // Every row is pending, so neither the uploaded checklist nor the one kept offline comes back as
  // a draft.
  await expect(list.locator('.row[data-status="pending"]')).toHaveCount(rows);
});

test('a site inspection online through its details step', async ({ openApp, page, request }, testInfo) => {
  const run = `${testInfo.project.name}-${Date.now()}`;
  await openApp();
  await signInToChecklists(page);
  const list = await answeredSiteInspection(page);
  await shot(page, 'site-inspection-categories', testInfo);
  await list.locator('.submit-fab').click();

  const sheet = page.locator('td-site-inspection-submission-confirmation-view');
  await expect(sheet.locator('.heading')).toHaveText('Double check your answers.');
  await expect(sheet.locator('td-checklist-question-card.shown').first()).toBeVisible();
  await shot(page, 'site-inspection-answers', testInfo);
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(sheet.locator('.heading')).toHaveText('Confirm your submission.');
  const confirm = sheet.getByRole('button', { name: 'Confirm' });
  // Confirm is disabled while the details are blank and enabled once the site and the name are
  // filled in. The state is read from aria-disabled.
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await sheet.locator('td-text-form-field.site input').fill(`Depot ${run}`);
  await sheet.locator('td-text-form-field.completed-by input').fill('Wren Worker');
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'site-inspection-details', testInfo);
  await confirm.click();
  await expect(page.locator('ion-alert')).toContainText('Your Site Inspection was successfully submitted.');
  await closeAlert(page, 'Close');
  await page.waitForFunction(() => window.tandorChecklists!.closedWithItem === 1);
  await expect(list).toHaveCount(0);
  const adds = await addsWith(request, 'siteinspect', run);
  expect(adds).toHaveLength(1);
  // arrayContaining allows further parts in any order. The site text that carried the marker is
  // one of them.
  expect(adds[0]).toEqual(expect.arrayContaining([{ name: 'completed_by', value: 'Wren Worker' }]));
});

test('a site inspection sheet stays open while its upload runs: Escape and the backdrop do not close it', async ({
  openApp,
  page,
  request,
}, testInfo) => {
  const run = `${testInfo.project.name}-${Date.now()}-held`;
  await openApp();
  await signInToChecklists(page);
  // The storage key is found by its ending, so a prefix before access_token does not matter. The
  // replace takes one double quote off each end, so a value stored as a JSON string becomes the
  // bare token. Without such a key the result is undefined.
  const session = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('access_token'));
    return key === undefined ? undefined : localStorage.getItem(key)?.replace(/^"|"$/g, '');
  });
  const { list, sheet } = await siteInspectionToConfirm(page, run);
  // Set just before Confirm, this holds back the answer to the siteinspect POST by 2,500 ms. Those
  // two and a half seconds are the time in which the overlay check, Escape and the backdrop click
  // must happen.
  await request.post('/api/v1/test/faults', {
    data: { method: 'POST', path: '/registers/siteinspect', delay_ms: 2_500, session },
  });

  await sheet.getByRole('button', { name: 'Confirm' }).click();
  // Seeing the overlay proves that the upload is under way. Pressing Escape before that would test
  // an idle sheet.
  await expect(sheet.locator('td-loading-overlay')).toBeVisible();
  await page.keyboard.press('Escape');
  // With several modals stacked, last() takes the backdrop latest in the DOM. The point 5, 5 lies
  // in its corner, away from the middle of the sheet, and force skips Playwright's check that
  // nothing else covers the spot.
  await page
    .locator('ion-modal ion-backdrop')
    .last()
    .click({ position: { x: 5, y: 5 }, force: true });

  // The upload lands with the sheet still there, and the flow ends once, as after any success.
  await expect(page.locator('ion-alert')).toContainText('Your Site Inspection was successfully submitted.');
  // The sheet stays visible under the success alert, and the flow ends after "Close".
  await expect(sheet).toBeVisible();
  await closeAlert(page, 'Close');
  await page.waitForFunction(() => window.tandorChecklists!.closedWithItem === 1);
  await expect(list).toHaveCount(0);
  // Exactly one add: the attempts to close the sheet neither lost the upload nor sent it twice.
  expect(await addsWith(request, 'siteinspect', run)).toHaveLength(1);
});

// The same double tap is tried for both endings: "sent" with a connection, "kept" without one. The
// second entry of each pair is the button that closes that ending's alert.
for (const [outcome, dialogButton] of [
  ['sent', 'Close'],
  ['kept', 'OK'],
] as const) {
  test(`a site inspection ${outcome}: Confirm takes no second tap while the sheet closes`, async ({
    openApp,
    page,
    context,
    request,
  }, testInfo) => {
    const run = `${testInfo.project.name}-${Date.now()}-closing-${outcome}`;
    await openApp();
    await signInToChecklists(page);
    const { list, sheet } = await siteInspectionToConfirm(page, run);
    const confirm = sheet.getByRole('button', { name: 'Confirm' });
    await expect(confirm).toHaveAttribute('aria-disabled', 'false');
    // A second tap on Confirm the moment the sheet starts to close, while its dismiss animates.
    await page.evaluate(() => {
      const view = document.querySelector('td-site-inspection-submission-confirmation-view')!;
      // tapWhileClosing exists only for this test. It carries the reading from the event handler
      // to the check near the end, in a separate evaluate call.
      const tapped = window as { tapWhileClosing?: string | null };
      // Ionic fires ionModalWillDismiss as the dismissal starts, when the button is still in the
      // DOM. The listener is added before Confirm is tapped, since the moment would otherwise be
      // over before the test could react.
      view.closest('ion-modal')!.addEventListener(
        'ionModalWillDismiss',
        () => {
          const button = [...view.querySelectorAll('td-text-button button')].find(
            (candidate) => candidate.textContent?.trim() === 'Confirm',
          ) as HTMLButtonElement;
          // Read before the click, so the value is the state the second tap met. aria-disabled
          // does not make the browser drop a click, so click() still reaches the page, and it is
          // the page's own handling that must ignore it.
          tapped.tapWhileClosing = button.getAttribute('aria-disabled');
          button.click();
        },
        { once: true },
      );
    });
    // The connection is cut after the form is filled in and before Confirm, so only the submission
    // runs offline.
    if (outcome === 'kept') await context.setOffline(true);

    await confirm.click();
    await expect(page.locator('ion-alert')).toContainText(
      outcome === 'sent'
        ? 'Your Site Inspection was successfully submitted.'
        : 'We have saved your changes and will sync them when you regain connection.',
    );
    await closeAlert(page, dialogButton);
    await expect(list).toHaveCount(0);

    // The attribute is a string, hence 'true' in quotes. An undefined value would mean that the
    // listener never ran, and null that the button had no such attribute.
    expect(await page.evaluate(() => (window as { tapWhileClosing?: string | null }).tapWhileClosing)).toBe(
      'true',
    );
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Read once, after the list has gone and no alert is left, where the tests above wait for the
    // value to become 1. Any other number fails here at once.
    expect(await page.evaluate(() => window.tandorChecklists!.closedWithItem)).toBe(1);
    if (outcome === 'sent') expect(await addsWith(request, 'siteinspect', run)).toHaveLength(1);
    else expect(await pendingCount(page, 'PendingSiteInspection')).toBe(1);
  });
}

test('Think First: description, questions, "Proceed with caution", "Success"', async ({
  openApp,
  page,
  request,
}, testInfo) => {
  const run = `${testInfo.project.name}-${Date.now()}`;
  await openApp();
  await signInToChecklists(page);
  await page.evaluate(() => window.tandorChecklists!.openThinkFirst());
  const tab = page.locator('td-think-first-view');
  const start = tab.locator('td-button.start-button ion-button');
  // The pattern matches any value, even an empty one, so this checks only that the attribute is
  // present. The negated form further down checks that it is gone.
  await expect(start).toHaveAttribute('disabled', /.*/);
  // An emptied description says so under the field, which keeps its fill and hint.
  await tab.locator('.description-page input').fill('x');
  await tab.locator('.description-page input').fill('');
  await expect(tab.getByText('Please enter a short description.')).toBeVisible();
  await expect(tab.locator('.description-page input')).toHaveAttribute(
    'placeholder',
    'Briefly describe the task...',
  );
  await expect(tab.locator('.description-page td-text-form-field .box')).toHaveClass(/\bfilled\b/);
  await shot(page, 'think-first-description-message', testInfo);
  await tab.locator('.description-page input').fill(`Ladder work ${run}`);
  await expect(start).not.toHaveAttribute('disabled', /.*/);
  // The prompt starts below the strip where the banners show, not under it.
  const bar = (await tab.locator('ion-toolbar').boundingBox())!;
  const prompt = (await tab.locator('.description-page .prompt').boundingBox())!;
  // 36 is the height of the offline strip, as the component gallery test measures it. With a bar
  // at 0 that is 56 high, the prompt may start at 92 at the earliest.
  expect(prompt.y).toBeGreaterThanOrEqual(bar.y + bar.height + 36);
  await shot(page, 'think-first-description', testInfo);
  await start.click();

  const pages = tab.locator('.question-page');
  const count = await pages.count();
  for (let index = 0; index < count; index++) {
    const current = pages.nth(index);
    await expect(current.locator('.counter')).toHaveText(`Question ${index + 1}/${count}`);
    // The question pages are in the DOM together, so being attached says nothing about which one
    // is current. Being wholly in view does. With 5 pages, index 0 expects "Question 1/5" and
    // index 4 "Question 5/5".
    await expect(current).toBeInViewport({ ratio: 1 });
    // Answers are ignored while the page is still moving in.
    await settled(page);
    if (index === 0) await shot(page, 'think-first-question', testInfo);
    await current.locator('td-questionnaire-button.answer-yes ion-button').click();
  }
  await expect(page.locator('ion-alert')).toContainText('Stay alert to any new hazards.');
  await shot(page, 'think-first-finish', testInfo);
  await proceedWithCaution(page);
  await expect(page.locator('ion-alert')).toContainText('The Think First record was successfully submitted.');
  await closeAlert(page, 'OK');
  // Back at the start of the same tab. The check is for the viewport because the description
  // shares the tab with the question pages.
  await expect(tab.locator('.description-page')).toBeInViewport();
  await expect.poll(async () => (await addsWith(request, 'think_first', run)).length).toBe(1);
});

test.describe('through the shell, at phone size', () => {
  // A viewport of null counts as width 0 and runs. A width of exactly 600 still runs, and 601 is
  // skipped.
  test.skip(({ viewport }) => (viewport?.width ?? 0) > 600, 'the phone journeys');

  test('the demo worker signs in, answers Think First "Yes" throughout, and lands on Activity; the stand-in got it once', async ({
    openApp,
    request,
  }, testInfo) => {
    const run = `shell-${testInfo.project.name}-${Date.now()}`;
    const page = await signInOnPage(openApp, 'worker@demo.tandorguard.test');
    await openTab(page, 'Think First');
    const tab = page.locator('td-think-first-view');
    const start = tab.locator('td-button.start-button ion-button');
    await tab.locator('.description-page input').fill(`Roof access ${run}`);
    await expect(start).not.toHaveAttribute('disabled', /.*/);
    await start.click();

    const pages = tab.locator('.question-page');
    const count = await pages.count();
    // With no questions the loop below would do nothing, so an empty questionnaire is made to fail
    // here.
    expect(count).toBeGreaterThan(0);
    for (let index = 0; index < count; index++) {
      const current = pages.nth(index);
      await expect(current.locator('.counter')).toHaveText(`Question ${index + 1}/${count}`);
      await expect(current).toBeInViewport({ ratio: 1 });
      // Answers are ignored while the page is still moving in.
      await settled(page);
      await current.locator('td-questionnaire-button.answer-yes ion-button').click();
    }
    // The last "Yes" brings up this alert. Its title is checked first, because proceedWithCaution
    // expects it to be open.
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Finish');
    await proceedWithCaution(page);
    await shot(page, 'shell-think-first-success', testInfo);
    await closeAlert(page, 'OK');

    // Reached through the shell, the flow ends on Activity. Opened by the hook, as in the test
    // above, it returns to its own description page.
    await expect(page).toHaveURL(/\/tab-view\/activity-view$/);
    await expect(tabButton(page, 'Activity')).toHaveClass(/tab-selected/);
    await expect(pageTitle(page, 'Activity')).toBeVisible();
    await expect(page.locator('td-activity-view')).toBeVisible();
    await shot(page, 'shell-think-first-activity', testInfo);
    await expect.poll(async () => (await addsWith(request, 'think_first', run)).length).toBe(1);
    // Coming back to the tab starts over on the description.
    await openTab(page, 'Think First');
    await expect(tab.locator('.description-page')).toBeInViewport();
    // No polling here: the one add has been seen already, and this looks for a second one caused
    // by opening the tab again.
    expect(await addsWith(request, 'think_first', run)).toHaveLength(1);
  });

  test('Activity\'s "+" leads to Add New, whose "Pre-start" opens the categories with their hint', async ({
    openApp,
  }, testInfo) => {
    const page = await signInOnPage(openApp, 'worker@demo.tandorguard.test');
    // Add New is opened by the button on Activity here, where openPrestartFromAddNew would use the
    // hook if the page were not on screen.
    await page.locator('td-activity-view [data-action="add-new"]').click();
    const addNew = page.locator('td-add-view');
    await expect(addNew.locator('td-add-new-card[data-card="Pre-start"]')).toBeVisible();
    await shot(page, 'shell-add-new', testInfo);
    await addNew.locator('td-add-new-card[data-card="Pre-start"]').click();
    const list = page.locator('td-prestart-categories-list-view');
    await expect(page.locator('ion-alert')).toContainText('A "Submit" button will appear');
    await closeAlert(page, 'Got it');
    await expect(list.locator('.row-range').first()).toHaveText('Questions 1 - 4');
    await shot(page, 'shell-prestart-categories', testInfo);
  });
});
