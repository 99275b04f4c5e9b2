import { TandorDatabase } from '@data/local/tandor-database';
import { deleteDatabaseAfterEach } from '../delete-database-after-each';

/**
 * A new database holder for each test of the calling file. Its store is closed, then deleted, after
 * the test, so the next test starts empty.
 */
export function newDatabaseEachTest(): () => TandorDatabase {
  let database: TandorDatabase | undefined;
  deleteDatabaseAfterEach();
  afterEach(async () => {
    (await database?.instance)?.close();
    database = undefined;
  });
  return () => (database ??= new TandorDatabase());
}
