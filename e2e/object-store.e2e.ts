/*
 * Follows the browser's IndexedDB across a sign-in: no database exists on the log-in page, and
 * afterwards the store names match the app's own schema list.
 */
import { collectionSchemas } from '@data/local/collection-schemas';
import { expect, test } from './fixtures';

test('the sign-in page needs no store; once a user signs in, IndexedDB holds "tandor_db" with its 33 collections', async ({
  openApp,
}) => {
  const page = await openApp();

  const collections = () =>
    page.evaluate(async () => {
      const databases = await indexedDB.databases();
      // Opening a database by name creates it when it is absent, so the list of databases is
      // looked at first.
      if (!databases.some((database) => database.name === 'tandor_db')) return [];
      return new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('tandor_db');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const names = [...request.result.objectStoreNames];
          // An open connection could hold up a later upgrade or deletion of the database by the
          // app.
          request.result.close();
          resolve(names);
        };
      });
    });

  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  expect(
    await page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name)),
  ).toEqual([]);

  await page.locator('td-text-form-field.email input').fill('worker@demo.tandorguard.test');
  await page.locator('td-text-form-field.password input').fill('Demo-pass-1');
  await page.locator('td-button.login ion-button').click();
  await expect(page.locator('ion-tab-button')).toHaveCount(5);

  // Polled, because the stores may still be in the making when the tabs appear.
  await expect.poll(collections).toHaveLength(33);
  expect((await collections()).sort()).toEqual(collectionSchemas.map((schema) => schema.name).sort());
});
