/*
 * Checks the two kinds of picked file: content held in memory, which the store writes to the
 * device and later deletes, and a file that already has a path, which it hands on untouched.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorFileStorage } from '@data/local/files/capacitor-file-storage';
import { FileStorage } from '@data/local/files/file-storage';
import { allDevicePaths, clearDeviceFilesAfterEach } from '@testing/files/device-files';
import { PickedFileStoreImpl } from './picked-file-store-impl';

describe('PickedFileStoreImpl', () => {
  clearDeviceFilesAfterEach();

  function store(): PickedFileStoreImpl {
    TestBed.configureTestingModule({
      providers: [PickedFileStoreImpl, { provide: FileStorage, useClass: CapacitorFileStorage }],
    });
    return TestBed.inject(PickedFileStoreImpl);
  }

  it('writes picked content under a name of its own, keeping only a short extension, and deletes it again', async () => {
    const files = store();
    // The name carries parent folders, a space and an upper-case extension; of all this, only the
    // extension may reach the path, in lower case.
    const picked = await files.prepare({ name: '../../evil name.JPG', blob: new Blob(['photo bytes']) });

    expect(picked.temporary).toBe(true);
    expect(picked.file.path).toMatch(/^pending_uploads\/picked\d+\.jpg$/);
    // Reads back through the returned address, which shows that it leads to the written bytes.
    const bytes = await TestBed.inject(FileStorage).readUri(picked.file.uri);
    expect(new TextDecoder().decode(bytes)).toBe('photo bytes');

    await files.release(picked);
    // The folder must be empty again, so release removed the one file that prepare wrote.
    expect(await allDevicePaths('pending_uploads')).toEqual([]);
  });

  it("uses a picker's own path as it is and never deletes it", async () => {
    const files = store();
    const picked = await files.prepare({ name: 'crack.jpg', path: '/storage/DCIM/crack.jpg' });

    expect(picked).toEqual({
      file: { path: '/storage/DCIM/crack.jpg', uri: '/storage/DCIM/crack.jpg' },
      temporary: false,
    });
    // Release returns at once for a file that is not temporary, although nothing exists at this
    // path.
    await expect(files.release(picked)).resolves.toBeUndefined();
  });

  it('a picked file without content fails', async () => {
    // With neither a path nor a blob there is nothing to hand on.
    await expect(store().prepare({ name: 'empty.pdf' })).rejects.toThrow('empty.pdf has no content');
  });
});
