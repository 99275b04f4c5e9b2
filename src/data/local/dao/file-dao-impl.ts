import { inject, Injectable } from '@angular/core';
import { getLogger } from '../../../app/core/logger';
import {
  CacheOperationFailed,
  DeleteFileFailed,
  DownloadFileFailed,
  FetchPlatformDirectoryFailed,
  FileError,
  FileNotFound,
  NullCategoryFileError,
  SaveFileFailed,
  UnknownFileError,
} from '../../../domain/errors/file-error';
import { DataSource } from '../../../domain/models/data-source';
import { FileCategory } from '../../../domain/models/file-category';
import { Result } from '../../../domain/util/result';
import { StoreError } from '../../errors/store-error';
import { CollectionAccessor } from '../collection-schemas';
import { DeviceFile } from '../files/device-file';
import { emergencyFiles, hrFiles, whsFiles } from '../files/document-record-files';
import { DownloadClient, DownloadError, ProgressCallback, withoutQuery } from '../files/download-client';
import { mergedFiles, withoutFirst } from '../files/file-lists';
import { FileStorage } from '../files/file-storage';
import { FileSystemError, MissingPlatformDirectoryError } from '../files/file-system-error';
import { NetworkImageCache } from '../files/network-image-cache';
import { pathInFolder, UnsafeFileNameError } from '../files/safe-file-name';
import { storeSizeInBytes } from '../files/store-size';
import { FileModel } from '../models/file-model';
import { attachmentsIsNotEmpty, fileList } from '../models/registers/register-item/register-attachments';
import { UserModel } from '../models/user-model';
import { StoredCollection } from '../stored-collection';
import { int64 } from '../stored-fields';
import { storedForm } from '../stored-form';
import { TandorDatabase } from '../tandor-database';
import { CollectionTable, TandorStore } from '../tandor-store';
import { textOf } from '../text-form';
import { FileDao } from './file-dao';
import { runStoreOperation } from './store-operation';
import { userNotFound, usersOf } from './stored-users';

/** The cache root, under the application-documents directory. */
export const cacheRootPath = 'cache';
export const imagesFolderName = 'images';

const downloadFailedMessage = 'Could not download file(s). Please check your connectivity and try again.';
const saveFailedMessage = 'Failed to save file(s).';
const platformDirectoryMessage =
  'Could not find path to the cache directory for your platform. Please reinstall the app or try using a ' +
  'different device if this problem persists.';
const cacheOperationMessage =
  'Failed to cache file(s). Please ensure the "Work offline" switch is disabled.\n\n' +
  'Clear the cache or reinstall the app if this problem persists.';
const nullCategoryMessage =
  'Could not retrieve/cache file(s), because they did not contain an associated category.';
const fileNotFoundMessage = 'File(s) not found.';
const unknownFileMessage =
  'Could not retrieve/cache file(s). Please reinstall the app if this problem persists.';
const deleteFailedMessage =
  'Could not save file(s) to the cache directory. Please reinstall the app if this problem persists.';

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

/** How a raised error becomes the failure of a disk operation. */
type FailureMapping = (error: unknown) => FileError;

const cacheFailure: FailureMapping = (cause) => {
  if (cause instanceof DownloadError)
    return new DownloadFileFailed({ cause, message: downloadFailedMessage });
  // A name that cannot be made safe cannot be saved under.
  if (cause instanceof FileSystemError || cause instanceof UnsafeFileNameError) {
    return new SaveFileFailed({ cause, message: saveFailedMessage });
  }
  if (cause instanceof MissingPlatformDirectoryError) {
    return new FetchPlatformDirectoryFailed({ cause, message: platformDirectoryMessage });
  }
  return new CacheOperationFailed({ cause, message: cacheOperationMessage });
};

const lookupFailure: FailureMapping = (cause) =>
  cause instanceof FileSystemError || cause instanceof UnsafeFileNameError
    ? new FileNotFound({ cause, message: fileNotFoundMessage })
    : cacheFailure(cause);

const deleteFailure: FailureMapping = (cause) => {
  if (cause instanceof FileSystemError) return new DeleteFileFailed({ cause, message: deleteFailedMessage });
  // No file can lie under a name that cannot be made safe.
  if (cause instanceof UnsafeFileNameError) return new FileNotFound({ cause, message: fileNotFoundMessage });
  if (cause instanceof MissingPlatformDirectoryError) {
    return new FetchPlatformDirectoryFailed({ cause, message: platformDirectoryMessage });
  }
  return new CacheOperationFailed({ cause, message: cacheOperationMessage });
};

@Injectable()
export class FileDaoImpl extends FileDao {
  private readonly logger = getLogger();
  private readonly database = inject(TandorDatabase);
  private readonly storage = inject(FileStorage);
  private readonly client = inject(DownloadClient);
  private readonly networkImages = inject(NetworkImageCache);
  private rootCreated?: Promise<void>;
  private rootUri?: string;

  /** The root folder, created with its parents at the first call; the platform is asked on every call. */
  async cacheDirectory(): Promise<DeviceFile> {
    const uri = await this.storage.uriOf(cacheRootPath);
    this.rootCreated ??= this.storage.makeDirectory(cacheRootPath).catch((error: unknown) => {
      this.rootCreated = undefined;
      throw error;
    });
    await this.rootCreated;
    this.rootUri = uri;
    return { path: cacheRootPath, uri };
  }

  // Cache folder and downloads

  initialiseImageCache() {
    return this.onDisk(cacheFailure, async () => {
      await this.imageCache();
      return true;
    });
  }

  cacheFile(
    dataSource: DataSource,
    file: FileModel,
    onProgress?: ProgressCallback,
    headers: Readonly<Record<string, string>> = {},
  ) {
    return this.onDisk(cacheFailure, async () => {
      const { category } = file;
      if (category === undefined) throw new NullCategoryFileError({ message: nullCategoryMessage });
      const folder = await this.categoryFolder(category);
      const target = pathInFolder(folder, file.filename ?? '');
      if (dataSource === DataSource.remote) {
        const url = urlOf(file);
        await this.storage.makeDirectory(folder);
        await this.download(url, target, onProgress, headers);
        this.logger.info(`Downloaded ${withoutQuery(url)} to ${target}`);
      } else {
        const { localFile } = file;
        if (localFile === undefined) {
          throw new CacheOperationFailed({
            cause: new Error(`Could not read file bytes from ${textOf(localFile)}`),
            message: cacheOperationMessage,
          });
        }
        const bytes = await this.storage.readUri(localFile);
        await this.storage.makeDirectory(folder);
        await this.writeWhole(target, bytes);
      }
      return this.deviceFile(target);
    });
  }

  cacheImage(file: FileModel, onProgress?: ProgressCallback) {
    return this.onDisk(cacheFailure, async () => {
      const folder = await this.imagesFolder();
      const url = urlOf(file);
      const target = pathInFolder(folder, imageName(file));
      await this.download(url, target, onProgress, {});
      this.logger.debug(`Downloaded ${withoutQuery(url)} to ${target}`);
      return this.deviceFile(target);
    });
  }

  async cacheImages(files: readonly FileModel[], onProgress?: ProgressCallback) {
    for (const file of files) {
      const cached = await this.cacheImage(file, onProgress);
      if (cached.isFailure) return Result.failure<FileError, boolean>(cached.failure);
    }
    return Result.success<boolean, FileError>(true);
  }

  async getImageFile(file: FileModel): Promise<Result<DeviceFile, FileError>> {
    const name = imageName(file);
    try {
      const root = await this.cacheDirectory();
      const notFound = new FileNotFound({
        message: `Could not find ${root.uri}/${imagesFolderName}/${name}`,
      });
      const path = safePathInFolder(`${root.path}/${imagesFolderName}`, name);
      if (path === undefined || (await this.storage.entry(path))?.type !== 'file')
        return Result.failure(notFound);
      return Result.success(await this.deviceFile(path));
    } catch (error) {
      return this.failed(new UnknownFileError({ cause: error, message: unknownFileMessage }), error);
    }
  }

  getFileByFilenameAndCategory(category: FileCategory, filename: string) {
    return this.onDisk(lookupFailure, async () => {
      const path = pathInFolder(await this.categoryFolder(category), filename);
      if ((await this.storage.entry(path))?.type !== 'file')
        throw new FileNotFound({ message: fileNotFoundMessage });
      return this.deviceFile(path);
    });
  }

  // File lists of the stored records

  updateUserFiles(files: readonly FileModel[], userId: number) {
    return this.onStore(async (store) => {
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
      return true;
    });
  }

  updateHRFiles(files: readonly FileModel[]) {
    return this.onStore(async (store) => {
      await hrFiles.merge(store, files);
      return true;
    });
  }

  updateWHSFiles(files: readonly FileModel[]) {
    return this.onStore(async (store) => {
      await whsFiles.merge(store, files);
      return true;
    });
  }

  updateEmergencyFiles(files: readonly FileModel[]) {
    return this.onStore(async (store) => {
      await emergencyFiles.merge(store, files);
      return true;
    });
  }

  getUserFiles(category: FileCategory, userId: number) {
    return this.onStore(async (store) => userFiles(await usersOf(store).get(userId), category));
  }

  getHRFiles(category: FileCategory) {
    return this.onStore((store) => hrFiles.files(store, category));
  }

  getWHSFiles(category: FileCategory) {
    return this.onStore((store) => whsFiles.files(store, category));
  }

  getEmergencyFiles(category: FileCategory) {
    return this.onStore((store) => emergencyFiles.files(store, category));
  }

  getFileModelByFilenameAndCategory(
    category: FileCategory,
    filename: string,
    type: string | undefined,
    userId: number,
  ) {
    return this.onStore(async (store) => {
      const probe = new FileModel({ filename, category, type });
      const found = await this.findFileModel(store, probe, await usersOf(store).get(userId));
      if (found === undefined) throw new StoreError(`${filename} was not found.`);
      return found;
    });
  }

  // Deletion, cache clearing and cache size

  deleteFilesByCategory(category: FileCategory, userId: number) {
    return this.onStore(async (store) => {
      // References leave their records in one transaction, so a concurrent save of the user is not
      // undone; the files leave the disk afterwards, outside it.
      const removed = await inOneTransaction(store, async () => {
        const users = usersOf(store);
        const user = await users.get(userId);
        if (user === undefined) throw new StoreError(userNotFound(userId));
        const fromUser = takeAllFromUser(user, category);
        if (fromUser === undefined) {
          return (
            (await documentRecords.find((record) => record.holds(category))?.takeAll(store, category)) ?? []
          );
        }
        if (fromUser.length > 0) await users.put(user);
        return fromUser;
      });
      const filenames = removed.map((file) => file.filename).filter((name) => name !== undefined);
      const deletion = await this.removeFilesByFilenameAndCategory(category, filenames);
      if (deletion.isFailure) {
        throw new StoreError(
          `Failed to delete files from ${this.rootLabel()}/${category.apiValue}: ${deletion.failure.message}`,
        );
      }
      return removed;
    });
  }

  deleteFileByFilenameAndCategory(
    category: FileCategory,
    filename: string,
    type: string | undefined,
    userId: number,
  ) {
    return this.onStore(async (store): Promise<FileModel | undefined> => {
      const found = await inOneTransaction(store, async () => {
        const users = usersOf(store);
        const user = await users.get(userId);
        const match = await this.findFileModel(store, new FileModel({ filename, category, type }), user);
        if (match?.category === undefined) return undefined;
        const record = documentRecords.find((holder) => holder.holds(match.category as FileCategory));
        if (record !== undefined) await record.takeOut(store, match);
        else if (user !== undefined && takeOneFromUser(user, match)) await users.put(user);
        return match;
      });
      if (found === undefined) return undefined;
      const deletion = await this.removeFilesByFilenameAndCategory(category, [filename]);
      if (deletion.isFailure) {
        throw new StoreError(
          `Failed to delete ${this.rootLabel()}/${category.apiValue}/${filename}: ${deletion.failure.message}`,
        );
      }
      return found;
    });
  }

  async removeFilesByFilenameAndCategory(category: FileCategory, filenames: readonly string[]) {
    for (const filename of filenames) {
      const removal = await this.removeFileByFilenameAndCategory(category, filename);
      if (removal.isFailure && !(removal.failure instanceof FileNotFound)) return removal;
    }
    return Result.success<boolean, FileError>(true);
  }

  removeFileByFilenameAndCategory(category: FileCategory, filename: string) {
    return this.onDisk(deleteFailure, async () => {
      const path = pathInFolder(await this.categoryFolder(category), filename);
      if ((await this.storage.entry(path))?.type !== 'file')
        throw new FileNotFound({ message: fileNotFoundMessage });
      await this.storage.deleteFile(path);
      return true;
    });
  }

  removeAllFiles() {
    return this.onDisk(deleteFailure, async () => {
      const root = await this.cacheDirectory();
      const images = `${root.path}/${imagesFolderName}`;
      for (const entry of await this.storage.list(root.path)) {
        if (entry.type === 'directory' && entry.path !== images)
          await this.storage.deleteDirectory(entry.path);
      }
      await (await this.imageCache()).clearAll();
      return true;
    });
  }

  async getTotalCacheSizeInBytes(): Promise<Result<number, FileError>> {
    try {
      const root = await this.cacheDirectory();
      const files = await this.folderSize(root.path).catch((error: unknown) => {
        if (!(error instanceof FileSystemError)) throw error;
        throw new FetchPlatformDirectoryFailed({ cause: error, message: platformDirectoryMessage });
      });
      return Result.success(files + (await storeSizeInBytes(await this.database.instance)));
    } catch (error) {
      if (error instanceof FileError) return this.failed(error, error.cause);
      let message = platformDirectoryMessage;
      if (error instanceof FileSystemError) {
        message = `Could not retrieve details about the cache directory:\n\n${error.message}`;
      } else if (error instanceof StoreError) {
        message = `Could not retrieve the total size of the database's collections: ${error.message}`;
      }
      return this.failed(new FetchPlatformDirectoryFailed({ cause: error, message }), error);
    }
  }

  // Helpers

  private async categoryFolder(category: FileCategory): Promise<string> {
    return `${(await this.cacheDirectory()).path}/${category.apiValue}`;
  }

  private async imagesFolder(): Promise<string> {
    const folder = `${(await this.cacheDirectory()).path}/${imagesFolderName}`;
    await this.storage.makeDirectory(folder);
    return folder;
  }

  private async imageCache(): Promise<NetworkImageCache> {
    await this.networkImages.start(await this.imagesFolder());
    return this.networkImages;
  }

  private async deviceFile(path: string): Promise<DeviceFile> {
    return { path, uri: await this.storage.uriOf(path) };
  }

  /** The download is held whole before it is written, so a broken transfer leaves the former copy. */
  private async download(
    url: string,
    target: string,
    onProgress: ProgressCallback | undefined,
    headers: Readonly<Record<string, string>>,
  ): Promise<void> {
    const shown = withoutQuery(url);
    const progress: ProgressCallback =
      onProgress ??
      ((received, total) => {
        if (total <= 0) return;
        this.logger.debug(
          `Downloading ${shown} to ${target}...progress: ${Math.round((received / total) * 100)}%`,
        );
      });
    await this.writeWhole(target, await this.client.download(url, { headers, onProgress: progress }));
  }

  /**
   * Writes beside the target and moves the finished file over it: a copy that fails half-way is never
   * found as the cached file, and the copy it was to replace stays usable.
   */
  private async writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    const partial = `${path}.part`;
    try {
      await this.storage.write(partial, bytes);
      await this.storage.rename(partial, path);
    } catch (error) {
      await this.storage.deleteFile(partial).catch(() => undefined);
      throw error;
    }
  }

  private async folderSize(folder: string): Promise<number> {
    let total = 0;
    for (const entry of await this.storage.list(folder)) {
      total +=
        entry.type === 'file' ? await this.storage.size(entry.path) : await this.folderSize(entry.path);
    }
    return total;
  }

  /** The first reference equal to the probe, searched record by record in a fixed order. */
  private async findFileModel(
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

  private rootLabel(): string {
    return this.rootUri ?? cacheRootPath;
  }

  private async onDisk<T>(
    failureOf: FailureMapping,
    operation: () => Promise<T>,
  ): Promise<Result<T, FileError>> {
    try {
      return Result.success(await operation());
    } catch (error) {
      // A failure the operation chose is its answer, not a fault to log.
      if (error instanceof FileError) return Result.failure(error);
      return this.failed(failureOf(error), error);
    }
  }

  private failed<T>(failure: FileError, cause: unknown): Result<T, FileError> {
    this.logger.error(failure.message, cause);
    return Result.failure(failure);
  }

  private async onStore<T>(operation: (store: TandorStore) => Promise<T>): Promise<Result<T, StoreError>> {
    return runStoreOperation(this.logger, async () => operation(await this.database.instance));
  }
}

function urlOf(file: FileModel): string {
  if (file.url !== undefined) return file.url;
  throw new CacheOperationFailed({
    cause: new Error(`No address to download ${textOf(file.filename)} from`),
    message: cacheOperationMessage,
  });
}

/** The filename, else the last "/"-separated segment of the url, query included, else nothing. */
function imageName(file: FileModel): string {
  return file.filename ?? file.url?.split('/').at(-1) ?? '';
}

function safePathInFolder(folder: string, name: string): string | undefined {
  try {
    return pathInFolder(folder, name);
  } catch (error) {
    if (error instanceof UnsafeFileNameError) return undefined;
    throw error;
  }
}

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

/** The avatar replaces the user's one; a file of another list merges into it. */
function addUserFile(user: UserModel, file: FileModel): void {
  const list = file.category && userFileLists.get(file.category);
  if (list === undefined) return;
  list.replace(user, file.category === FileCategory.avatar ? [file] : mergedFiles(list.files(user), file));
}

/** The user's files of the category; the training files are read with the induction status instead. */
function userFiles(user: UserModel | undefined, category: FileCategory): FileModel[] {
  if (user === undefined || category === FileCategory.tnl) return [];
  return userFileLists.get(category)?.files(user) ?? [];
}

/** Empties the user's list of the category and gives what it held; undefined for a category not the user's. */
function takeAllFromUser(user: UserModel, category: FileCategory): FileModel[] | undefined {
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
function takeOneFromUser(user: UserModel, found: FileModel): boolean {
  const list = found.category && userFileLists.get(found.category);
  if (list === undefined) return false;
  const files = list.files(user);
  list.replace(user, list.without?.(files, found) ?? withoutFirst(files, found));
  return true;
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
