/*
 * Reads and writes users in the record form `UserModel` declares, and words the failure for an id
 * that finds no user.
 */
import { UserModel } from '../models/user-model';
import { StoredCollection } from '../stored-collection';
import { TandorStore } from '../tandor-store';

/** The users collection as `UserModel` records. */
export function usersOf(store: TandorStore): StoredCollection<UserModel> {
  return new StoredCollection(store.users, UserModel.storedForm);
}

export function userNotFound(userId: number): string {
  return `User with ID = ${userId} was not found.`;
}
