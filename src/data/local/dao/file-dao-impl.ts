import { inject, Injectable } from '@angular/core';
import { getLogger } from '../../../core/logger';
import {
  FetchPlatformDirectoryFailed,
  FileError,
  FileNotFound,
  NullCategoryFileError,
  UnknownFileError,
} from '../../../domain/errors/file-error';
import { DataSource } from '../../../core/state/data-source';
import { FileCategory } from '../../../domain/models/file-category';
import { Result } from '../../../core/util/result';
import { StoreError } from '../../errors/store-error';
import { DeviceFile } from '../files/device-file';
import { emergencyFiles, hrFiles, whsFiles } from '../files/document-record-files';
import { DownloadClient, ProgressCallback, withoutQuery } from '../files/download-client';
import { FileStorage } from '../files/file-storage';
import { FileSystemError } from '../files/file-system-error';
import { NetworkImageCache } from '../files/network-image-cache';
import { pathInFolder, safeFileName, UnsafeFileNameError } from '../files/safe-file-name';
import { storeSizeInBytes } from '../files/store-size';
import { FileModel } from '../models/file-model';
import { TandorDatabase } from '../tandor-database';
import { TandorStore } from '../tandor-store';
import { FileDao } from './file-dao';
import {
  cacheFailure,
  cacheSizeFailure,
  deleteFailure,
  FailureMapping,
  fileNotFoundMessage,
  loggedFailure,
  lookupFailure,
  nullCategoryMessage,
  platformDirectoryMessage,
  runDiskOperation,
  unknownFileMessage,
} from './file-failures';
import {
  folderSize,
  imageName,
  localFileOf,
  loggedProgress,
  partialFolderName,
  partialPathIn,
  safePathInFolder,
  urlOf,
  writeWhole,
} from './file-cache-disk';
import { findFileModel, takeReference, takeReferencesOfCategory } from './file-reference-lookup';
import { pendingFileReferences } from './pending-file-references';
import { runStoreOperation } from './store-operation';
import { usersOf } from './stored-users';
import { addUserFiles, isUserOwnedCategory, userFiles } from './user-file-lists';
import { replaceReferences } from './file-reference-lookup';

/** The cache root, under the application-documents directory. */
export const cacheRootPath = 'cache';
export const imagesFolderName = 'images';

@Injectable()
export class FileDaoImpl extends FileDao {
  private readonly logger = getLogger();
  private readonly database = inject(TandorDatabase);
  private readonly storage = inject(FileStorage);
  private readonly client = inject(DownloadClient);
  private readonly networkImages = inject(NetworkImageCache);
  private rootCreated?: Promise<void>;
  private readonly pathLocks = new Map<string, Promise<void>>();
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
    ownerId?: number,
  ) {
    return this.onDisk(cacheFailure, async () => {
      const { category } = file;
      if (category === undefined) throw new NullCategoryFileError({ message: nullCategoryMessage });
      const folder = await this.folderOf(category, ownerId);
      const target = pathInFolder(folder, file.filename ?? '');
      if (dataSource === DataSource.remote) {
        const url = urlOf(file);
        await this.storage.makeDirectory(folder);
        await this.download(url, target, onProgress, headers);
        this.logger.info(`Downloaded ${withoutQuery(url)} to ${target}`);
      } else {
        const bytes = await this.storage.readUri(localFileOf(file));
        await this.storage.makeDirectory(folder);
        await this.writeWhole(target, bytes);
      }
      return this.deviceFile(target);
    });
  }

  freeCopyName(file: FileModel, ownerId?: number) {
    return this.onDisk(cacheFailure, async () => {
      const { category, filename } = file;
      if (category === undefined) throw new NullCategoryFileError({ message: nullCategoryMessage });
      const folder = await this.folderOf(category, ownerId);
      const bytes = await this.storage.readUri(localFileOf(file));
      for (let number = 1; number < maxCopyNumber; number++) {
        const name = numberedName(filename ?? '', number);
        const path = pathInFolder(folder, name);
        const entry = await this.storage.entry(path);
        if (entry === undefined) return name;
        if (
          entry.type === 'file' &&
          sameBytes(await this.storage.readUri(await this.storage.uriOf(path)), bytes)
        ) {
          return name;
        }
      }
      throw new FileSystemError(`No free name for a copy of ${filename ?? ''} in ${folder}`);
    });
  }

  async replaceFilesOfCategory(
    category: FileCategory,
    files: readonly FileModel[],
    ownerId: number | undefined,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<Result<DeviceFile[], FileError | StoreError>> {
    const folder = await this.onDisk(cacheFailure, () => this.folderOf(category, ownerId));
    if (folder.isFailure) return Result.failure(folder.failure);
    const staged: { target: string; partial: string }[] = [];
    const discardStaged = () =>
      Promise.all(staged.map(({ partial }) => this.storage.deleteFile(partial).catch(() => undefined)));
    // Every download lands in the partial folder first; the cached files stay as they are meanwhile.
    const downloaded = await this.onDisk(cacheFailure, async () => {
      const partialFolder = await this.partialFolder();
      for (const file of files) {
        const target = pathInFolder(folder.success, file.filename ?? '');
        const url = urlOf(file);
        const bytes = await this.client.download(url, {
          headers,
          onProgress: loggedProgress(this.logger, url, target),
        });
        const partial = partialPathIn(partialFolder);
        staged.push({ target, partial });
        await this.storage.write(partial, bytes);
      }
    });
    if (downloaded.isFailure) {
      await discardStaged();
      return Result.failure(downloaded.failure);
    }
    const references = files.map((file) => {
      const reference = file.copy();
      reference.category = category;
      return reference;
    });
    const swapped = await this.onStore((store) => replaceReferences(store, category, references, ownerId));
    if (swapped.isFailure) {
      await discardStaged();
      return Result.failure(swapped.failure);
    }
    return this.onDisk(cacheFailure, async () => {
      await this.storage.makeDirectory(folder.success);
      for (const { target, partial } of staged) {
        await this.exclusive(target, () => this.storage.rename(partial, target));
      }
      const kept = new Set(staged.map(({ target }) => target));
      for (const old of swapped.success) {
        const path = safePathInFolder(folder.success, old.filename ?? '');
        if (path !== undefined && !kept.has(path)) await this.storage.deleteFile(path).catch(() => undefined);
      }
      return Promise.all(staged.map(({ target }) => this.deviceFile(target)));
    });
  }

  async lastModifiedOf(file: DeviceFile): Promise<Date> {
    const entry = await this.storage.entry(file.path);
    if (entry === undefined) throw new FileSystemError(`${file.path} does not exist`);
    return new Date(entry.modified);
  }

  async fileExists(file: DeviceFile): Promise<boolean> {
    return (await this.storage.entry(file.path))?.type === 'file';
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
      return loggedFailure(
        this.logger,
        new UnknownFileError({ cause: error, message: unknownFileMessage }),
        error,
      );
    }
  }

  getFileByFilenameAndCategory(category: FileCategory, filename: string, ownerId?: number) {
    return this.onDisk(lookupFailure, async () => {
      const path = pathInFolder(await this.folderOf(category, ownerId), filename);
      if ((await this.storage.entry(path))?.type !== 'file')
        throw new FileNotFound({ message: fileNotFoundMessage });
      return this.deviceFile(path);
    });
  }

  // File lists of the stored records

  updateUserFiles(files: readonly FileModel[], userId: number) {
    return this.onStore(async (store) => {
      await addUserFiles(store, files, userId);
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
      const found = await findFileModel(store, probe, await usersOf(store).get(userId));
      if (found === undefined) throw new StoreError(`${filename} was not found.`);
      return found;
    });
  }

  // Deletion, cache clearing and cache size

  deleteFilesByCategory(category: FileCategory, userId: number) {
    return this.onStore(async (store) => {
      // References leave their records in one transaction, so a concurrent save of the user is not
      // undone; the files leave the disk afterwards, outside it, but for those pending items still need.
      const kept = await this.pendingCopies(store);
      const removed = await takeReferencesOfCategory(store, category, userId);
      const filenames = removed
        .map((file) => file.filename)
        .filter((name): name is string => name !== undefined)
        .filter((name) => !kept.has(this.cachedName(category, name, userId) ?? ''));
      const deletion = await this.removeFilesByFilenameAndCategory(category, filenames, userId);
      if (deletion.isFailure) {
        throw new StoreError(
          `Failed to delete files from ${this.rootLabel()}/${this.folderLabel(category, userId)}: ${deletion.failure.message}`,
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
      const kept = await this.pendingCopies(store);
      const found = await takeReference(store, new FileModel({ filename, category, type }), userId);
      if (found === undefined) return undefined;
      if (kept.has(this.cachedName(category, filename, userId) ?? '')) return found;
      const deletion = await this.removeFilesByFilenameAndCategory(category, [filename], userId);
      if (deletion.isFailure) {
        throw new StoreError(
          `Failed to delete ${this.rootLabel()}/${this.folderLabel(category, userId)}/${filename}: ${deletion.failure.message}`,
        );
      }
      return found;
    });
  }

  async removeFilesByFilenameAndCategory(
    category: FileCategory,
    filenames: readonly string[],
    ownerId?: number,
  ) {
    for (const filename of filenames) {
      const removal = await this.removeFileByFilenameAndCategory(category, filename, ownerId);
      if (removal.isFailure && !(removal.failure instanceof FileNotFound)) return removal;
    }
    return Result.success<boolean, FileError>(true);
  }

  removeFileByFilenameAndCategory(category: FileCategory, filename: string, ownerId?: number) {
    return this.onDisk(deleteFailure, async () => {
      const path = pathInFolder(await this.folderOf(category, ownerId), filename);
      if ((await this.storage.entry(path))?.type !== 'file')
        throw new FileNotFound({ message: fileNotFoundMessage });
      await this.storage.deleteFile(path);
      return true;
    });
  }

  removeAllFiles() {
    return this.onDisk(deleteFailure, async () => {
      // Known before anything goes: a store that cannot be read deletes nothing.
      const pending = await this.pendingCopies(await this.database.instance);
      const root = await this.cacheDirectory();
      const kept = new Set([...pending].map((name) => `${root.path}/${name}`));
      const images = `${root.path}/${imagesFolderName}`;
      for (const entry of await this.storage.list(root.path)) {
        if (entry.type === 'directory' && entry.path !== images)
          await this.deleteFolderKeeping(entry.path, kept);
      }
      await (await this.imageCache()).clearAll();
      return true;
    });
  }

  async getTotalCacheSizeInBytes(): Promise<Result<number, FileError>> {
    try {
      const root = await this.cacheDirectory();
      const files = await folderSize(this.storage, root.path).catch((error: unknown) => {
        if (!(error instanceof FileSystemError)) throw error;
        throw new FetchPlatformDirectoryFailed({ cause: error, message: platformDirectoryMessage });
      });
      return Result.success(files + (await storeSizeInBytes(await this.database.instance)));
    } catch (error) {
      if (error instanceof FileError) return loggedFailure(this.logger, error, error.cause);
      return loggedFailure(this.logger, cacheSizeFailure(error), error);
    }
  }

  // Helpers

  /**
   * The files the pending register items still need, drafts included, by their paths under the cache
   * root: their sync reads them back by category and filename (a user's category from the author's folder).
   */
  private async pendingCopies(store: TandorStore): Promise<Set<string>> {
    const names = new Set<string>();
    for (const { file, authorId } of await pendingFileReferences(store)) {
      if (file.category === undefined || file.filename === undefined) continue;
      const name = this.cachedName(file.category, file.filename, authorId);
      if (name !== undefined) names.add(name);
    }
    return names;
  }

  /** The file's path under the cache root; undefined when no file can lie under it. */
  private cachedName(
    category: FileCategory,
    filename: string,
    ownerId: number | undefined,
  ): string | undefined {
    try {
      return pathInFolder(this.folderLabel(category, ownerId), filename);
    } catch (error) {
      if (error instanceof UnsafeFileNameError) return undefined;
      throw error;
    }
  }

  /** Deletes the folder, or, when kept files lie in it, everything in it but them. */
  private async deleteFolderKeeping(folder: string, kept: ReadonlySet<string>): Promise<void> {
    const inside = `${folder}/`;
    if (![...kept].some((path) => path.startsWith(inside))) return this.storage.deleteDirectory(folder);
    for (const entry of await this.storage.list(folder)) {
      if (entry.type === 'directory') await this.deleteFolderKeeping(entry.path, kept);
      else if (!kept.has(entry.path)) await this.storage.deleteFile(entry.path);
    }
  }

  private async categoryFolder(category: FileCategory): Promise<string> {
    return `${(await this.cacheDirectory()).path}/${category.apiValue}`;
  }

  /** The category's folder, or for a user's own category the owner's sub-folder of it. */
  private async folderOf(category: FileCategory, ownerId: number | undefined): Promise<string> {
    return `${(await this.cacheDirectory()).path}/${this.folderLabel(category, ownerId)}`;
  }

  private folderLabel(category: FileCategory, ownerId: number | undefined): string {
    if (ownerId === undefined || !isUserOwnedCategory(category)) return category.apiValue;
    // An id is digits only, so it is one safe segment as it stands.
    if (!Number.isSafeInteger(ownerId)) throw new UnsafeFileNameError(String(ownerId));
    return `${category.apiValue}/${ownerId}`;
  }

  private async partialFolder(): Promise<string> {
    const folder = `${(await this.cacheDirectory()).path}/${partialFolderName}`;
    await this.storage.makeDirectory(folder);
    return folder;
  }

  /** Writes to one path run one after another, so two downloads of one file both end well. */
  private exclusive<T>(path: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.pathLocks.get(path) ?? Promise.resolve();
    const run = previous.then(operation, operation);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.pathLocks.set(path, settled);
    void settled.then(() => {
      if (this.pathLocks.get(path) === settled) this.pathLocks.delete(path);
    });
    return run;
  }

  private async writeWhole(target: string, bytes: Uint8Array): Promise<void> {
    const partialFolder = await this.partialFolder();
    await this.exclusive(target, () => writeWhole(this.storage, partialFolder, target, bytes));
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
    const progress = onProgress ?? loggedProgress(this.logger, url, target);
    const bytes = await this.client.download(url, { headers, onProgress: progress });
    await this.writeWhole(target, bytes);
  }

  private rootLabel(): string {
    return this.rootUri ?? cacheRootPath;
  }

  private onDisk<T>(failureOf: FailureMapping, operation: () => Promise<T>): Promise<Result<T, FileError>> {
    return runDiskOperation(this.logger, failureOf, operation);
  }

  private async onStore<T>(operation: (store: TandorStore) => Promise<T>): Promise<Result<T, StoreError>> {
    return runStoreOperation(this.logger, async () => operation(await this.database.instance));
  }
}

/** Past this many numbered names something is wrong with the folder; better to fail than to spin. */
const maxCopyNumber = 1000;

const maxNameBytes = 255;

/**
 * The name itself for 1, else "stem-n.ext"; the stem gives way so the safe form of the name stays
 * within what the device file systems take.
 */
function numberedName(name: string, number: number): string {
  if (number === 1) return name;
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let characters = [...stem];
  for (;;) {
    const candidate = `${characters.join('')}-${number}${extension}`;
    if (characters.length === 0 || fitsOnDevice(candidate)) return candidate;
    characters = characters.slice(0, -1);
  }
}

function fitsOnDevice(name: string): boolean {
  try {
    return new TextEncoder().encode(safeFileName(name)).length <= maxNameBytes;
  } catch {
    return false;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}
