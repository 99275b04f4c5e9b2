/*
 * Walks the app through its main screens in a browser and runs an axe analysis on each one it
 * reaches. A journey signs in or opens the app, moves to a screen, lets a landmark such as its
 * title or first card appear, and then calls scan, which judges whatever the page holds at that
 * moment. Scan findings are soft failures, so one bad screen does not hide the ones after it,
 * while a failed navigation step ends its test at once.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './journeys/journey';
import { animationsDone, openTab, pageTitle, signInOnPage, tapProfileButton } from './shell';

// Each main screen, entered the way a user enters it, is checked by axe. The colours are the
// design's own, so contrast findings are attached to the report rather than failed.

const worker = 'worker@demo.tandorguard.test';

/**
 * One axe violation flattened to strings, so that a failed expectation prints the rule and the
 * elements concerned.
 */
interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: string[];
}

/** The serious and critical findings on the screen as it is now; contrast findings are attached. */
async function scan(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  // axe works from the rendered state, so a page still sliding or fading would be judged by
  // colours and positions it does not keep.
  await animationsDone(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const contrast = violations.filter((violation) => violation.id === 'color-contrast');
  if (contrast.length > 0) {
    // One entry is written per element, not per violation: a single contrast violation with three
    // nodes gives three entries. Spreading undefined adds nothing, so a node without check data
    // still gets its target and text.
    await testInfo.attach(`contrast ${screen}`, {
      contentType: 'application/json',
      body: JSON.stringify(
        contrast.flatMap((violation) =>
          violation.nodes.map((node) => ({
            target: node.target.join(' '),
            text: node.html.slice(0, 120),
            ...(node.any[0]?.data as object | undefined),
          })),
        ),
        null,
        2,
      ),
    });
  }
  // Only two impact levels can fail a screen; lesser ones are dropped here and not attached
  // either.
  const findings: Finding[] = violations
    .filter((violation) => violation.id !== 'color-contrast')
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  // Comparing the whole list, not its length, puts each finding into the failure message.
  expect.soft(findings, `axe findings on ${screen}`).toEqual([]);
}

/**
 * The locator is looked up anew at each use, and the last match is the alert added latest when
 * several are in the page.
 */
const alert = (page: Page) => page.locator('ion-alert').last();

async function dismissAlert(page: Page, button: string): Promise<void> {
  await alert(page).getByRole('button', { name: button }).click();
  // Every alert must be gone, not just the one answered, before the next step can reach the page
  // behind.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('accessibility of the main screens', () => {
  // Sign-in starts a whole cache download, and each journey crosses several pages.
  test.describe.configure({ timeout: 120_000 });

  test('sign-in and password reset', async ({ openApp }, testInfo) => {
    const page = await openApp();
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
    await scan(page, testInfo, 'sign-in');

    await page.getByText('Forgot Password?').click();
    await expect(page.locator('td-reset-password-view ion-title')).toHaveText('Reset Password');
    await scan(page, testInfo, 'password reset');
  });

  test('the tabs, Settings, the profile menu and a details page', async ({ openApp }, testInfo) => {
    const page = await signInOnPage(openApp, worker);
    await scan(page, testInfo, 'Activity');
    // Activity is not in the list because sign-in ends there and it has just been scanned.
    for (const tab of ['Registers', 'Think First', 'Documents', 'Emergency']) {
      await openTab(page, tab);
      await scan(page, testInfo, tab);
    }

    // Ionic keeps visited pages in the DOM with a hidden class, so several settings buttons can
    // match; the filter and the last match pick the one on screen.
    await page
      .locator('.ion-page:not(.ion-page-hidden) td-scaffold-view [data-action="settings"]')
      .last()
      .click();
    await expect(pageTitle(page, 'Settings')).toBeVisible();
    await scan(page, testInfo, 'Settings');
    await page.goBack();

    await tapProfileButton(page);
    await expect(pageTitle(page, 'My Profile')).toBeVisible();
    await scan(page, testInfo, 'profile menu');
    await page.locator('[data-key="myProfileMenu"] td-submenu-card', { hasText: 'Account' }).click();
    await expect(pageTitle(page, 'Account Information')).toBeVisible();
    await scan(page, testInfo, 'account information');
  });

  test('Add New, the hazard form and a checklist', async ({ openApp }, testInfo) => {
    const page = await signInOnPage(openApp, worker);
    await page.locator('td-activity-view [data-action="add-new"]').click();
    await expect(page.locator('td-add-view td-add-new-card').first()).toBeVisible();
    await scan(page, testInfo, 'Add New');
    await page.locator('td-add-view td-add-new-card[data-card="Hazard"]').click();
    await expect(page.locator('td-add-hazard-register-item-view ion-title')).toHaveText('Add Hazard');
    await scan(page, testInfo, 'Add Hazard');
    await page
      .locator('td-add-hazard-register-item-view td-dropdown-form-field button.closed')
      .first()
      .click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await scan(page, testInfo, 'Add Hazard with a list open');
    // Choosing an entry closes the list, and its absence is confirmed so that going back starts
    // from the plain form.
    await page.getByRole('option').first().click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await page.goBack();

    await page.locator('td-add-view td-add-new-card[data-card="Pre-start"]').click();
    // The click waits for the hint to appear, so this step also fails if the hint is never shown.
    await dismissAlert(page, 'Got it');
    const categories = page.locator('td-prestart-categories-list-view');
    await expect(categories.locator('.row').first()).toBeVisible();
    await scan(page, testInfo, 'pre-start categories');
    await categories.locator('.row').first().click();
    await expect(page.locator('td-checklist-view td-checklist-item-view').first()).toBeVisible();
    await scan(page, testInfo, 'checklist questions');
  });

  test('a register list and an item', async ({ openApp }, testInfo) => {
    const page = await signInOnPage(openApp, worker);
    await openTab(page, 'Registers');
    // The anchored pattern needs the whole label to be "Hazard"; a longer label containing the
    // word would not match.
    await page
      .locator('td-registers-view td-submenu-card')
      .filter({ hasText: /^\s*Hazard\s*$/ })
      .click();
    await expect(pageTitle(page, 'Hazard Register')).toBeVisible();
    await expect(alert(page).getByRole('button', { name: 'Got it' })).toBeVisible();
    // The register is scanned twice: here with the hint over it, then below with the list
    // uncovered.
    await scan(page, testInfo, 'Hazard Register hint');
    await dismissAlert(page, 'Got it');
    const cards = page.locator('td-register-list-template-view td-list-card.register-card');
    await expect(cards.first()).toBeVisible();
    await scan(page, testInfo, 'Hazard Register');
    await cards.first().click();
    await expect(page.locator('td-card-list-details-template-view')).toBeVisible();
    await scan(page, testInfo, 'hazard item');
  });
});
