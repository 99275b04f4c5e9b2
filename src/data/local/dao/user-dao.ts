import { PagingInformation } from '@core/state/paging-information';
import { Result } from '@core/util/result';
import { StoreError } from '@data/errors/store-error';
import { NoteModel } from '../models/note-model';
import { PendingUserChanges } from '../models/pending-user-changes';
import { UserModel } from '../models/user-model';

/** One page of a user's notes, with the paging information that was passed in, now updated. */
export interface UserNotesPage {
  readonly notes: NoteModel[];
  readonly pagingInformation: PagingInformation;
}

/** The stored users (the signed-in user and that user's team) and their changes made offline. */
export abstract class UserDao {
  /** The stored user with that id, or none. */
  abstract getUser(id: number): Promise<Result<UserModel | undefined, StoreError>>;

  /**
   * Merges the (often partial) record into the stored user: a present field replaces the stored one,
   * an absent one keeps it, and the avatar changes only with `overwriteAvatar`. A user not yet stored
   * is stored as given. For the signed-in user the id is also kept as the preference "user_id".
   */
  abstract updateUser(
    user: UserModel,
    options?: { isLoggedInUser?: boolean; overwriteAvatar?: boolean },
  ): Promise<Result<boolean, StoreError>>;

  /**
   * Deletes the user, or with `keepBasicDetails` keeps only its id, basic details, avatar and team; the
   * emergency record's file lists are emptied either way.
   */
  abstract deleteUser(
    id: number,
    options: { keepBasicDetails: boolean },
  ): Promise<Result<boolean, StoreError>>;

  /** `deleteUser` for every stored user in id order, stopping at the first failure. */
  abstract deleteAllUsers(options: { keepBasicDetails: boolean }): Promise<Result<boolean, StoreError>>;

  /** Adds the notes after the user's stored ones. */
  abstract addUserNotes(notes: readonly NoteModel[], userId: number): Promise<Result<boolean, StoreError>>;

  /** One page of the user's notes, highest id first. */
  abstract getUserNotes(
    pagingInformation: PagingInformation,
    userId: number,
  ): Promise<Result<UserNotesPage, StoreError>>;

  /** The stored members of the user's team, in team order; members not stored are left out. */
  abstract getUserTeam(userId: number): Promise<Result<readonly UserModel[], StoreError>>;

  /**
   * Stores the pending record, its basic details showing the stored user's e-mail, role and mode next
   * to the queued display name. A new record gets its id, written back into it.
   */
  abstract updatePendingUserChanges(changes: PendingUserChanges): Promise<Result<boolean, StoreError>>;

  /**
   * Changes the pending record of `userId` made by `authorId` (a new one when there is none) with
   * `merge`, and stores it, all in one transaction: two changes queued at the same moment both
   * survive. Basic details are completed as `updatePendingUserChanges` does. Gives the stored record.
   */
  abstract mergePendingUserChanges(
    userId: number,
    authorId: number,
    merge: (changes: PendingUserChanges) => void,
  ): Promise<Result<PendingUserChanges, StoreError>>;

  /**
   * Changes the pending record of that record id with `settle` and stores it, or deletes it when
   * `settle` answers that nothing is left in it, all in one transaction. A record no longer stored is
   * not brought back. Gives whether a record was found.
   */
  abstract settlePendingUserChanges(
    recordId: number,
    settle: (changes: PendingUserChanges) => { keep: boolean },
  ): Promise<Result<boolean, StoreError>>;

  /** The user's pending record, or none. */
  abstract getPendingUserChanges(userId: number): Promise<Result<PendingUserChanges | undefined, StoreError>>;

  /** Every pending record, in ascending id order. */
  abstract getAllPendingUserChanges(): Promise<Result<PendingUserChanges[], StoreError>>;

  /** Deletes every pending record of the user. */
  abstract deletePendingUserChanges(userId: number): Promise<Result<boolean, StoreError>>;
}
