import type { Page, Request, TestInfo } from '@playwright/test';
import { animationsDone, openTab, pageTitle, signInOnPage, tapProfileButton } from '../shell';
import { expect, phoneOnly, test } from './journey';

// Two users with narrow rights: each sees only the tabs, registers, documents and profile cards of
// their role and mode, and the server refuses them what the screens do not offer.

interface RestrictedUser {
  readonly who: string;
  readonly email: string;
  readonly tabs: readonly string[];
  readonly registers: readonly string[];
  readonly documentSections: readonly string[];
  readonly profileCards: readonly string[];
  /** A register the user may read, and calls their role may not make. */
  readonly allowed: string;
  readonly forbidden: readonly { method: 'GET' | 'POST'; register: string }[];
}

const users: readonly RestrictedUser[] = [
  {
    who: 'an HR-only team member',
    email: 'hr@demo.tandorguard.test',
    tabs: ['Activity', 'Registers', 'Documents'],
    registers: ['Action', 'Incident', 'Risk'],
    documentSections: ['HR'],
    profileCards: [
      'Account',
      'Employment',
      'Contract/IFA',
      'Training/Induction',
      'Performance',
      'Personal',
      'Financial',
      'Documents',
    ],
    allowed: 'risk',
    forbidden: [
      { method: 'GET', register: 'hazard' },
      { method: 'POST', register: 'chemical' },
    ],
  },
  {
    who: 'a contractor',
    email: 'contractor@demo.tandorguard.test',
    tabs: ['Activity', 'Registers', 'Think First', 'Documents', 'Emergency'],
    registers: ['Chemical', 'Hazard', 'Incident', 'Pre-start'],
    documentSections: ['WHS'],
    profileCards: ['Account', 'Training/Induction', 'Documents'],
    allowed: 'hazard',
    forbidden: [
      { method: 'GET', register: 'action' },
      { method: 'POST', register: 'action' },
    ],
  },
];

const shot = async (page: Page, testInfo: TestInfo, name: string) => {
  await animationsDone(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
};

/** The Registers tab's overlay has faded out once its first load ended. */
const registersLoaded = (page: Page) =>
  expect
    .poll(() =>
      page
        .locator('td-registers-view td-loading-overlay')
        .evaluate((overlay) => getComputedStyle(overlay).opacity),
    )
    .toBe('0');

const isSignedApiCall = (request: Request) =>
  request.url().includes('/api/v1/') && request.headers()['authorization']?.startsWith('Bearer ') === true;

test.describe('users with restricted rights', () => {
  phoneOnly();

  for (const user of users) {
    test(`${user.who} sees only their tabs, registers, documents and profile cards, and is refused the rest`, async ({
      page,
      openApp,
    }, testInfo) => {
      // The first call the app signs after sign-in carries the token it stored.
      const signed = page.waitForRequest(isSignedApiCall);
      await signInOnPage(openApp, user.email);
      const authorization = (await signed).headers()['authorization'];

      await expect(page.locator('ion-tab-button ion-label')).toHaveText([...user.tabs]);

      await openTab(page, 'Registers');
      await expect(page.locator('td-registers-view td-submenu-card')).toHaveText([...user.registers]);
      await registersLoaded(page);
      await shot(page, testInfo, 'registers');

      await openTab(page, 'Documents');
      const documents = page.locator('td-documents-view');
      await expect(documents.locator('[data-section] .heading')).toHaveText([...user.documentSections]);
      await shot(page, testInfo, 'documents');

      // Not a manager: the profile button opens the user's own menu, not a team.
      await tapProfileButton(page);
      await expect(pageTitle(page, 'My Profile')).toBeVisible();
      await expect(page.locator('[data-key="myProfileMenu"] td-submenu-card')).toHaveText([
        ...user.profileCards,
      ]);
      await shot(page, testInfo, 'profile-menu');

      // Straight to the server with the app's own token: what the role may not use is refused.
      const headers = { authorization };
      const read = await page.request.get(`/api/v1/registers/${user.allowed}?page=1&per_page=1`, { headers });
      expect(read.status()).toBe(200);
      for (const { method, register } of user.forbidden) {
        const answer = await page.request.fetch(`/api/v1/registers/${register}?page=1&per_page=1`, {
          method,
          headers,
          multipart: method === 'POST' ? { title: 'Not allowed' } : undefined,
        });
        expect(answer.status(), `${method} /registers/${register}`).toBe(403);
        expect(await answer.json()).toMatchObject({ success: false, error: 'INSUFFICIENT_CREDENTIALS' });
      }
      // Nor may they read a manager's records.
      const manager = await page.request.get('/api/v1/users/2', { headers });
      expect(manager.status()).toBe(403);
    });
  }
});
