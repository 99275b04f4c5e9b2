import { emergencyFiles, hrFiles, whsFiles } from '../files/document-record-files';
import { CollectionAccessor } from '../collection-schemas';
import { FileModel } from '../models/file-model';
import { attachmentsIsNotEmpty, fileList } from '../models/registers/register-item/register-attachments';
import { UserModel } from '../models/user-model';
import { StoredCollection } from '../stored-collection';
import { int64 } from '../stored-fields';
import { storedForm } from '../stored-form';
import { CollectionTable, TandorStore } from '../tandor-store';
import { FileCategory } from '@domain/models/file-category';
import { StoreError } from '@data/errors/store-error';
import { userNotFound, usersOf } from './stored-users';
import { addUserFiles, takeAllFromUser, takeOneFromUser } from './user-file-lists';

/** The stored register items searched for a reference, in the order they are searched. */
const searchedRegisters: readonly CollectionAccessor[] = [
  'actionRegisterItems',
  'chemicalRegisterItems',
  'hazardRegisterItems',
  'incidentRegisterItems',
  'equipmentRegisterItems',
  'contractorRegisterItems',
  'riskRegisterItems',
  'safetyMeetingRegisterItems',
  'siteInspectionRegisterItems',
];

interface RegisterAttachments {
  id?: number;
  attachments?: FileModel[];
}

/** Reads only the attachments of a register item, whatever its register. */
const registerAttachmentsForm = storedForm<RegisterAttachments>({
  fields: { id: int64, attachments: fileList },
  create: (fields) => ({ ...fields }),
});

const documentRecords = [hrFiles, whsFiles, emergencyFiles];

/** The first reference equal to the probe, searched record by record in a fixed order. */
export async function findFileModel(
  store: TandorStore,
  probe: FileModel,
  user: UserModel | undefined,
): Promise<FileModel | undefined> {
  for await (const candidates of candidateLists(store, user)) {
    const found = candidates.find((candidate) => candidate.equals(probe));
    if (found !== undefined) return found;
  }
  return undefined;
}

/** A write transaction over every collection: the look-ups range over users, records and registers. */
function inOneTransaction<T>(store: TandorStore, action: () => Promise<T>): Promise<T> {
  return store.write(store.tables as CollectionTable[], action);
}

/** The references a look-up compares, list by list in the order of the search. */
async function* candidateLists(store: TandorStore, user: UserModel | undefined): AsyncGenerator<FileModel[]> {
  if (user !== undefined) {
    yield [
      ...(user.contractFiles ?? []),
      ...(user.performanceFiles ?? []),
      ...(user.documents ?? []),
      ...(user.inductionStatus?.files ?? []),
      ...(user.avatar === undefined ? [] : [user.avatar]),
    ];
  }
  yield await whsFiles.allFiles(store);
  yield await emergencyFiles.allFiles(store);
  for (const register of searchedRegisters) {
    const items = await new StoredCollection(store[register], registerAttachmentsForm).findAll({
      filter: attachmentsIsNotEmpty,
    });
    yield items.flatMap((item) => item.attachments ?? []);
  }
  yield await hrFiles.allFiles(store);
}

/** Takes every reference of the category out of the user or the record holding it; gives what it took. */
export function takeReferencesOfCategory(
  store: TandorStore,
  category: FileCategory,
  userId: number,
): Promise<FileModel[]> {
  return inOneTransaction(store, async () => {
    const users = usersOf(store);
    const user = await users.get(userId);
    if (user === undefined) throw new StoreError(userNotFound(userId));
    const fromUser = takeAllFromUser(user, category);
    if (fromUser === undefined) {
      return (await documentRecords.find((record) => record.holds(category))?.takeAll(store, category)) ?? [];
    }
    if (fromUser.length > 0) await users.put(user);
    return fromUser;
  });
}

/** Takes the first reference equal to the probe out of where it was found; gives it, if any. */
export function takeReference(
  store: TandorStore,
  probe: FileModel,
  userId: number,
): Promise<FileModel | undefined> {
  return inOneTransaction(store, async () => {
    const users = usersOf(store);
    const user = await users.get(userId);
    const match = await findFileModel(store, probe, user);
    if (match?.category === undefined) return undefined;
    const record = documentRecords.find((holder) => holder.holds(match.category as FileCategory));
    if (record !== undefined) await record.takeOut(store, match);
    else if (user !== undefined && takeOneFromUser(user, match)) await users.put(user);
    return match;
  });
}

/**
 * Puts the references in place of the category's ones, in one transaction: the owner's list for a
 * user's category (the owner must be stored), else the list of the record holding the category.
 * Gives the references it replaced.
 */
export function replaceReferences(
  store: TandorStore,
  category: FileCategory,
  references: readonly FileModel[],
  ownerId: number | undefined,
): Promise<FileModel[]> {
  return inOneTransaction(store, async () => {
    const record = documentRecords.find((holder) => holder.holds(category));
    if (record !== undefined) {
      const removed = await record.takeAll(store, category);
      await record.merge(store, references);
      return removed;
    }
    if (ownerId === undefined) throw new StoreError('User ID is missing.');
    const removed = await takeReferencesOfCategory(store, category, ownerId);
    await addUserFiles(store, references, ownerId);
    return removed;
  });
}
