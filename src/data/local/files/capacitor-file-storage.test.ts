/*
 * Runs the Capacitor-backed storage against the plugin's file system and checks sizes,
 * overwriting, reads by address and missing entries. The storage's own paths are relative to the
 * app's data folder, while `readUri` takes a full address, so cases get one from `uriOf`, `getUri`
 * or the device-file helpers.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  clearDeviceFilesAfterEach,
  writeDamagedDeviceFile,
  writeDeviceFile,
} from '@testing/files/device-files';
import { CapacitorFileStorage } from './capacitor-file-storage';
import { FileSystemError } from './file-system-error';

describe('CapacitorFileStorage', () => {
  clearDeviceFilesAfterEach();
  const storage = new CapacitorFileStorage();

  // The small lengths cover every base64 padding: 4 bytes become 8 characters ending in '==', and
  // 8 / 4 * 3 - 2 gives 4 again.
  it.each([0, 1, 2, 3, 4, 1000])(
    'measures a file of %i bytes by its bytes, not its stored text',
    async (length) => {
      await storage.write('cache/a.bin', new Uint8Array(length).fill(7));
      expect(await storage.size('cache/a.bin')).toBe(length);
    },
  );

  it('writes over a file, creating its folders, and reads the bytes back by the address', async () => {
    await storage.write('cache/x/y/a.bin', new Uint8Array([1, 2, 3, 4, 5]));
    // Shorter than the first write, so leftover bytes would show in the read.
    await storage.write('cache/x/y/a.bin', new Uint8Array([9]));
    expect(await storage.readUri(await storage.uriOf('cache/x/y/a.bin'))).toEqual(new Uint8Array([9]));
    expect((await storage.list('cache/x')).map(({ name, type }) => ({ name, type }))).toEqual([
      { name: 'y', type: 'directory' },
    ]);
  });

  it('reads a file another part of the app left on the device', async () => {
    const uri = await writeDeviceFile('picked/scan.pdf', new Uint8Array([37, 80, 68, 70]));
    expect(await storage.readUri(uri)).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  // A rejected plugin read and a failed base64 decoding must both surface as the same error type.
  it.each([
    [
      'is gone',
      async () => (await Filesystem.getUri({ path: 'picked/gone.png', directory: Directory.Data })).uri,
    ],
    ['holds text that is no base64', () => writeDamagedDeviceFile('picked/damaged.png')],
  ])('fails the read of a file that %s as a file-system failure', async (_, file) => {
    await expect(storage.readUri(await file())).rejects.toThrow(FileSystemError);
  });

  it('tells a missing entry from a file and a folder, and makes a folder that exists without failing', async () => {
    await storage.makeDirectory('cache/a/b');
    // The second call finds the folder through `entry` and returns before `mkdir`.
    await storage.makeDirectory('cache/a/b');
    await storage.write('cache/a/b/c.txt', new Uint8Array([1]));
    expect(await storage.entry('cache/a/missing')).toBeUndefined();
    expect((await storage.entry('cache/a/b'))?.type).toBe('directory');
    expect((await storage.entry('cache/a/b/c.txt'))?.type).toBe('file');
  });
});
