import { Result } from '@core/util/result';
import { StoreError } from '@data/errors/store-error';

/**
 * The store of one of the organisation's lists (people, managers, chemicals). Saving never removes an
 * entry the new list lacks: entries stay until sign-out empties the store.
 */
export abstract class RecordListDao<T> {
  /** Puts every entry in one transaction; an entry whose id is stored replaces that one. */
  abstract save(records: readonly T[]): Promise<Result<boolean, StoreError>>;
  /** Every stored entry, in ascending id order. */
  abstract getAll(): Promise<Result<T[], StoreError>>;
}
