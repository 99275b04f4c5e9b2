/*
 * Drives the app's file cache through its development hook on window and checks the result against
 * the browser's own storage. The file's size is first read by a direct request, so the stored
 * bytes are compared with a figure the cache had no part in. The context then goes offline, and
 * the same file must still be found and counted in the total size.
 */
import type { DevHookAnswer } from '@app/util/file-cache-dev-hook';
import { expect, test } from './fixtures';

const filename = 'forklift-licence.pdf';
const cachedPath = `cache/training_and_licences/${filename}`;

/** The stored bytes of a file in the browser's file storage of Capacitor's Filesystem, or none. */
function storedByteLength(path: string): Promise<number | undefined> {
  // Handed to page.evaluate, so it runs in the browser and can use nothing from this module's
  // scope except its argument.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('Disc');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const entry = request.result.transaction('FileStorage').objectStore('FileStorage').get(`/DATA/${path}`);
      entry.onerror = () => reject(entry.error);
      entry.onsuccess = () => {
        request.result.close();
        const content = entry.result?.content as string | undefined;
        // The content is read as base64, so its decoded length is the byte count; a missing entry
        // gives undefined, which fails the size check.
        resolve(content === undefined ? undefined : atob(content).length);
      };
    };
  });
}

/**
 * Turns a failure answer into a thrown error, so the test stops with the hook's own message.
 */
function valueOf<T>(answer: DevHookAnswer<T>): T {
  if ('failure' in answer) throw new Error(`${answer.failure}: ${answer.message}`);
  return answer.value;
}

test('a training and licences file is downloaded into the cache, found offline and counted in its size', async ({
  openApp,
  context,
  request,
}) => {
  const fileSize = (await (await request.get(`/api/v1/demo-files/${filename}`)).body()).length;
  const page = await openApp();
  await page.waitForFunction(() => window.tandorFileCache !== undefined);
  const cacheSize = async () =>
    valueOf(await page.evaluate(() => window.tandorFileCache!.getTotalCacheSizeInBytes()));
  const sizeBefore = await cacheSize();

  const cached = await page.evaluate(
    (name) => window.tandorFileCache!.cacheFile('tnl', name, `${location.origin}/api/v1/demo-files/${name}`),
    filename,
  );
  expect(valueOf(cached).path).toBe(cachedPath);
  expect(await page.evaluate(storedByteLength, cachedPath)).toBe(fileSize);

  await context.setOffline(true);
  const found = await page.evaluate(
    (name) => window.tandorFileCache!.getFileByFilenameAndCategory('tnl', name),
    filename,
  );
  expect(valueOf(found)).toEqual(valueOf(cached));
  // A lower bound, so anything else cached meanwhile does not fail the check.
  expect(await cacheSize()).toBeGreaterThanOrEqual(sizeBefore + fileSize);
  await context.setOffline(false);
});
