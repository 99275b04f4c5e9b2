import { FileCategory } from '@domain/models/file-category';
import { mergedFiles, withoutFirst } from '../files/file-lists';
import { FileModel } from '../models/file-model';
import { UserModel } from '../models/user-model';
import { StoreError } from '@data/errors/store-error';
import { TandorStore } from '../tandor-store';
import { textOf } from '../text-form';
import { userNotFound, usersOf } from './stored-users';

/** One of the user's file lists: the list (empty when absent), and how a new one takes its place. */
interface UserFileList {
  files(user: UserModel): FileModel[];
  replace(user: UserModel, files: FileModel[]): void;
  /** The list without the found file; by default without the first reference equal to it. */
  without?(files: FileModel[], found: FileModel): FileModel[];
}

const userFileLists: ReadonlyMap<FileCategory, UserFileList> = new Map<FileCategory, UserFileList>([
  [
    FileCategory.avatar,
    {
      files: (user) => (user.avatar === undefined ? [] : [user.avatar]),
      replace: (user, files) => (user.avatar = files.at(-1)),
    },
  ],
  [
    FileCategory.contract,
    { files: (user) => user.contractFiles ?? [], replace: (user, files) => (user.contractFiles = files) },
  ],
  [
    FileCategory.document,
    { files: (user) => user.documents ?? [], replace: (user, files) => (user.documents = files) },
  ],
  [
    FileCategory.performance,
    {
      files: (user) => user.performanceFiles ?? [],
      replace: (user, files) => (user.performanceFiles = files),
      // The same document may be listed in several sections; the section's entries all go.
      without: (files, found) =>
        files.filter((file) => file.filename !== found.filename || file.type !== found.type),
    },
  ],
  [
    FileCategory.tnl,
    {
      files: (user) => user.inductionStatus?.files ?? [],
      // Training files belong to an induction status; without one there is nowhere to keep them.
      replace: (user, files) => {
        if (user.inductionStatus !== undefined)
          user.inductionStatus = user.inductionStatus.copyWith({ files });
      },
      // Only the found file goes: the status's other files stay referenced.
      without: (files, found) => files.filter((file) => !file.equals(found)),
    },
  ],
]);

/** Whether the category's references live in a user's record, so its files are per user. */
export function isUserOwnedCategory(category: FileCategory): boolean {
  return userFileLists.has(category);
}

/** The avatar replaces the user's one; a file of another list merges into it. */
function addUserFile(user: UserModel, file: FileModel): void {
  const list = file.category && userFileLists.get(file.category);
  if (list === undefined) return;
  list.replace(user, file.category === FileCategory.avatar ? [file] : mergedFiles(list.files(user), file));
}

/** The user's files of the category; the training files are read with the induction status instead. */
export function userFiles(user: UserModel | undefined, category: FileCategory): FileModel[] {
  if (user === undefined || category === FileCategory.tnl) return [];
  return userFileLists.get(category)?.files(user) ?? [];
}

/** Empties the user's list of the category and gives what it held; undefined for a category not the user's. */
export function takeAllFromUser(user: UserModel, category: FileCategory): FileModel[] | undefined {
  const list = userFileLists.get(category);
  if (list === undefined) return undefined;
  const files = list.files(user);
  const taken = category === FileCategory.tnl ? files.filter((file) => file.category === category) : files;
  list.replace(
    user,
    files.filter((file) => !taken.includes(file)),
  );
  return taken;
}

/** Whether the user held the reference and now does not. */
export function takeOneFromUser(user: UserModel, found: FileModel): boolean {
  const list = found.category && userFileLists.get(found.category);
  if (list === undefined) return false;
  const files = list.files(user);
  list.replace(user, list.without?.(files, found) ?? withoutFirst(files, found));
  return true;
}

/** Adds the files to the user's lists in one write; a file without a category adds nothing at all. */
export async function addUserFiles(store: TandorStore, files: readonly FileModel[], userId: number) {
  const users = usersOf(store);
  await store.write([store.users], async () => {
    const user = await users.get(userId);
    if (user === undefined) throw new StoreError(userNotFound(userId));
    if (files.some((file) => file.category === undefined)) {
      throw new StoreError(`Invalid category found in ${textOf(files)}`);
    }
    for (const file of files) addUserFile(user, file);
    await users.put(user);
  });
}
