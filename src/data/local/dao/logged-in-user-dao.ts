import { Result } from '@core/util/result';
import { StoreError } from '@data/errors/store-error';
import { LoggedInUserModel } from '../models/logged-in-user-model';

/**
 * The ids of the users for whom this device has asked the full offline cache. Only a recorded user
 * may ask for just what changed since the last synchronisation.
 */
export abstract class LoggedInUserDao {
  /** Records the id; recording it again leaves one record. */
  abstract updateUser(userId: number): Promise<Result<boolean, StoreError>>;
  /** Every recorded user, in ascending id order. */
  abstract getLoggedInUsers(): Promise<Result<LoggedInUserModel[], StoreError>>;
  /** The recorded user with that id, or none. */
  abstract getUser(userId: number): Promise<Result<LoggedInUserModel | undefined, StoreError>>;
}
