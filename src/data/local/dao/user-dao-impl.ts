import { inject, Injectable } from '@angular/core';
import { userIdPreferenceKey } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { FileCategory } from '@domain/models/file-category';
import { PagingInformation } from '@core/state/paging-information';
import { StoreError } from '@data/errors/store-error';
import { BasicDetailsModel } from '../models/basic-details-model';
import { FileModel } from '../models/file-model';
import { NoteModel } from '../models/note-model';
import { PendingUserChanges } from '../models/pending-user-changes';
import { UserModel } from '../models/user-model';
import { StoredCollection } from '../stored-collection';
import { TandorDatabase } from '../tandor-database';
import { TandorStore } from '../tandor-store';
import { emergencyRecord } from './single-record-collection';
import { runStoreOperation } from './store-operation';
import { UserDao, UserNotesPage } from './user-dao';
import { userNotFound, usersOf } from './stored-users';
import { AppPreferences } from '@core/preferences/app-preferences';

export { userIdPreferenceKey };

const userIdMissing = 'User ID must not be null.';

@Injectable()
export class UserDaoImpl extends UserDao {
  private readonly database = inject(TandorDatabase);
  private readonly preferences = inject(AppPreferences);
  private readonly logger = getLogger();

  getUser(id: number) {
    return this.run(async (store) => usersOf(store).get(id));
  }

  updateUser(
    user: UserModel,
    {
      isLoggedInUser = false,
      overwriteAvatar = false,
    }: { isLoggedInUser?: boolean; overwriteAvatar?: boolean } = {},
  ) {
    return runStoreOperation(this.logger, async () => {
      const { id } = user;
      if (id === undefined) throw new StoreError(userIdMissing);
      // Written first on purpose: the signed-in user's id stays known even if the store fails below.
      if (isLoggedInUser) await this.preferences.set(userIdPreferenceKey, String(id));

      const store = await this.database.instance;
      const users = usersOf(store);
      // The merge reads and writes in one transaction. A read that fails fails the update: the partial
      // record must never be put in place of the whole user.
      const saved = await store.write([store.users], async () => {
        const stored = await users.get(id);
        const record = stored === undefined ? user : merged(stored, user, overwriteAvatar);
        await users.put(record);
        return record;
      });
      this.logger.debug(`Saved user: ${saved}`);
      return true;
    });
  }

  deleteUser(id: number, { keepBasicDetails }: { keepBasicDetails: boolean }) {
    return this.run(async (store) => {
      await removeUser(store, id, keepBasicDetails);
      return true;
    });
  }

  deleteAllUsers({ keepBasicDetails }: { keepBasicDetails: boolean }) {
    return this.run(async (store) => {
      const users = await usersOf(store).findAll();
      // One transaction per user, as `deleteUser`: a failure leaves those already handled as they are.
      for (const { id } of users) {
        if (id !== undefined) await removeUser(store, id, keepBasicDetails);
      }
      return true;
    });
  }

  addUserNotes(notes: readonly NoteModel[], userId: number) {
    return this.run(async (store) => {
      const users = usersOf(store);
      await store.write([store.users], async () => {
        const user = await users.get(userId);
        if (user === undefined) throw new StoreError(userNotFound(userId));
        const updated = user.copy();
        updated.notes = [...(user.notes ?? []), ...notes];
        await users.put(updated);
      });
      return true;
    });
  }

  getUserNotes(pagingInformation: PagingInformation, userId: number) {
    return this.run(async (store): Promise<UserNotesPage> => {
      const user = await usersOf(store).get(userId);
      if (user === undefined) throw new StoreError(userNotFound(userId));
      const { page, perPage } = pagingInformation;
      const notes = [...(user.notes ?? [])].sort(highestIdFirst).slice((page - 1) * perPage, page * perPage);
      this.logger.debug(`Found ${notes.length} notes`);
      // A short page is the last one; a full one means there may be another.
      if (notes.length < perPage) pagingInformation.lastPage = page;
      else pagingInformation.lastPage += 1;
      return { notes, pagingInformation };
    });
  }

  getUserTeam(userId: number) {
    return this.run(async (store): Promise<readonly UserModel[]> => {
      const users = usersOf(store);
      const user = await users.get(userId);
      if (user === undefined) throw new StoreError('Could not find logged in user.');
      const teamIds = user.teamMemberIds ?? [];
      if (teamIds.length === 0) return Object.freeze([]);
      const team = await users.getAll(teamIds);
      return team.filter((member) => member !== undefined);
    });
  }

  updatePendingUserChanges(changes: PendingUserChanges) {
    return this.run(async (store) => {
      const { userId } = changes;
      if (userId === undefined) throw new StoreError(userIdMissing);
      const stored = await this.userForPendingChanges(store, userId);
      // Without a stored user there is nothing to take the e-mail, role and mode from: the record keeps
      // its own basic details, so a queued display name is not lost.
      if (stored !== undefined) {
        changes.basicDetails = new BasicDetailsModel({
          displayName: changes.basicDetails?.displayName,
          email: stored.basicDetails?.email,
          role: stored.basicDetails?.role,
          mode: stored.basicDetails?.mode,
        });
      }
      await pendingOf(store).put(changes);
      return true;
    });
  }

  mergePendingUserChanges(userId: number, authorId: number, merge: (changes: PendingUserChanges) => void) {
    return this.run(async (store) => {
      const pending = pendingOf(store);
      const users = usersOf(store);
      return store.write([store.pendingUserChanges, store.users], async () => {
        const found = await pending.findFirst({
          filter: (changes) => changes.userId === userId && changes.authorId === authorId,
        });
        const changes = found ?? new PendingUserChanges({ userId, authorId });
        merge(changes);
        changes.userId = userId;
        changes.authorId = authorId;
        const stored = await users.get(userId);
        // Only a queued display name gets basic details: an empty one must never be sent.
        if (stored !== undefined && changes.basicDetails !== undefined) {
          changes.basicDetails = new BasicDetailsModel({
            displayName: changes.basicDetails.displayName,
            email: stored.basicDetails?.email,
            role: stored.basicDetails?.role,
            mode: stored.basicDetails?.mode,
          });
        }
        await pending.put(changes);
        return changes;
      });
    });
  }

  settlePendingUserChanges(recordId: number, settle: (changes: PendingUserChanges) => { keep: boolean }) {
    return this.run(async (store) => {
      const pending = pendingOf(store);
      return store.write([store.pendingUserChanges], async () => {
        const found = await pending.get(recordId);
        if (found === undefined) return false;
        if (settle(found).keep) await pending.put(found);
        else await pending.delete(recordId);
        return true;
      });
    });
  }

  getPendingUserChanges(userId: number) {
    return this.run(async (store) => pendingOf(store).findFirst({ filter: ofUser(userId) }));
  }

  getAllPendingUserChanges() {
    return this.run(async (store) => pendingOf(store).findAll());
  }

  deletePendingUserChanges(userId: number) {
    return this.run(async (store) => {
      const pending = pendingOf(store);
      await store.write([store.pendingUserChanges], async () => {
        const found = await pending.findAll({ filter: ofUser(userId) });
        await pending.deleteAll(found.map((changes) => changes.id));
      });
      return true;
    });
  }

  /** The stored user whose details a pending record shows; a failed read counts as none. */
  private async userForPendingChanges(store: TandorStore, userId: number): Promise<UserModel | undefined> {
    try {
      return await usersOf(store).get(userId);
    } catch (error) {
      if (!(error instanceof StoreError)) throw error;
      this.logger.error(`Could not read user ${userId} for the pending changes: ${error}`);
      return undefined;
    }
  }

  private run<T>(operation: (store: TandorStore) => Promise<T>) {
    return runStoreOperation(this.logger, async () => operation(await this.database.instance));
  }
}

function pendingOf(store: TandorStore): StoredCollection<PendingUserChanges> {
  return new StoredCollection(store.pendingUserChanges, PendingUserChanges.storedForm);
}

function ofUser(userId: number): (changes: PendingUserChanges) => boolean {
  return (changes) => changes.userId === userId;
}

/** A note without an id has no place of its own: it compares equal to every other. */
function highestIdFirst(a: NoteModel, b: NoteModel): number {
  return a.id === undefined || b.id === undefined ? 0 : b.id - a.id;
}

/** A copy of the file under the category of the list it is stored in; the given file is left as it is. */
function recategorised(file: FileModel, category: FileCategory): FileModel {
  const copy = file.copy();
  copy.category = category;
  return copy;
}

/** The stored user with the present fields of the incoming record in place of its own. */
function merged(stored: UserModel, incoming: UserModel, overwriteAvatar: boolean): UserModel {
  stored.basicDetails = incoming.basicDetails ?? stored.basicDetails;
  stored.personalDetails = incoming.personalDetails ?? stored.personalDetails;
  stored.employmentDetails = incoming.employmentDetails ?? stored.employmentDetails;
  stored.inductionStatus = incoming.inductionStatus ?? stored.inductionStatus;
  stored.financialDetails = incoming.financialDetails ?? stored.financialDetails;
  if (overwriteAvatar) {
    // Even an absent avatar replaces the stored one: that is how an avatar is removed.
    stored.avatar = incoming.avatar && recategorised(incoming.avatar, FileCategory.avatar);
  }
  if (incoming.contractFiles) {
    stored.contractFiles = incoming.contractFiles.map((file) => recategorised(file, FileCategory.contract));
  }
  if (incoming.documents) {
    stored.documents = incoming.documents.map((file) => recategorised(file, FileCategory.document));
  }
  if (incoming.performanceFiles) stored.performanceFiles = [...incoming.performanceFiles];
  if (incoming.notes) stored.notes = [...incoming.notes];
  if (incoming.teamMemberIds) stored.teamMemberIds = [...new Set(incoming.teamMemberIds)];
  return stored;
}

/** Deletes the user, or keeps only what identifies it, and empties the emergency record's file lists. */
async function removeUser(store: TandorStore, id: number, keepBasicDetails: boolean): Promise<void> {
  const users = usersOf(store);
  await store.write([store.users, store.emergencies], async () => {
    const user = keepBasicDetails ? await users.get(id) : undefined;
    if (user === undefined) {
      await users.delete(id);
    } else {
      const { basicDetails, avatar, teamMemberIds } = user;
      await users.put(new UserModel({ id, basicDetails, avatar, teamMemberIds }));
    }
    await emergencyRecord(store).update(
      (emergency) => {
        emergency.emp = [];
        emergency.evp = [];
      },
      { createWhenMissing: false },
    );
  });
}
