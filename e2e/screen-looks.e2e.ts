import { Locator, Page, TestInfo } from '@playwright/test';
import { signInToChecklists } from './checklist-journeys';
import { expect, Look, test } from './fixtures';
import { signInAndOpen } from './induction-journeys';
import { test as withOwnStandIn } from './journeys/journey';
import { animationsDone, pageTitle, signInOnPage, tapProfileButton } from './shell';
// The development build's hooks on window, typed for the page functions below.
import type {} from '@app/util/add-forms-dev-hook';
import type {} from '@app/util/checklists-dev-hook';
import type {} from '@app/util/profile-details-dev-hook';

// How the screens look beside what they should: sizes, borders, motions and the platform's own
// controls, measured in the browser in both looks at both sizes, with a screenshot of each screen.

const brightOrange = 'rgb(247, 147, 50)';

/**
 * Waits for animations first, so the measurements that follow a shot also see a settled page. The
 * project's name is part of the file name: the shot "sign-in" in a project called tablet-ios
 * becomes sign-in-tablet-ios.png. The picture is saved, not compared with anything.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
}

/**
 * Depends on the project's name beginning with "tablet", as other checks here depend on it ending
 * with "ios". Renaming a project changes which values the tests expect.
 */
const isTablet = (testInfo: TestInfo) => testInfo.project.name.startsWith('tablet');

/** The focused look of a box: its border colour and how wide it reads (border plus inner ring). */
function focusedBorder(box: Locator) {
  // Border, ring and outline are read in one page call, so they belong to the same moment of a
  // transition.
  return box.evaluate((element) => {
    // The top border stands for all four sides.
    const style = getComputedStyle(element);
    // Matches an inset shadow without offset or blur and captures its spread, which reads as a
    // second border. A 1px border with a 0.5px ring gives 1.5; without such a shadow the ring adds
    // 0.
    const ring = /0px 0px 0px ([\d.]+)px inset/.exec(style.boxShadow);
    return {
      colour: style.borderTopColor,
      width: Number.parseFloat(style.borderTopWidth) + (ring ? Number(ring[1]) : 0),
      outline: style.outlineStyle,
    };
  });
}

/**
 * toJSON turns the DOMRect into a plain object that can be passed from the browser to the test.
 * The coordinates are relative to the viewport, so vertical positions from two calls compare only
 * if nothing scrolled in between.
 */
const box = (locator: Locator) => locator.evaluate((element) => element.getBoundingClientRect().toJSON());
/**
 * The computed size is in pixels whatever unit the stylesheet uses, so it can be compared directly
 * with themeSize, provided the theme variable holds a pixel length.
 */
const fontSize = (locator: Locator) =>
  locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
/** One of the theme's text sizes on this screen, `--td-<name>-size`. */
const themeSize = (page: Page, name: string) =>
  page.evaluate(
    (name) =>
      Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue(`--td-${name}-size`)),
    name,
  );

/**
 * Written exactly as the browser serialises a computed colour, spaces included, because the checks
 * compare strings.
 */
const white = 'rgb(255, 255, 255)';

/** The colour of the back control in each look: the toolkit's back button draws it so. */
const backColour: Record<Look, string> = { md: white, ios: 'rgb(25, 118, 210)' };

/** How far the page's title sits from the middle of its bar, and whether its whole text shows. */
const titleOnBar = (view: Locator) =>
  view
    .locator('ion-toolbar')
    .first()
    .evaluate((bar) => {
      // Ionic draws the title's text in an element inside the shadow root, and that inner element
      // is the one that gets cut when the text is too long. Measuring ion-title itself would not
      // show it.
      const title = bar.querySelector('ion-title')!.shadowRoot!.querySelector('.toolbar-title')!;
      // Compares the two centres in whole pixels: a bar from 0 to 400 and a title from 150 to
      // 250.4 have centres 200 and 200.2, which counts as 0. Math.abs also turns the -0 that
      // rounding -0.2 gives into 0, as toEqual tells the two apart. Cut text shows as a
      // scrollWidth greater than the clientWidth.
      const [outer, inner] = [bar.getBoundingClientRect(), title.getBoundingClientRect()];
      return {
        offCentre: Math.abs(Math.round(inner.left + inner.width / 2 - (outer.left + outer.width / 2))),
        whole: title.scrollWidth <= title.clientWidth,
      };
    });

/** What a ticked box is drawn with: its mark's and fill's colours and how far the box is faded. */
const tickLook = (tick: Locator) =>
  tick.evaluate((element) => {
    // The drawn parts live in the checkbox's shadow root, which a querySelector from the document
    // does not reach. Nested opacities multiply, so the fade of the host and that of its inner
    // wrapper are combined below: 1 and 0.63 give 0.63, whichever of the two carries the fade.
    const part = (selector: string) => getComputedStyle(element.shadowRoot!.querySelector(selector)!);
    return {
      mark: part('.checkbox-icon path').stroke,
      fill: part('.checkbox-icon').backgroundColor,
      opacity: Number(getComputedStyle(element).opacity) * Number(part('.native-wrapper').opacity),
    };
  });

/** The contrast of a tick's mark on its fill (as WCAG counts it), the box faded over a white page. */
function tickContrast({ mark, fill, opacity }: { mark: string; fill: string; opacity: number }): number {
  // Blends every channel with white before taking the luminance: at opacity 0.63 a channel of 0
  // becomes 0.37 of full, while 255 stays 255. A white mark is therefore unchanged by fading and
  // only a darker fill gets paler.
  const luminance = (colour: string) => {
    // Only the first three numbers are used, so an alpha value in the colour is ignored.
    const [r, g, b] = colour
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((channel) => (opacity * Number(channel) + (1 - opacity) * 255) / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter of the two goes first, so the ratio is at least 1 and does not depend on which is
  // mark and which is fill. White on black gives 1.05 / 0.05 = 21 unfaded, and about 6.4 at
  // opacity 0.63.
  const [light, dark] = [luminance(mark), luminance(fill)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The Android look fades a read-only box to 63 %. */
const androidReadOnlyOpacity = 0.63;

/** A checklist page's bar: its title centred and whole, its own back chevron in the look's colour. */
async function expectChecklistBar(view: Locator, title: string, look: Look): Promise<void> {
  // Waits for the title's text, but the position and the colour below are read once without a
  // retry. Callers therefore let the animations finish first, through shot or animationsDone.
  await expect(view.locator('ion-title')).toHaveText(title);
  expect(await titleOnBar(view)).toEqual({ offCentre: 0, whole: true });
  const chevron = view.locator('button.back ion-icon');
  expect(await chevron.evaluate((icon) => getComputedStyle(icon).color)).toBe(backColour[look]);
}

// Compares elements of the page with each other before any field is focused, then checks the
// focused border against fixed values.
test('sign-in: the boxes are of one height, "Forgot Password?" is as large as the labels, a focused field is orange', async ({
  openApp,
}, testInfo) => {
  const page = await openApp();
  const email = page.locator('td-text-form-field.email');
  const passwordField = page.locator('td-text-form-field.password');
  await expect(email.locator('input')).toBeVisible();
  // Text drawn in a fallback font can take up different space, so the web fonts must be loaded
  // before heights are measured.
  await page.evaluate(() => document.fonts.ready);
  await shot(page, testInfo, 'sign-in');

  expect((await box(passwordField.locator('.box'))).height).toBe((await box(email.locator('.box'))).height);
  expect(await fontSize(page.locator('.forgot-text'))).toBe(await fontSize(email.locator('span.label')));

  await email.locator('input').click();
  // Polled, since a border in transition passes through values in between. The width is border
  // plus ring, and the outline of "none" shows that no focus outline is drawn beside them.
  await expect
    .poll(() => focusedBorder(email.locator('.box')))
    .toEqual({ colour: brightOrange, width: 1.5, outline: 'none' });
  await shot(page, testInfo, 'sign-in-focused');
});

// Walks a site inspection from its category list through the questions to the two steps of the
// confirmation sheet. The order matters: the answers given in the loop are what the confirmation
// sheet lists afterwards.
test('checklists: the look of the pages and sheets, the overlays and the steps fading', async ({
  openApp,
  page,
  look,
}, testInfo) => {
  // Every question of every category is answered through the page, so the test gets a longer limit
  // of 90 seconds.
  test.setTimeout(90_000);
  await openApp();
  await signInToChecklists(page);

  // The site inspection: every category answered, then its sheet.
  await page.evaluate(() => window.tandorChecklists!.openSiteInspection());
  const list = page.locator('td-site-inspection-categories-list-view');
  // The dialog comes up over the page and has to be gone before the first shot and measurements.
  await page.locator('ion-alert button', { hasText: 'Got it' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await shot(page, testInfo, 'site-inspection-categories');
  await expectChecklistBar(list, 'Site Inspection', look);

  const questions = page.locator('td-checklist-view');
  // Read once from the root element and used as the expected size for the question page and the
  // comments sheet.
  const body = await themeSize(page, 'body-medium');
  // The rows are counted once and then addressed by index, so the list must keep its rows and
  // their order while the categories are being answered.
  const rows = await list.locator('.row').count();
  for (let index = 0; index < rows; index++) {
    await list.locator('.row').nth(index).click();
    const cards = questions.locator('td-checklist-item-view');
    await expect(cards.first()).toBeVisible();
    // The count is read again on every pass, so a card that appears after an earlier answer is
    // answered too. The first option is chosen each time.
    for (let i = 0; i < (await cards.count()); i++)
      await cards.nth(i).locator('[role="radio"]').first().click();
    // The look is measured on the first category only; the later ones are just answered.
    if (index === 0) {
      await shot(page, testInfo, 'questions');
      await expectChecklistBar(questions, 'Site Inspection Checklist', look);
      // The cards read in the theme's body size, as the "Category" label above them.
      for (const text of [
        questions.locator('p.label'),
        cards.first().locator('.question'),
        cards.first().locator('.option .label').first(),
        cards.first().getByRole('button', { name: 'Add Comments' }),
      ])
        expect(await fontSize(text)).toBe(body);
      // The comment box takes the theme's focused border.
      await cards.first().getByRole('button', { name: 'Add Comments' }).click();
      const sheet = page.locator('td-checklist-comments-sheet');
      // The test does not click the textarea, so this shows that opening the sheet focuses it. The
      // border check below needs that focus.
      await expect(sheet.locator('textarea')).toBeFocused();
      await expect
        .poll(() => focusedBorder(sheet.locator('textarea')))
        .toEqual({ colour: brightOrange, width: 1.5, outline: 'none' });
      await shot(page, testInfo, 'comments-sheet-focused');
      // The sheet's question and field in the body size, its title in the theme's medium title.
      expect(await fontSize(sheet.locator('.question'))).toBe(body);
      expect(await fontSize(sheet.locator('textarea'))).toBe(body);
      expect(await fontSize(sheet.locator('.title'))).toBe(await themeSize(page, 'title-medium'));
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toHaveCount(0);
    }
    await questions.locator('button.back').click();
    // The locator for the questions matches by tag, so the page left behind must be gone before
    // the next category opens, or its cards could be taken for the new ones.
    await expect(questions).toHaveCount(0);
  }
  await list.locator('.submit-fab').click();
  const sheet = page.locator('td-site-inspection-submission-confirmation-view');
  // Waits for a card marked as shown, so that the shot and the size comparison below do not run on
  // a sheet still being filled.
  await expect(sheet.locator('td-checklist-question-card.shown').first()).toBeVisible();
  await shot(page, testInfo, 'site-inspection-answers');
  // The confirmation's heading stays above the questions' text, tablets included.
  expect(await fontSize(sheet.locator('.heading'))).toBeGreaterThan(
    await fontSize(sheet.locator('td-checklist-question-card .question').first()),
  );

  // "Next": the old body fades out over the new fading in, 500 ms each.
  const durations = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        // The observer is set up by a page call started before the click on "Next" and awaited
        // after it. Set up after the click, it could miss the short time in which both bodies
        // exist.
        const observer = new MutationObserver(() => {
          const steps = [
            ...document.querySelectorAll('td-site-inspection-submission-confirmation-view .step'),
          ];
          // One step is the resting state. Two at once mean that the change is under way, and
          // disconnecting then keeps the result to this one moment.
          if (steps.length < 2) return;
          observer.disconnect();
          // Waits for the next frame, as the steps can be in the document before their animations
          // have been started.
          requestAnimationFrame(() =>
            resolve(
              steps.flatMap((step) =>
                step.getAnimations().map((a) => Number(a.effect!.getTiming().duration)),
              ),
            ),
          );
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }),
  );
  await sheet.getByRole('button', { name: 'Next' }).click();
  // The durations of all animations on both steps are in one flat list, so this also demands
  // exactly two animations: a step without one, or with two, changes the list's length.
  expect(await durations).toEqual([500, 500]);
  // The old body has to be removed once it has faded; until then locators inside the sheet could
  // match both steps.
  await expect(sheet.locator('.step')).toHaveCount(1);
  await expect(sheet.locator('td-text-form-field.site')).toBeVisible();
  await shot(page, testInfo, 'site-inspection-details');
});

// Goes as far as editing a single answer from the confirmation sheet. All questions are answered
// first, as in the site inspection, because the sheet is opened from the list's submit button.
test('the pre-start: its back arrow, the confirmation sheet and the edit sheet', async ({
  openApp,
  page,
  look,
}, testInfo) => {
  test.setTimeout(90_000);
  await openApp();
  await signInToChecklists(page);
  await page.evaluate(() => window.tandorChecklists!.openPrestart());
  const list = page.locator('td-prestart-categories-list-view');
  await page.locator('ion-alert button', { hasText: 'Got it' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await shot(page, testInfo, 'prestart-categories');

  // The look's own back arrow, the one the toolkit's back button draws in that look.
  const arrow = await list
    .locator('button.back ion-icon')
    .evaluate((icon) => icon.getAttribute(icon.closest('.ios') ? 'ios' : 'md'));
  // An ion-icon can carry a separate name for each platform style, and the closest "ios" class
  // decides which attribute is read above. The expected name comes from the project instead, so
  // the test also fails if the page is drawn in the other look.
  expect(arrow).toBe(testInfo.project.name.endsWith('ios') ? 'chevron-back' : 'arrow-back-sharp');
  await expectChecklistBar(list, 'Pre-start', look);

  const questions = page.locator('td-checklist-view');
  const rows = await list.locator('.row').count();
  for (let index = 0; index < rows; index++) {
    await list.locator('.row').nth(index).click();
    const cards = questions.locator('td-checklist-item-view');
    await expect(cards.first()).toBeVisible();
    if (index === 0) {
      // No shot is taken here to do the waiting, and expectChecklistBar needs a page at rest.
      await animationsDone(page);
      await expectChecklistBar(questions, 'Pre-start Checklist', look);
    }
    for (let i = 0; i < (await cards.count()); i++)
      await cards.nth(i).locator('[role="radio"]').first().click();
    await questions.locator('button.back').click();
    await expect(questions).toHaveCount(0);
  }
  await list.locator('.submit-fab').click();
  const confirmation = page.locator('td-prestart-submission-confirmation-view');
  await expect(confirmation.locator('td-checklist-question-card.shown').first()).toBeVisible();
  await shot(page, testInfo, 'prestart-confirmation');
  expect(await fontSize(confirmation.locator('.heading'))).toBeGreaterThan(
    await fontSize(confirmation.locator('td-checklist-question-card .question').first()),
  );

  // The index counts from 0, so this opens the second question, which is why the edit sheet is
  // expected to show "2. ".
  await confirmation.locator('td-checklist-question-card').nth(1).click();
  const edit = page.locator('td-checklist-submission-edit-view');
  await expect(edit.locator('.question')).toContainText('2. ');
  // The card's top and its shadow are below the header, not cut by it (read in one frame, as the
  // sheet may still be rising).
  const room = () =>
    edit.evaluate((sheet) => {
      const header = sheet.querySelector('td-checklist-sheet-header button')!.getBoundingClientRect();
      const scroller = sheet.querySelector('.scroller')!.getBoundingClientRect();
      const card = sheet.querySelector('td-checklist-item-view .card')!.getBoundingClientRect();
      return { belowHeader: card.top >= header.bottom, shadowRoom: Math.round(card.top - scroller.top) };
    });
  // Repeats the measurement until the sheet has settled. With the scroller's top at 200 the card's
  // top has to round to 208, which leaves 8 pixels above the card for its shadow.
  await expect.poll(room).toEqual({ belowHeader: true, shadowRoom: 8 });
  await shot(page, testInfo, 'prestart-edit');
});

// The look fixture is taken as appLook because a local helper further down is called look, and a
// parameter and a constant of one name cannot share the function's scope.
test('the note sheet: padded boxes and one look for both messages', async ({
  openApp,
  look: appLook,
}, testInfo) => {
  const page = await signInOnPage(openApp, 'manager@demo.tandorguard.test');
  await tapProfileButton(page);
  const team = page.locator('[data-key="myTeamList"]');
  await expect(team.getByText('Wren Worker')).toBeVisible();
  // "My Profile" and "My Team" in the theme's medium title style.
  const headingSize = await page.evaluate(() =>
    Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--td-title-medium-size')),
  );
  // Both headings are checked against the theme's size and a fixed weight, so they cannot drift
  // apart from each other either.
  for (const heading of ['My Profile', 'My Team']) {
    const style = await team
      .getByRole('heading', { name: heading })
      .evaluate((element) => getComputedStyle(element));
    expect(Number.parseFloat(style.fontSize)).toBe(headingSize);
    expect(style.fontWeight).toBe('600');
  }
  await shot(page, testInfo, 'my-team');

  await team.getByText('Wren Worker').click();
  await page.locator('[data-key="myProfileMenu"] td-submenu-card', { hasText: 'Notes' }).click();
  await expect(pageTitle(page, 'Notes')).toBeVisible();
  // The toolkit's back button, in the colour the checklist pages' own chevron takes.
  const back = page.locator('td-notes-view ion-back-button');
  // The expected colour is the one expectChecklistBar uses for the chevron, which ties the two
  // kinds of back button together.
  expect(await back.evaluate((button) => getComputedStyle(button).color)).toBe(backColour[appLook]);
  await page.locator('[data-key="addNoteButton"]').click();
  const sheet = page.locator('[data-key="addNoteSheet"]');
  await expect(sheet.getByText('Add a new note')).toBeVisible();
  // A single space stands for an empty entry here: the messages expected below show that blank
  // text does not count as a title or a note.
  await sheet.locator('.note-title input').fill(' ');
  await sheet.locator('.note-body textarea').fill(' ');
  await expect(sheet.getByText('Please enter a title.')).toBeVisible();
  await expect(sheet.getByText('Note cannot be empty.')).toBeVisible();
  await sheet.locator('.note-body textarea').fill('Text kept clear of the border');
  // Ends on the single space that brought the message up before, since the shot and the style
  // comparison at the end need both messages on the page.
  await sheet.locator('.note-body textarea').fill(' ');
  await shot(page, testInfo, 'add-note-messages');

  // The note's text keeps the title's distance from its border.
  const inset = (field: string, input: string) =>
    sheet.locator(field).evaluate((element, input) => {
      // Measured from the outer edge of the box, so the border's width is part of the distance: a
      // box at 20 with its field at 36 gives 16.
      const outer = element.querySelector('.box')!.getBoundingClientRect();
      const inner = element.querySelector(input)!.getBoundingClientRect();
      return Math.round(inner.left - outer.left);
    }, input);
  expect(await inset('.note-body', 'textarea')).toBe(await inset('.note-title', 'input'));
  // Both messages in the one error style.
  const look = (text: string) =>
    sheet.getByText(text).evaluate((element) => {
      // The styles are returned as a list in a fixed order, so one comparison covers them all and
      // a failure shows which entry differs.
      const style = getComputedStyle(element);
      return [style.fontFamily, style.fontSize, style.color, style.letterSpacing, style.lineHeight];
    });
  expect(await look('Note cannot be empty.')).toEqual(await look('Please enter a title.'));
});

// Signs in and opens pages through the development hook on window instead of tapping through the
// menus.
test('performance and financial pages: the empty section, the sheets\u2019 Cancel, the eye rows', async ({
  openApp,
  page,
}, testInfo) => {
  await openApp('/');
  // The hook exists only once the app has put it on window, so calling it straight after opening
  // could fail.
  await page.waitForFunction(() => window.tandorProfile !== undefined);
  expect(
    await page.evaluate(() => window.tandorProfile!.signIn('admin@demo.tandorguard.test', 'Demo-pass-1')),
  ).toBe(true);

  await page.evaluate(() => window.tandorProfile!.open('financial', 3));
  // Ionic can keep covered pages in the document, so last() takes the page opened most recently.
  const financial = page.locator('td-financial-details-view').last();
  await expect(financial.locator('ion-title')).toHaveText('Financial Details');
  // The values are measured only after the loading overlay is no longer shown.
  await expect(financial.locator('td-loading-overlay.shown')).toHaveCount(0);
  await shot(page, testInfo, 'financial');
  // A value beside the eye sits as far under its label as the values without one.
  const valueOffset = (label: string) =>
    financial
      .locator(`td-text-form-field-card:has([data-key="tdTextFormFieldCardNonEditableInput_${label}"])`)
      .evaluate((card, label) => {
        // The label is handed in as an argument because a page function runs in the browser and
        // cannot see the test's variables. The result is the gap from the label's bottom to the
        // value's top: 100 and 108 give 8.
        const value = card.querySelector(`[data-key="tdTextFormFieldCardNonEditableInput_${label}"]`)!;
        const top = card.querySelector('td-form-field-label')!.getBoundingClientRect().bottom;
        return Math.round(value.getBoundingClientRect().top - top);
      }, label);
  // BSB serves as the reference for both comparisons, so no fixed distance is written down.
  expect(await valueOffset('Tax File Number')).toBe(await valueOffset('BSB'));
  expect(await valueOffset('Account Number')).toBe(await valueOffset('BSB'));

  await page.evaluate(() => window.tandorProfile!.open('performance', 3));
  const performance = page.locator('td-performance-view').last();
  const empty = performance.locator('[data-section="Performance Improvement Plans"]');
  await expect(empty.getByText('No files were found.')).toBeVisible();
  // The space between the message's bottom and the section's bottom edge, which must be at least
  // 16 pixels.
  const below = await empty.evaluate((section) => {
    const text = section.querySelector('.empty')!.getBoundingClientRect();
    return Math.round(section.getBoundingClientRect().bottom - text.bottom);
  });
  expect(below).toBeGreaterThanOrEqual(16);
  await shot(page, testInfo, 'performance');

  // The iOS look's action sheet ends with its Cancel; the Android look's has none.
  await empty.locator('[data-action="attach"]').click();
  const actionSheet = page.locator('ion-action-sheet');
  await expect(actionSheet).toContainText('Pick a file from Documents');
  await animationsDone(page);
  await shot(page, testInfo, 'upload-file-sheet');
  const cancel = actionSheet.locator('button.action-sheet-cancel', { hasText: 'Cancel' });
  if (testInfo.project.name.endsWith('ios')) {
    await cancel.click();
    await expect(actionSheet).toHaveCount(0);
  } else {
    // Absence means something here because the sheet's text has already been seen above; before
    // the sheet was drawn the count would be 0 as well.
    await expect(cancel).toHaveCount(0);
  }
});

test('Settings: the time of the last sync is never split', async ({ openApp }, testInfo) => {
  const page = await signInOnPage(openApp, 'manager@demo.tandorguard.test');
  await page
    .locator('.ion-page:not(.ion-page-hidden) td-scaffold-view [data-action="settings"]')
    .last()
    .click();
  await expect(pageTitle(page, 'Settings')).toBeVisible();
  const time = page.locator('.last-sync-time');
  await expect(time).toHaveText(/\d\d:\d\d [AP]M$/);
  // An inline element has one client rectangle for each line it occupies, so a time broken over
  // two lines gives 2. This relies on the element being inline: a block has one rectangle however
  // many lines it holds.
  expect(await time.evaluate((element) => element.getClientRects().length)).toBe(1);
  await shot(page, testInfo, 'settings');
});

// Two parts in sequence: the opening animation is caught in the page, then the action form is
// opened from the new view, given a file and measured.
test('Add New slides up over the shell; the action form lines its tile and Submit up with the fields', async ({
  openApp,
}, testInfo) => {
  const page = await signInOnPage(openApp, 'manager@demo.tandorguard.test');
  const transforms = page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Like the observer for the fading steps, it is started before the click that sets the
        // animation off. Attributes are watched too, as an animation may begin without a node
        // being added at that moment.
        const observer = new MutationObserver(() => {
          const added = document.querySelector('td-add-view');
          const animation =
            added && document.getAnimations().find((a) => (a.effect as KeyframeEffect).target === added);
          // The view can be in the document before its animation exists; returning here leaves the
          // observer running for the next change.
          if (!animation) return;
          observer.disconnect();
          resolve(
            (animation.effect as KeyframeEffect).getKeyframes().map((frame) => String(frame['transform'])),
          );
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
  );
  await page.locator('td-activity-view [data-action="add-new"]').click();
  // The list must hold exactly two keyframes, from one full height of the view below its place to
  // its place.
  expect(await transforms).toEqual(['translateY(100%)', 'translateY(0px)']);
  await expect(page.locator('td-add-view td-add-new-card').first()).toBeVisible();
  await shot(page, testInfo, 'add-new');

  await page.locator('td-add-view td-add-new-card[data-card="Action"]').click();
  const form = page.locator('td-add-action-register-item-view');
  await expect(form.locator('td-attachment-button')).toBeVisible();
  // The wait is registered before the clicks that open the file chooser, so the event cannot pass
  // unnoticed. It is awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('td-attachment-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Pick a file from Documents' }).click();
  // The file is made in memory, so the test needs none on disk.
  await (
    await chooser
  ).setFiles({ name: 'report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
  const tile = form.locator('.picked-files td-document-button-view').first();
  await expect(tile).toBeVisible();
  await tile.scrollIntoViewIfNeeded();
  await animationsDone(page);
  await shot(page, testInfo, 'action-form-picked');
  const tileBox = await box(tile);
  const attach = await box(form.locator('td-attachment-button'));
  // One pixel of tolerance allows for fractional layout positions. Comparing both edges checks the
  // width as well as the alignment.
  expect(Math.abs(tileBox.right - attach.right)).toBeLessThanOrEqual(1);
  expect(Math.abs(tileBox.left - attach.left)).toBeLessThanOrEqual(1);

  const submit = form.locator('[data-action="form-submit"] ion-button');
  await submit.scrollIntoViewIfNeeded();
  // Read after scrolling to the button. Only left and right are compared, which vertical scrolling
  // does not change.
  const field = await box(form.locator('.td-card-input').first());
  const button = await box(submit);
  expect(Math.abs(button.left - field.left)).toBeLessThanOrEqual(1);
  expect(Math.abs(button.right - field.right)).toBeLessThanOrEqual(1);
  await shot(page, testInfo, 'action-form-submit');
});

// On a stand-in of its own: other tests complete the demo worker's inductions on the shared one.
withOwnStandIn(
  'own inductions: read-only ticks are readable and the table is not smaller than its buttons',
  async ({ openApp }, testInfo) => {
    const page = await openApp();
    await signInAndOpen(page, 'worker@demo.tandorguard.test', 3);
    const menu = page.locator('td-induction-checklists-view');
    // "as const" keeps the pairs as fixed literals, so card and view have exact types in the loop.
    for (const [card, view] of [
      ['faceToFaceInductions', 'td-ftf-induction-view'],
      ['verificationOfCompetencies', 'td-voc-induction-view'],
    ] as const) {
      await menu.locator(`[data-checklist="${card}"]`).click();
      const induction = page.locator(view);
      const ticks = induction.locator('ion-checkbox');
      await expect(ticks.first()).toBeVisible();
      await expect(ticks.first()).toHaveClass(/checkbox-disabled/);
      const opacities = await ticks.evaluateAll((all) =>
        all.map((tick) => Number(getComputedStyle(tick).opacity)),
      );
      // The waits above make sure there is at least one tick: Math.min of an empty list is
      // Infinity and would pass.
      expect(Math.min(...opacities)).toBeGreaterThanOrEqual(0.6);
      // A ticked one: the mark white on the fill, as legible as the Android look's read-only tick.
      const ticked = await tickLook(induction.locator('ion-checkbox.checkbox-checked').first());
      expect(ticked.mark).toBe(white);
      // Compares the tick as drawn with the same colours at opacity 0.63, so no fixed contrast is
      // needed. For a white mark on a darker fill less fading means more contrast, and the 0.01
      // keeps rounding from failing a tick faded to just that value.
      expect(tickContrast(ticked)).toBeGreaterThanOrEqual(
        tickContrast({ ...ticked, opacity: androidReadOnlyOpacity }) - 0.01,
      );
      const text = await fontSize(induction.locator('.row span.text').first());
      const tablet = isTablet(testInfo);
      // The theme's body size on this screen.
      expect(text).toBe(
        await page.evaluate(() =>
          Number.parseFloat(
            getComputedStyle(document.documentElement).getPropertyValue('--td-body-medium-size'),
          ),
        ),
      );
      // The check above only ties the text to the theme's variable; this one sets bounds on the
      // size itself, above 18 on tablets and below 16 on phones.
      expect(tablet ? text > 18 : text < 16).toBe(true);
      // Drops the prefix, so td-ftf-induction-view is saved under ftf-induction-view.
      await shot(page, testInfo, view.replace('td-', ''));
      await page.goBack();
      // The next card is on the menu page, so the induction page must have closed first.
      await expect(induction).toHaveCount(0);
    }
  },
);

// On a stand-in of its own: the manager ticks the member's face-to-face rows there.
withOwnStandIn(
  "a member's induction pages: white ticks, and the pads' labels, \"Manager Verified:\" and the tables in the theme's body size",
  async ({ openApp }, testInfo) => {
    test.setTimeout(60_000);
    const page = await openApp();
    await signInAndOpen(page, 'manager@demo.tandorguard.test', 3);
    const menu = page.locator('td-induction-checklists-view');
    const body = await themeSize(page, 'body-medium');
    // Bounds the variable itself, because the checks below only compare texts with it and would
    // still pass if the theme's size were wrong.
    expect(isTablet(testInfo) ? body > 18 : body < 14).toBe(true);

    // Face-to-face: a ticked box the manager may change, then the pads under the table.
    await menu.locator('[data-checklist="faceToFaceInductions"]').click();
    const faceToFace = page.locator('td-ftf-induction-view');
    const done = faceToFace.locator('.row[data-item] ion-checkbox.done-box');
    await expect(done.first()).toHaveClass(/checkbox-checked/);
    await expect(done.first()).not.toHaveClass(/checkbox-disabled/);
    expect((await tickLook(done.first())).mark).toBe(white);
    // Clicks only the boxes not yet ticked, since a click on a ticked one would clear it. Once the
    // loop is done every row is ticked, and the signature pads are checked in that state.
    for (const box of await done.all())
      if (!(await box.evaluate((element) => element.classList.contains('checkbox-checked'))))
        await box.click();
    const labels = faceToFace.locator('td-signature-widget .label');
    // Given a list, the expectation requires exactly these two labels in this order, so first()
    // and last() below cover both pads.
    await expect(labels).toHaveText(["Wren Worker's signature ﹡", 'Your signature ﹡']);
    for (const text of [faceToFace.locator('.row span.text').first(), labels.first(), labels.last()])
      expect(await fontSize(text)).toBe(body);
    await labels.last().scrollIntoViewIfNeeded();
    await shot(page, testInfo, 'ftf-pads');
    await page.goBack();
    await expect(faceToFace).toHaveCount(0);

    // Training: the table, a category's records, and the record form's "Manager Verified:".
    await menu.locator('[data-checklist="trainingLicences"]').click();
    const training = page.locator('td-tnl-induction-view');
    const forklift = training.locator('.row[data-category="22"]');
    await expect(forklift).toContainText('Forklift Licence');
    expect(await fontSize(forklift.locator('span.text'))).toBe(body);
    await forklift.getByRole('button', { name: /^Options/ }).click();
    await page.locator('ion-action-sheet').last().locator('button', { hasText: 'View records' }).click();
    const records = page.locator('td-tnl-record-list-sheet');
    await expect(records.locator('.row[data-record]')).toContainText('LF 654321');
    expect(await fontSize(records.locator('.row[data-record] span.text'))).toBe(body);
    await shot(page, testInfo, 'tnl-records');
    await records.getByRole('button', { name: 'Close' }).click();
    await expect(records).toHaveCount(0);
    // Options is not pressed again: the action sheet is still there after the records sheet has
    // closed, and the test carries on from it.
    await page
      .locator('ion-action-sheet')
      .last()
      .locator('button', { hasText: 'Add another record' })
      .click();
    const form = page.locator('td-add-edit-record-view');
    const verified = form.locator('.verified td-form-field-label');
    await expect(verified).toHaveText('Manager Verified:');
    expect(await fontSize(verified)).toBe(await fontSize(form.locator('td-form-field-label').first()));
    expect(await fontSize(verified)).toBe(body);
    // The mark's colour is checked on a ticked box, so the box is ticked and its class awaited
    // before tickLook reads it.
    await form.locator('ion-checkbox.verified-box').click();
    await expect(form.locator('ion-checkbox.verified-box')).toHaveClass(/checkbox-checked/);
    expect((await tickLook(form.locator('ion-checkbox.verified-box'))).mark).toBe(white);
    await verified.scrollIntoViewIfNeeded();
    await shot(page, testInfo, 'record-form-verified');
    await page.goBack();
    await expect(form).toHaveCount(0);
    // The second step back leaves the training page for the menu; the form must have closed before
    // it, or the two could run into each other.
    await page.goBack();
    await expect(training).toHaveCount(0);

    // eLearning: the table's text.
    await menu.locator('[data-checklist="eLearningInductions"]').click();
    const elearning = page.locator('td-elearning-inductions-view');
    // Without first(), Playwright demands a single match, so the table is expected to hold exactly
    // one module row here.
    await expect(elearning.locator('.row[data-module]')).toContainText('WHS basics');
    expect(await fontSize(elearning.locator('.row[data-module] span.text'))).toBe(body);
    await shot(page, testInfo, 'elearning');
  },
);

test('a register search reads in Lato 500 at the theme size, 14 on tablets and 16 on phones', async ({
  openApp,
}, testInfo) => {
  const page = await signInOnPage(openApp, 'manager@demo.tandorguard.test');
  await page.locator('ion-tab-button', { hasText: 'Registers' }).click();
  // The exact match keeps longer texts that merely contain the word from being taken.
  await page.locator('td-registers-view').getByText('Hazard', { exact: true }).click();
  await page.locator('ion-alert button', { hasText: 'Got it' }).click();
  const search = page.locator('td-search-input-field input');
  await search.fill('Forklift');
  // Picks the variable by screen size; the smaller step belongs to the tablet.
  const step = isTablet(testInfo) ? '--td-scaled-14' : '--td-scaled-16';
  // A custom property can keep the white space around its value, hence the trim. The text is
  // compared as it stands with a computed font size, so the variable must hold a plain pixel
  // length such as 16px.
  const expected = await page.evaluate(
    (step) => getComputedStyle(document.documentElement).getPropertyValue(step).trim(),
    step,
  );
  // Copies just the three properties compared below, so the whole style can be checked with one
  // toEqual.
  const style = await search.evaluate((input) => {
    const { fontFamily, fontSize, fontWeight } = getComputedStyle(input);
    return { fontFamily, fontSize, fontWeight };
  });
  expect(style).toEqual({ fontFamily: 'Lato, sans-serif', fontSize: expected, fontWeight: '500' });
  await shot(page, testInfo, 'register-search');
});
