import Dexie from 'dexie';
import { databaseName } from '@data/local/tandor-store';

/**
 * Deletes "tandor_db" after each test of the calling file, since the unit runner shares one
 * environment (and so one fake IndexedDB) between all files. Open stores are closed by the deletion.
 */
export function deleteDatabaseAfterEach(): void {
  afterEach(async () => {
    await Dexie.delete(databaseName);
  });
}
