import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// How a journey enters the app the real way: the sign-in page, the tab bar and the app bar.

const demoPassword = 'Demo-pass-1';

/** The title of the page on top, matched whole. */
export const pageTitle = (page: Page, title: string) =>
  page
    .locator('td-scaffold-view ion-title')
    .filter({ hasText: new RegExp(`^\\s*${title}\\s*$`) })
    .last();

export const tabButton = (page: Page, name: string) => page.locator('ion-tab-button', { hasText: name });

/** Signs a demo user in on the sign-in page; the shell opens on the Activity tab. */
export async function signInOnPage(openApp: (path?: string) => Promise<Page>, email: string): Promise<Page> {
  const page = await openApp();
  await page.locator('td-text-form-field.email input').fill(email);
  await page.locator('td-text-form-field.password input').fill(demoPassword);
  await page.locator('td-button.login ion-button').click();
  await expect(page).toHaveURL(/\/tab-view\/activity-view$/);
  await expect(pageTitle(page, 'Activity')).toBeVisible();
  return page;
}

/** Logs out through Settings, from the app bar of the page on top; lands on the sign-in page. */
export async function signOut(page: Page): Promise<void> {
  await page
    .locator('.ion-page:not(.ion-page-hidden) td-scaffold-view [data-action="settings"]')
    .last()
    .click();
  await page.locator('td-settings-view [data-row="logout"] [role="button"]').click();
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText('Are you sure you want to logout?');
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login-view$/);
}

export async function openTab(page: Page, name: string): Promise<void> {
  await tabButton(page, name).click();
  await expect(pageTitle(page, name)).toBeVisible();
}

/** The profile button in the app bar of the page on top. */
export async function tapProfileButton(page: Page): Promise<void> {
  await page
    .locator('.ion-page:not(.ion-page-hidden) td-scaffold-view [data-action="profile"]')
    .last()
    .click();
}

/** Once page transitions and dialogs have come to rest, so a screenshot shows no movement. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** How many records wait in the device store's pending collections, or in those whose names start with `prefix`. */
export const pendingCount = (page: Page, prefix = 'Pending') =>
  page.evaluate(
    (start) =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('tandor_db');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          const names = [...database.objectStoreNames].filter((name) => name.startsWith(start));
          const transaction = database.transaction(names, 'readonly');
          const counts = names.map((name) => transaction.objectStore(name).count());
          transaction.oncomplete = () => {
            database.close();
            resolve(counts.reduce((sum, count) => sum + count.result, 0));
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    prefix,
  );
