import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { openTab, pageTitle, signInOnPage, tabButton as tab } from './shell';

const manager = 'manager@demo.tandorguard.test';
const contractor = 'contractor@demo.tandorguard.test';
const hrOnly = 'hr@demo.tandorguard.test';
const allRegisters = [
  'Action',
  'Chemical',
  'Contractor',
  'Equipment',
  'Hazard',
  'Incident',
  'Pre-start',
  'Risk',
  'Safety Meeting',
  'Site Inspection',
  'Think First',
];

const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });

const currentPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) td-scaffold-view').last();
const registerRows = (page: Page) => page.locator('td-registers-view td-submenu-card');
/** The Registers tab's overlay has faded out once its first load ended. */
const overlayGone = (page: Page) =>
  expect
    .poll(() =>
      page
        .locator('td-registers-view td-loading-overlay')
        .evaluate((overlay) => getComputedStyle(overlay).opacity),
    )
    .toBe('0');
const alert = (page: Page) => page.locator('ion-alert').last();

test.describe('the main tabs', () => {
  test('the demo manager reads the posts, opens a post, a register, documents, calls a contact and uses Settings', async ({
    page,
    openApp,
  }, testInfo) => {
    // One long journey through five pages and a whole cache download.
    test.setTimeout(120_000);
    // The web dialler follows a "tel:" link; the test keeps the address instead of leaving the page.
    await page.addInitScript(() => {
      const dialled: string[] = [];
      (window as { dialled?: string[] }).dialled = dialled;
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) dialled.push(this.href);
        else click.call(this);
      };
    });
    await signInOnPage(openApp, manager);

    // Activity: the organisation and two posts from the server.
    const activity = page.locator('td-activity-view');
    await expect(activity.locator('.organisation')).not.toHaveText('Organisation');
    await expect(activity.locator('td-card-content-organisation-post')).toHaveCount(2);
    await expect(activity.locator('[data-action="add-new"]')).toBeVisible();
    await shot(page, testInfo, 'activity');
    const firstTitle = (
      await activity.locator('td-card-content-organisation-post .title').first().textContent()
    )?.trim();
    await activity.locator('td-card-content-organisation-post').first().click();
    const post = page.locator('td-organisation-post-view');
    await expect(post.locator('.title')).toHaveText(firstTitle ?? '');
    await expect(post.locator('.content')).not.toHaveClass(/hidden/);
    await expect(post.locator('.updated')).toHaveText(/^Updated on \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d [AP]M$/);
    // It covers the whole shell, bar included; it has come in when the shell below is hidden.
    await expect(page.locator('td-tab-view')).toHaveClass(/ion-page-hidden/);
    await shot(page, testInfo, 'post');
    await page.goBack();
    await expect(activity).toBeVisible();

    // Registers: every register for a manager; Hazard opens inside the tab with the bar kept.
    await openTab(page, 'Registers');
    await expect(registerRows(page)).toHaveText(allRegisters);
    await overlayGone(page);
    await shot(page, testInfo, 'registers');
    await registerRows(page)
      .filter({ hasText: /^\s*Hazard\s*$/ })
      .click();
    await expect(pageTitle(page, 'Hazard Register')).toBeVisible();
    await expect(tab(page, 'Registers')).toBeVisible();
    await expect(page).toHaveURL(/\/tab-view\/registers-view\//);
    // The list greets with its hint while hints are on.
    await alert(page).getByRole('button', { name: 'Got it' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await shot(page, testInfo, 'hazard-register');

    // Documents: both sections; a category of several files opens its list inside the tab.
    await openTab(page, 'Documents');
    const documents = page.locator('td-documents-view');
    await expect(documents.locator('[data-section="HR"] .heading')).toHaveText('HR');
    await expect(documents.locator('[data-section="WHS"] .heading')).toHaveText('WHS');
    await shot(page, testInfo, 'documents');
    await documents.locator('td-submenu-card', { hasText: 'Safe Operating Procedures' }).click();
    await expect(page.getByText('forklift-sop.pdf')).toBeVisible();
    await expect(tab(page, 'Documents')).toBeVisible();
    // The last-refreshed line stays in view above the tab bar, not under it.
    await expect(page.getByText(/^Last refreshed: /)).toBeInViewport({ ratio: 1 });

    // Emergency: the contacts; a tap hands the stored number, encoded, to the dialler.
    await openTab(page, 'Emergency');
    const emergency = page.locator('td-emergency-menu-view');
    await expect(emergency.getByText('Call 000')).toBeVisible();
    const poisons = emergency.locator('.contact', { hasText: 'Poisons Information Centre' });
    await expect(poisons).toContainText('13 11 26');
    await shot(page, testInfo, 'emergency');
    await poisons.locator('.td-card').click();
    await expect
      .poll(() => page.evaluate(() => (window as { dialled?: string[] }).dialled))
      .toEqual(['tel:13%2011%2026']);

    // Settings: work offline disables "Sync Now".
    await currentPage(page).locator('[data-action="settings"]').click();
    const settings = page.locator('td-settings-view');
    await expect(settings.getByText(/^Last Sync: /)).toBeVisible();
    const syncNow = settings.locator('[data-action="sync-now"]');
    const clearCache = settings.locator('[data-row="clear-cache"] [role="button"]');
    // The download that sign-in started has ended: nothing runs, so both actions are offered.
    await expect(syncNow).toHaveText('Sync Now', { timeout: 60_000 });
    await expect(syncNow).toBeEnabled();
    await expect(clearCache).not.toHaveAttribute('aria-disabled', 'true');
    await expect(settings.locator('[data-value="cache-size"]')).toHaveText(/^\s*\d+(\.\d)? (KB|MB)\s*$/);
    // The logo and the notice sit at the bottom of the page, also where the rows leave room (tablets).
    const footer = (await settings.locator('footer').boundingBox())!;
    expect(footer.y + footer.height).toBeGreaterThanOrEqual(page.viewportSize()!.height - 1);
    await shot(page, testInfo, 'settings');
    await settings.locator('[data-row="work-offline"] ion-toggle').click();
    await expect(syncNow).toBeDisabled();
    await expect(clearCache).toHaveAttribute('aria-disabled', 'true');
    // Switching back is refused while a run goes on, so the journey waits for the spinner to go.
    await expect(syncNow).toHaveText('Sync Now', { timeout: 60_000 });
    await settings.locator('[data-row="work-offline"] ion-toggle').click();
    await expect(syncNow).toBeEnabled();

    // Clear Cache on a slow link asks first; "Yes" clears, downloads again and shows the new size.
    // A speed test that cannot finish while the device has a link counts as slow.
    await page.route('**/speed-test/**', (route) => route.abort());
    await clearCache.click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Warning');
    await expect(alert(page).locator('.alert-message')).toContainText(
      'Clearing the cache is not recommended',
    );
    await page.unroute('**/speed-test/**');
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(syncNow.locator('ion-spinner')).toBeVisible();
    await expect(syncNow).toHaveText('Sync Now', { timeout: 60_000 });
    await expect(settings.locator('[data-value="cache-size"]')).toHaveText(/^\s*\d+(\.\d)? (KB|MB)\s*$/);

    // Logout asks, then lands on sign-in.
    await settings.locator('[data-row="logout"] [role="button"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Are you sure you want to logout?');
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login-view$/);
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  });

  test.describe('the Registers rows of other roles and modes', () => {
    for (const [email, rows, name] of [
      [contractor, ['Chemical', 'Hazard', 'Incident', 'Pre-start'], 'contractor'],
      [hrOnly, ['Action', 'Incident', 'Risk'], 'hr-only'],
    ] as const) {
      test(`the ${name} demo user sees ${rows.join(', ')}`, async ({ page, openApp }, testInfo) => {
        await signInOnPage(openApp, email);
        await openTab(page, 'Registers');
        await expect(registerRows(page)).toHaveText([...rows]);
        await overlayGone(page);
        await shot(page, testInfo, `registers-${name}`);
      });
    }
  });
});
