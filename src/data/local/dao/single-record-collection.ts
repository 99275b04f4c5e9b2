import { CollectionAccessor } from '../collection-schemas';
import { EmergencyModel } from '../models/emergency-model';
import { HRModel } from '../models/hr-model';
import { SingleRecord } from '../models/single-record';
import { WHSModel } from '../models/whs-model';
import { StoredCollection } from '../stored-collection';
import { StoredForm } from '../stored-form';
import { TandorStore } from '../tandor-store';

/**
 * A collection that holds one record: the first in ascending id order. A change reads the record and
 * writes it in one transaction, so two writers that find none never create two.
 */
export class SingleRecordCollection<T extends SingleRecord> {
  private readonly collection: StoredCollection<T>;

  constructor(
    private readonly store: TandorStore,
    private readonly accessor: CollectionAccessor,
    form: StoredForm<T>,
    private readonly create: () => T,
  ) {
    this.collection = new StoredCollection(store[accessor], form);
  }

  /** The record, or none. */
  read(): Promise<T | undefined> {
    return this.collection.findFirst();
  }

  /**
   * Applies `change` to the record and puts it. Without a record, a new one is made first when
   * `createWhenMissing` is set, and nothing happens otherwise. Gives the record put, if any.
   */
  update(change: (record: T) => void, { createWhenMissing }: { createWhenMissing: boolean }) {
    return this.store.write([this.store[this.accessor]], async (): Promise<T | undefined> => {
      const record = (await this.collection.findFirst()) ?? (createWhenMissing ? this.create() : undefined);
      if (record === undefined) return undefined;
      change(record);
      await this.collection.put(record);
      return record;
    });
  }
}

export function emergencyRecord(store: TandorStore): SingleRecordCollection<EmergencyModel> {
  return new SingleRecordCollection(
    store,
    'emergencies',
    EmergencyModel.storedForm,
    () => new EmergencyModel(),
  );
}

export function hrRecord(store: TandorStore): SingleRecordCollection<HRModel> {
  return new SingleRecordCollection(store, 'hr', HRModel.storedForm, () => new HRModel());
}

export function whsRecord(store: TandorStore): SingleRecordCollection<WHSModel> {
  return new SingleRecordCollection(store, 'whs', WHSModel.storedForm, () => new WHSModel());
}
