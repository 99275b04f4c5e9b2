/*
 * Checks that the viewer's existence test reflects the files on the device at that moment. Three
 * paths differ only in history: one written, one written and then deleted, one never written.
 */
import { TestBed } from '@angular/core/testing';
import { FileStorage } from '@data/local/files/file-storage';
import { clearDeviceFilesAfterEach, textBytes, writeDeviceFile } from '@testing/files/device-files';
import { setupLocator } from '../locator';
import { PlatformFileViewer } from './platform-file-viewer';

describe('PlatformFileViewer.exists', () => {
  clearDeviceFilesAfterEach();

  it('answers from the device: a stored file exists, one that was removed or never written does not', async () => {
    TestBed.configureTestingModule({ providers: [setupLocator(), PlatformFileViewer] });
    const storage = TestBed.inject(FileStorage);
    const viewer = TestBed.inject(PlatformFileViewer);
    await writeDeviceFile('cache/document/kept.pdf', textBytes('kept'));
    await writeDeviceFile('cache/document/removed.pdf', textBytes('removed'));
    // Deleted through the storage, so a viewer that relied on the earlier write would answer
    // wrongly.
    await storage.deleteFile('cache/document/removed.pdf');
    // The address is built for missing files too, which leaves the answer to exists rather than to
    // a failed lookup here.
    const fileAt = async (path: string) => ({ path, uri: await storage.uriOf(path) });

    expect(await viewer.exists(await fileAt('cache/document/kept.pdf'))).toBe(true);
    expect(await viewer.exists(await fileAt('cache/document/removed.pdf'))).toBe(false);
    expect(await viewer.exists(await fileAt('cache/document/never.pdf'))).toBe(false);
  });
});
