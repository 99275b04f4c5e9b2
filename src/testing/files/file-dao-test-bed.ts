import { Provider } from '@angular/core';
import { FileDao } from '@data/local/dao/file-dao';
import { FileDaoImpl } from '@data/local/dao/file-dao-impl';
import { CapacitorFileStorage } from '@data/local/files/capacitor-file-storage';
import { FileStorage } from '@data/local/files/file-storage';
import { TandorStore } from '@data/local/tandor-store';
import { daoTestBed } from '../dao/dao-test-bed';
import { clearDeviceFiles, clearDeviceFilesAfterEach } from './device-files';

/**
 * `FileDao` bound to `FileDaoImpl` over the device's file storage, a new empty store and an empty application-documents directory
 * for each test of the calling file. Returns the open store of the current test.
 */
export function fileDaoTestBed(...providers: Provider[]): () => Promise<TandorStore> {
  const openStore = daoTestBed(
    { provide: FileDao, useClass: FileDaoImpl },
    { provide: FileStorage, useClass: CapacitorFileStorage },
    ...providers,
  );
  // Also before: a test file that writes device files without clearing them must not decide what these
  // tests find.
  beforeEach(clearDeviceFiles);
  clearDeviceFilesAfterEach();
  return openStore;
}
