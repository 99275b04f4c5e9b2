/*
 * Playwright tests that give the app a 250-letter word with no place to break and measure whether
 * the layout still holds. Each test registers a route before signing in, and that route fetches
 * the real answer and puts the word into it on the way back, so the stored data is not altered by
 * it. The test then opens the pages that show the word, waits for it to appear, compares bounding
 * boxes and takes screenshots. The order matters: a route changes only requests made after it is
 * registered, and a box read during an animation is not the final one.
 */
import { Locator, Page } from '@playwright/test';
import { signInToChecklists } from './checklist-journeys';
import { expect, Look, test } from './fixtures';
import { settled, signInAndOpen } from './induction-journeys';
import { animationsDone, signInOnPage, tapProfileButton } from './shell';
// The development build's hook on window, typed for the page functions below.
import type {} from '@app/util/checklists-dev-hook';

// One word of 250 letters: nothing to break at, so only the layout can keep it in its place.
const longWord = 'Licence'.repeat(36).slice(0, 250);

/**
 * The sign-in and member for each look. The training test uses both fields, the posts test only
 * `manager`.
 */
const casts: Record<Look, { manager: string; memberId: number }> = {
  md: { manager: 'manager@demo.tandorguard.test', memberId: 5 },
  ios: { manager: 'manager2@demo.tandorguard.test', memberId: 7 },
};

/**
 * Only the fields the rewrite touches. The cast to this type checks nothing at run time, and other
 * fields pass through as they came.
 */
interface TrainingPayload {
  items: { category_text?: string | null; records?: Record<string, unknown>[] | null }[];
}

/** The member's training page answers with a long category name and a record with a long title. */
async function withLongTraining(page: Page): Promise<void> {
  await page.route('**/api/v1/users/*/induction_checklist/training_and_licences', async (route) => {
    // Writes to the same address go on unaltered, so only what the page reads is changed.
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { payload: TrainingPayload };
    // The answer must hold at least one item: with an empty list `first` is undefined and the next
    // line throws.
    const [first] = body.payload.items;
    first.category_text = longWord;
    // The records are replaced, not added to, so the sheet's rows are known. The test finds the
    // long one by its id, 9001, and the short one puts a normal row beside it.
    first.records = [
      { id: 9001, title: longWord, verified: true, expiry: '2031-05-04', files: [] },
      { id: 9002, title: 'HLTAID011', verified: false, expiry: null, files: [] },
    ];
    // Passing `response` keeps the real status and headers; `json` replaces the body alone.
    await route.fulfill({ response, json: body });
  });
}

async function boxOf(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible. The expectation then fails first,
  // which makes the non-null assertion below hold.
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** The first cell ends where the second begins, and every row's options button is on screen. */
async function expectColumnsInPlace(page: Page, rows: Locator, options: Locator) {
  const width = page.viewportSize()!.width;
  // `all()` takes the rows present at this moment and does not wait. With no rows the loop checks
  // nothing, so callers first wait for one to be visible.
  for (const row of await rows.all()) {
    const cells = row.locator('[role="cell"], [role="columnheader"]');
    const [text, next] = [await boxOf(cells.nth(0)), await boxOf(cells.nth(1))];
    // Half a pixel is allowed for fractional layout: a cell at 16 that is 200 wide ends at 216,
    // and a neighbour starting at 215.6 still passes.
    expect(text.x + text.width).toBeLessThanOrEqual(next.x + 0.5);
    // The text itself stays inside its cell: it wraps rather than runs under the next columns.
    const scroll = await cells.nth(0).evaluate((cell) => cell.scrollWidth - cell.clientWidth);
    // Both widths are whole numbers, so rounding can make them differ by 1. A 300-pixel word in a
    // 200-pixel cell would give 100.
    expect(scroll).toBeLessThanOrEqual(1);
  }
  for (const button of await options.all()) {
    const box = await boxOf(button);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
}

test('a training record titled with one 250-letter word keeps the columns and its options in reach', async ({
  openApp,
  look,
}, testInfo) => {
  const cast = casts[look];
  const page = await openApp();
  // Registered before the member is opened, as an answer already received would keep its short
  // names.
  await withLongTraining(page);
  await signInAndOpen(page, cast.manager, cast.memberId);
  await page.locator('[data-checklist="trainingLicences"]').click();
  const training = page.locator('td-tnl-induction-view');
  await expect(training.locator('ion-title')).toHaveText('Training & Licences');
  const longCategory = training.locator('.row[data-category]', { hasText: longWord });
  await expect(longCategory).toBeVisible();
  await settled(page);
  await expectColumnsInPlace(
    page,
    training.locator('.row[data-category]'),
    training.locator('.row[data-category] button'),
  );
  await page.screenshot({ path: testInfo.outputPath(`long-training-${look}.png`), fullPage: true });

  await longCategory.getByRole('button', { name: /^Options/ }).click();
  await page.locator('ion-action-sheet').last().locator('button', { hasText: 'View records' }).click();
  const list = page.locator('td-tnl-record-list-sheet');
  await expect(list.locator('.row[data-record="9001"]')).toBeVisible();
  await expectColumnsInPlace(page, list.locator('.row'), list.locator('.row button.options'));
  await page.screenshot({ path: testInfo.outputPath(`long-records-${look}.png`) });

  // The button of the long record still opens its actions.
  await list.locator('.row[data-record="9001"] button.options').click();
  await expect(page.locator('ion-action-sheet').last()).toContainText('View/edit record');
});

/** Every post, listed or opened, has a long title and comes from an organisation with a long name. */
async function withLongPosts(page: Page): Promise<void> {
  await page.route('**/api/v1/organisation/posts**', async (route) => {
    const response = await route.fetch();
    // Whatever the envelope's shape: every post in it, wherever it sits.
    const lengthen = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(lengthen);
      if (value === null || typeof value !== 'object') return value;
      // Children are rebuilt before their parent, so a post is found at any depth, also inside
      // another post.
      const entries = Object.entries(value).map(([key, field]) => [key, lengthen(field)]);
      const post = Object.fromEntries(entries) as Record<string, unknown>;
      // The presence of this key is what marks an object as a post, even when its value is null.
      // Other objects keep their own fields.
      if (!('organisation_name' in post)) return post;
      // The word goes in front of the real content, which stays behind it; content that is not a
      // string is left alone.
      const content =
        typeof post['content'] === 'string' ? `${longWord} ${post['content']}` : post['content'];
      return { ...post, title: longWord, organisation_name: longWord, content };
    };
    const lengthened = lengthen(await response.json());
    await route.fulfill({ response, json: lengthened });
  });
}

/** The answer with every non-empty text under one of the `named` keys, at any depth, made the long word. */
function withLongNames(value: unknown, named: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => withLongNames(item, named));
  // `typeof null` is 'object', so null needs its own test, or `Object.entries` would throw on it.
  if (value === null || typeof value !== 'object') return value;
  // With `name` in the set, { name: 'Ann', site: { name: '' } } gets the long word for the outer
  // name and keeps the empty inner one. Null and numbers stay too, and an object under a named key
  // is still searched.
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      named.has(key) && typeof field === 'string' && field !== '' ? longWord : withLongNames(field, named),
    ]),
  );
}

/** Once the page has come to rest, none of these elements reaches past the screen's edges. */
async function expectWithinScreen(page: Page, locators: Locator[]) {
  await animationsDone(page);
  const width = page.viewportSize()!.width;
  for (const locator of locators) {
    for (const element of await locator.all()) {
      const box = await boxOf(element);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
    }
  }
  // Catches overflow by elements outside the list as well: anything that widens the document makes
  // its scroll width exceed the viewport.
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(width);
}

test("a post's title and the organisation's name of one 250-letter word stay on screen", async ({
  page,
  openApp,
  look,
}, testInfo) => {
  await withLongPosts(page);
  await signInOnPage(openApp, casts[look].manager);
  const activity = page.locator('td-activity-view');
  await expect(activity.locator('.organisation')).toHaveText(longWord);
  const cards = activity.locator('td-card-content-organisation-post');
  await expect(cards.first()).toBeVisible();
  await expectWithinScreen(page, [activity.locator('.organisation'), cards, cards.locator('.title')]);
  await page.screenshot({ path: testInfo.outputPath(`long-activity-${look}.png`) });

  await cards.first().click();
  const post = page.locator('td-organisation-post-view');
  await expect(post.locator('.title')).toHaveText(longWord);
  await expect(post.locator('.content')).not.toHaveClass(/hidden/);
  await expectWithinScreen(page, [post.locator('.title'), post.locator('.content')]);
  await page.screenshot({ path: testInfo.outputPath(`long-post-${look}.png`) });
});

test("a member's details of one 250-letter word stay inside their cards", async ({
  page,
  openApp,
}, testInfo) => {
  // Every name and title the member's pages read is the long word.
  const named = new Set(['first_name', 'last_name', 'display_name', 'job_title', 'name']);
  await page.route('**/api/v1/users/**', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    await route.fulfill({ response, json: withLongNames(await response.json(), named) });
  });
  await openApp('/');
  // The hook must be on window before the next step calls it, otherwise the page function would
  // throw.
  await page.waitForFunction(() => window.tandorProfile !== undefined);
  expect(
    await page.evaluate(() => window.tandorProfile!.signIn('admin@demo.tandorguard.test', 'Demo-pass-1')),
  ).toBe(true);

  // `as const` keeps the hook names as literal types rather than plain strings, so they can be
  // passed to `open`.
  for (const [hook, view, title] of [
    ['personal', 'td-personal-details-view', 'Personal Details'],
    ['employment', 'td-employment-information-view', 'Employment Details'],
  ] as const) {
    // The function runs in the browser and cannot see `hook` from the loop, so it is handed over
    // as the argument `name`.
    await page.evaluate((name) => window.tandorProfile!.open(name, 5), hook);
    const details = page.locator(view).last();
    await expect(details.locator('ion-title')).toHaveText(title);
    const long = details.locator('[data-mode="read-only"]', { hasText: longWord });
    await expect(long.first()).toBeVisible();
    await animationsDone(page);
    for (const card of await details.locator('[data-mode="read-only"]').all()) {
      const outer = await boxOf(card);
      const value = await boxOf(card.locator('.read-only').first());
      // The bottom edge matters as much as the right one: a wrapped word makes the value taller,
      // and the card has to grow with it.
      expect(value.y + value.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
      expect(value.x + value.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    }
    await page.screenshot({ path: testInfo.outputPath(`long-${hook}-${testInfo.project.name}.png`) });
  }
});

/** Each box inside its own frame, on a page at rest: a long word wraps or ends, it never runs over. */
async function expectInside(page: Page, frame: Locator, inner: string) {
  await animationsDone(page);
  for (const outer of await frame.all()) {
    const [box, contents] = [await boxOf(outer), outer.locator(inner)];
    // A frame without a match is passed over, such as a card that has no comment.
    for (const content of await contents.all()) {
      const part = await boxOf(content);
      // Only the sides are compared, not top and bottom. A frame at 16 that is 358 wide accepts
      // parts between 15.5 and 374.5.
      expect(part.x).toBeGreaterThanOrEqual(box.x - 0.5);
      expect(part.x + part.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    }
  }
}

test('a checklist question and its comment of one 250-letter word stay inside their cards and sheets', async ({
  page,
  openApp,
}, testInfo) => {
  // 90 seconds, because the journey answers every question of every category before it reaches the
  // answers sheet.
  test.setTimeout(90_000);
  // The site inspection's first question, and its comment, are the long word.
  await page.route('**/assets/mocks/checklists/site_inspection.json', async (route) => {
    const response = await route.fetch();
    const categories = (await response.json()) as { items: { text: string; comment: string | null }[] }[];
    // Changes two fields of the first question and keeps the rest. It needs a first category with
    // at least one item.
    Object.assign(categories[0].items[0], { text: longWord, comment: longWord });
    await route.fulfill({ response, json: categories });
  });
  await openApp();
  await signInToChecklists(page);
  await page.evaluate(() => window.tandorChecklists!.openSiteInspection());
  await page.locator('ion-alert button', { hasText: 'Got it' }).click();
  const list = page.locator('td-site-inspection-categories-list-view');
  const questions = page.locator('td-checklist-view');
  const cards = questions.locator('td-checklist-item-view');

  // The questions page: the long card, its comment opened, and the comment sheet over it.
  await list.locator('.row').first().click();
  await expect(cards.first().locator('.question')).toContainText(longWord);
  await cards.first().getByRole('button', { name: 'Show comment' }).click();
  await expect(cards.first().locator('.comment')).toHaveText(longWord);
  await expectWithinScreen(page, [cards, cards.locator('.question'), cards.locator('.comment')]);
  await expectInside(page, cards.locator('.card'), '.question, .comment, .option');
  await page.screenshot({ path: testInfo.outputPath(`long-questions-${testInfo.project.name}.png`) });
  await cards.first().getByRole('button', { name: 'Add Comments' }).click();
  const sheet = page.locator('td-checklist-comments-sheet');
  await expect(sheet.locator('.question')).toHaveText(longWord);
  // Measured once the sheet has come up and taken the focus.
  await expect(sheet.locator('textarea')).toBeFocused();
  await expectWithinScreen(page, [sheet.locator('.question'), sheet.locator('textarea')]);
  await page.screenshot({ path: testInfo.outputPath(`long-comment-sheet-${testInfo.project.name}.png`) });
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  // The sheet must be gone before the test goes on to tap the cards beneath it.
  await expect(sheet).toHaveCount(0);

  // Every category answered, then the answers sheet with the long card and its comment opened.
  for (let index = 0; index < (await list.locator('.row').count()); index++) {
    // The first category is still open from the steps above, so only later ones are opened from
    // the list.
    if (index > 0) await list.locator('.row').nth(index).click();
    await expect(cards.first()).toBeVisible();
    for (const card of await cards.all()) await card.locator('[role="radio"]').first().click();
    await questions.locator('button.back').click();
    // Waits for the questions page to leave, so that `cards` in the next pass cannot match the
    // previous category's cards.
    await expect(questions).toHaveCount(0);
  }
  await list.locator('.submit-fab').click();
  const answers = page.locator('td-site-inspection-submission-confirmation-view td-checklist-question-card');
  await expect(answers.first()).toHaveClass(/shown/);
  await answers.first().locator('.comments-header').click();
  await expect(answers.first().locator('.comment')).toHaveText(longWord);
  await expectWithinScreen(page, [answers, answers.locator('.question'), answers.locator('.comment')]);
  await expectInside(page, answers.locator('.card'), '.question, .comment, .answer');
  await page.screenshot({ path: testInfo.outputPath(`long-answers-${testInfo.project.name}.png`) });
});

test("the account page's name and e-mail of one 250-letter word stay on screen, shown and edited", async ({
  page,
  openApp,
}, testInfo) => {
  // The signed-in worker's name and e-mail address, wherever an answer carries them.
  const named = new Set(['display_name', 'email']);
  await page.route('**/api/v1/**', async (route) => {
    const response = await route.fetch();
    // This route covers the whole API, so an answer that is not JSON is handed on as it is;
    // parsing it would throw.
    if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response });
    await route.fulfill({ response, json: withLongNames(await response.json(), named) });
  });
  await signInOnPage(openApp, 'worker@demo.tandorguard.test');
  await tapProfileButton(page);
  await page.locator('[data-key="myProfileMenu"] td-submenu-card', { hasText: 'Account' }).click();
  const account = page.locator('td-account-information-view');
  await expect(account.locator('ion-title')).toHaveText('Account Information');
  const cards = account.locator('td-text-form-field-card td-card');
  // Exactly two values, the name and the e-mail address, must show the word before anything is
  // measured.
  await expect(account.locator('.read-only', { hasText: longWord })).toHaveCount(2);
  await expectWithinScreen(page, [cards, account.locator('.read-only')]);
  await expectInside(page, cards, '.read-only');
  await page.screenshot({ path: testInfo.outputPath(`long-account-${testInfo.project.name}.png`) });

  await account.locator('[data-key="saveEditButton"]').click();
  const name = account.locator('[data-key="tdTextFormFieldCardEditableInput_Display Name"]');
  await expect(name.locator('input')).toHaveValue(longWord);
  await expectWithinScreen(page, [cards, name]);
  // Both kinds are measured, so a value that remains read-only during editing is checked along
  // with the inputs.
  await expectInside(page, cards, 'ion-input, .read-only');
  await page.screenshot({ path: testInfo.outputPath(`long-account-editing-${testInfo.project.name}.png`) });
});
