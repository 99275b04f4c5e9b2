/*
 * Each call waits for the database, wraps the table named by the accessor together with the stored
 * form, and then puts or finds records through that wrapper. All of this happens inside
 * `runStoreOperation`, the wait for the database included, so both methods report their outcome as
 * a result.
 */
import { inject } from '@angular/core';
import { getLogger } from '@core/logger';
import { CollectionAccessor } from '../collection-schemas';
import { StoredCollection, StoredRecord } from '../stored-collection';
import { StoredForm } from '../stored-form';
import { TandorDatabase } from '../tandor-database';
import { RecordListDao } from './record-list-dao';
import { runStoreOperation } from './store-operation';

/** The implementation of a `RecordListDao` over the collection it is made with. */
export abstract class RecordListDaoImpl<T extends StoredRecord> extends RecordListDao<T> {
  private readonly database = inject(TandorDatabase);
  private readonly logger = getLogger();

  protected constructor(
    private readonly accessor: CollectionAccessor,
    private readonly form: StoredForm<T>,
  ) {
    super();
  }

  save(records: readonly T[]) {
    return runStoreOperation(this.logger, async () => {
      await (await this.collection()).putAll(records);
      // Reached once `putAll` has finished without throwing, for an empty list too.
      return true;
    });
  }

  getAll() {
    return runStoreOperation(this.logger, async () => (await this.collection()).findAll());
  }

  private async collection(): Promise<StoredCollection<T>> {
    return new StoredCollection((await this.database.instance)[this.accessor], this.form);
  }
}
