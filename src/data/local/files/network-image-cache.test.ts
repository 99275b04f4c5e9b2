/*
 * Runs the image cache against a local HTTP server that records its requests, so a cache hit shows
 * as a request that was not made and a kept image as a path on the device. Each test builds its
 * cache with `newCache` and must call `start` before `load`, which rejects otherwise. Device files
 * and the request log are reset between tests, while the server is shared.
 */
import { TestBed } from '@angular/core/testing';
import { allDevicePaths, clearDeviceFilesAfterEach, writeDeviceFile } from '@testing/files/device-files';
import { RecordingServer, startRecordingServer } from '@testing/files/recording-server';
import { CapacitorFileStorage } from './capacitor-file-storage';
import { FileStorage } from './file-storage';
import { NetworkImageCache, networkImageFolderName, networkImageMaxAgeSeconds } from './network-image-cache';

describe('NetworkImageCache', () => {
  clearDeviceFilesAfterEach();
  let server: RecordingServer;
  const folder = `cache/images/${networkImageFolderName}`;
  const day = 24 * 60 * 60 * 1000;

  beforeAll(async () => {
    server = await startRecordingServer((path) => ({ body: `image ${path}` }));
  });
  afterAll(() => server.close());
  // The server outlives the single test, so without this the request counts below would include
  // those of earlier tests.
  beforeEach(() => (server.requests.length = 0));
  afterEach(() => vi.useRealTimers());

  /** A cache as a new process has it. */
  function newCache(): NetworkImageCache {
    // The cache is a root singleton that remembers its start; without the reset a second call
    // would yield the same instance, and its `start` would not sweep old images again. Files
    // already written stay.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: FileStorage, useClass: CapacitorFileStorage }] });
    return TestBed.inject(NetworkImageCache);
  }

  it('fetches an image once and then answers from its copy', async () => {
    const cache = newCache();
    await cache.start('cache/images');
    const first = await cache.load(`${server.origin}/posts/1.png`);
    const second = await cache.load(`${server.origin}/posts/1.png`);

    expect(second).toBe(first);
    expect(server.requests).toHaveLength(1);
    expect(new TextDecoder().decode(await TestBed.inject(FileStorage).readUri(first))).toBe(
      'image /posts/1.png',
    );
  });

  it('keeps nothing of an image whose write fails, and fetches it again next time', async () => {
    const cache = newCache();
    await cache.start('cache/images');
    const storage = TestBed.inject(FileStorage);
    // Leaves a two-byte fragment before failing. `load` has to delete it, or the next call would
    // find a file at that path and return it without a request.
    const write = vi.spyOn(storage, 'write').mockImplementationOnce(async (path, bytes) => {
      await writeDeviceFile(path, bytes.subarray(0, 2));
      throw new Error('No space left');
    });

    await expect(cache.load(`${server.origin}/posts/2.png`)).rejects.toThrow('No space left');
    expect(await allDevicePaths()).toEqual([]);
    write.mockRestore();
    await cache.load(`${server.origin}/posts/2.png`);
    expect(server.requests).toHaveLength(2);
  });

  it('drops, when it starts, the images it has held for longer than 15 days', async () => {
    expect(networkImageMaxAgeSeconds).toBe(15 * 24 * 60 * 60);
    // Timers stay real because the requests and file calls awaited here may depend on them; the
    // age limit needs just the date.
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = Date.now();
    const loadAt = async (time: number, path: string) => {
      vi.setSystemTime(time);
      const cache = newCache();
      await cache.start('cache/images');
      return cache.load(`${server.origin}${path}`);
    };
    // The start at 14 days ago sees this image at an age of 2 days and keeps it. At `now` it is 16
    // days old, past the limit of 15, and is dropped, while the other at 14 days stays.
    await loadAt(now - 16 * day, '/old.png');
    await loadAt(now - 14 * day, '/recent.png');

    vi.setSystemTime(now);
    const cache = newCache();
    await cache.start('cache/images');
    expect(await allDevicePaths(folder)).toHaveLength(1);

    await cache.load(`${server.origin}/recent.png`);
    await cache.load(`${server.origin}/old.png`);
    // `/recent.png` appears once because its second load found the kept copy.
    expect(server.requests.map(({ path }) => path)).toEqual(['/old.png', '/recent.png', '/old.png']);
  });

  it('clears its own images and leaves the other files of its folder', async () => {
    await writeDeviceFile('cache/images/post.png', new Uint8Array([1]));
    const cache = newCache();
    await cache.start('cache/images');
    await cache.load(`${server.origin}/posts/1.png`);
    // Lists just the cache's own sub-folder, so `post.png`, one level above, is never reached.
    await cache.clearAll();

    expect(await allDevicePaths()).toEqual(['cache/images/post.png']);
  });
});
