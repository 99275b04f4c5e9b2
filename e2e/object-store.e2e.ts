import { collectionSchemas } from '../src/data/local/collection-schemas';
import { expect, test } from './fixtures';

test('after the app opens, IndexedDB holds "tandor_db" with its 33 collections', async ({ openApp }) => {
  const page = await openApp();

  const collections = () =>
    page.evaluate(async () => {
      const databases = await indexedDB.databases();
      if (!databases.some((database) => database.name === 'tandor_db')) return [];
      return new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('tandor_db');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const names = [...request.result.objectStoreNames];
          request.result.close();
          resolve(names);
        };
      });
    });

  await expect.poll(collections).toHaveLength(33);
  expect((await collections()).sort()).toEqual(collectionSchemas.map((schema) => schema.name).sort());
});
