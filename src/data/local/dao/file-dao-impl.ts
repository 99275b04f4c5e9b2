/*
 * Caches files and images on the device and maintains the file lists kept in the stored records.
 * Disk work runs through onDisk, which yields a FileError on failure, and store work through
 * onStore, which yields a StoreError. Paths come from one shared FileCacheLocations and downloads
 * from one FileCacheWriter, so caching, finding and deleting agree on where a file lies.
 * Operations that touch both sides change the records first and remove or replace files
 * afterwards, and copies that pending items still need are left on disk.
 */
import { inject, Injectable } from '@angular/core';
import { getLogger } from '@core/logger';
import {
  FetchPlatformDirectoryFailed,
  FileError,
  FileNotFound,
  NullCategoryFileError,
  UnknownFileError,
} from '@domain/errors/file-error';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { Result } from '@core/util/result';
import { StoreError } from '@data/errors/store-error';
import { DeviceFile } from '../files/device-file';
import { emergencyFiles, hrFiles, whsFiles } from '../files/document-record-files';
import { DownloadClient, ProgressCallback, withoutQuery } from '../files/download-client';
import { FileStorage } from '../files/file-storage';
import { FileSystemError } from '../files/file-system-error';
import { NetworkImageCache } from '../files/network-image-cache';
import { pathInFolder } from '../files/safe-file-name';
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
  loggedFailure,
  lookupFailure,
  nullCategoryMessage,
  platformDirectoryMessage,
  runDiskOperation,
  unknownFileMessage,
} from './file-failures';
import {
  bodyChecksOf,
  deleteFolderKeeping,
  folderSize,
  imageName,
  localFileOf,
  safePathInFolder,
  urlOf,
} from './file-cache-disk';
import { FileCacheLocations, imagesFolderName } from './file-cache-locations';
import { FileCacheWriter, StagedFile } from './file-cache-writer';
import { freeCopyNameIn } from './file-copy-names';
import {
  findFileModel,
  replaceReferences,
  takeReference,
  takeReferencesOfCategory,
} from './file-reference-lookup';
import { runStoreOperation } from './store-operation';
import { usersOf } from './stored-users';
import { addUserFiles, userFiles } from './user-file-lists';

/**
 * Failures normally come back inside a Result. The exceptions are lastModifiedOf, fileExists and
 * cacheDirectory, which return plain promises, so their callers have to handle a rejection.
 */
@Injectable()
export class FileDaoImpl extends FileDao {
  private readonly logger = getLogger();
  private readonly database = inject(TandorDatabase);
  private readonly storage = inject(FileStorage);
  private readonly client = inject(DownloadClient);
  private readonly networkImages = inject(NetworkImageCache);
  /**
   * Field initialisers run from top to bottom, so this one and the writer must stay below the
   * fields they are built from.
   */
  private readonly locations = new FileCacheLocations(this.storage);
  private readonly writer = new FileCacheWriter(this.storage, this.client, this.locations, this.logger);

  // Cache folder and downloads

  initialiseImageCache() {
    // Starting the image cache resolves its folder, which is the whole of the preparation.
    return this.onDisk(cacheFailure, async () => {
      await this.imageCache();
      return true;
    });
  }

  /**
   * Puts a remote or picked file into the folder of its category, or into the owner's subfolder
   * when an id is given: owner 3 leads to cache/training_and_licences/3. The headers go to the
   * download client, which sends the authorization only to the origins configured for it.
   */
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
      const folder = await this.locations.folderOf(category, ownerId);
      // A missing filename is treated as an empty one, which is refused here, before a request is
      // sent or a folder made.
      const target = pathInFolder(folder, file.filename ?? '');
      if (dataSource === DataSource.remote) {
        // Read before the folder is made, so a reference without a url fails without touching the
        // disk.
        const url = urlOf(file);
        await this.storage.makeDirectory(folder);
        // The checks taken from the file's record reject a body that cannot be the file, such as a
        // web page answering for a PDF or a length other than the recorded size. A copy already at
        // the target survives a failed download.
        await this.writer.download(url, target, onProgress, headers, bodyChecksOf(file));
        // The query is cut from the logged address, as it can carry a signature.
        this.logger.info(`Downloaded ${withoutQuery(url)} to ${target}`);
      } else {
        // The source is read completely before the folder is made, so an unreadable local file
        // leaves nothing behind.
        const bytes = await this.storage.readUri(localFileOf(file));
        await this.storage.makeDirectory(folder);
        await this.writer.writeWhole(target, bytes);
      }
      return this.locations.deviceFile(target);
    });
  }

  /**
   * Looks in the folder that cacheFile would use for the same category and owner. The content is
   * handed over with the name, so a file without a readable local copy fails here.
   */
  freeCopyName(file: FileModel, ownerId?: number) {
    return this.onDisk(cacheFailure, async () => {
      const { category, filename } = file;
      if (category === undefined) throw new NullCategoryFileError({ message: nullCategoryMessage });
      const folder = await this.locations.folderOf(category, ownerId);
      const bytes = await this.storage.readUri(localFileOf(file));
      return freeCopyNameIn(this.storage, folder, filename ?? '', bytes);
    });
  }

  /**
   * Replaces a category's files in three steps: download all to staging, swap the references in
   * the store, then swap the files on disk. A failure in either of the first two discards the
   * staged files and leaves the old set in place. If the last of three downloads fails, for
   * example, the two already staged are dropped and the records are not touched.
   */
  async replaceFilesOfCategory(
    category: FileCategory,
    files: readonly FileModel[],
    ownerId: number | undefined,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<Result<DeviceFile[], FileError | StoreError>> {
    const folder = await this.onDisk(cacheFailure, () => this.locations.folderOf(category, ownerId));
    if (folder.isFailure) return Result.failure(folder.failure);
    // Filled by stageDownloads as it proceeds and held out here, because a failed call returns no
    // value and the files staged until then must still be discarded.
    const staged: StagedFile[] = [];
    const downloaded = await this.onDisk(cacheFailure, () =>
      this.writer.stageDownloads(folder.success, files, headers, staged),
    );
    if (downloaded.isFailure) {
      await this.writer.discard(staged);
      return Result.failure(downloaded.failure);
    }
    // Works on copies, so the caller's models keep their own category while each stored reference
    // gets the one being replaced.
    const references = files.map((file) => {
      const reference = file.copy();
      reference.category = category;
      return reference;
    });
    // Comes before the disk swap: if the store refuses, the old references still match the old
    // files. Its result is passed on to swapIn.
    const swapped = await this.onStore((store) => replaceReferences(store, category, references, ownerId));
    if (swapped.isFailure) {
      await this.writer.discard(staged);
      return Result.failure(swapped.failure);
    }
    return this.onDisk(cacheFailure, async () => {
      await this.writer.swapIn(folder.success, staged, swapped.success);
      // The returned files follow the order of the staged list.
      return Promise.all(staged.map(({ target }) => this.locations.deviceFile(target)));
    });
  }

  async lastModifiedOf(file: DeviceFile): Promise<Date> {
    const entry = await this.storage.entry(file.path);
    // A missing file is an error here, whereas fileExists answers false for it.
    if (entry === undefined) throw new FileSystemError(`${file.path} does not exist`);
    return new Date(entry.modified);
  }

  async fileExists(file: DeviceFile): Promise<boolean> {
    // A directory at this path counts as not existing, just like no entry at all.
    return (await this.storage.entry(file.path))?.type === 'file';
  }

  cacheImage(file: FileModel, onProgress?: ProgressCallback) {
    return this.onDisk(cacheFailure, async () => {
      const folder = await this.locations.imagesFolder();
      const url = urlOf(file);
      const target = pathInFolder(folder, imageName(file));
      // Images are fetched without extra headers and, unlike in cacheFile, without checks from the
      // file's record.
      await this.writer.download(url, target, onProgress, {});
      this.logger.debug(`Downloaded ${withoutQuery(url)} to ${target}`);
      return this.locations.deviceFile(target);
    });
  }

  /**
   * Downloads one image at a time and stops at the first failure; images cached before it stay.
   * The progress callback is shared, so its figures start afresh with each image. An empty list
   * succeeds.
   */
  async cacheImages(files: readonly FileModel[], onProgress?: ProgressCallback) {
    for (const file of files) {
      const cached = await this.cacheImage(file, onProgress);
      if (cached.isFailure) return Result.failure<FileError, boolean>(cached.failure);
    }
    return Result.success<boolean, FileError>(true);
  }

  /**
   * Does its own error handling instead of using onDisk, because the not found message names the
   * place searched and other errors become UnknownFileError.
   */
  async getImageFile(file: FileModel): Promise<Result<DeviceFile, FileError>> {
    const name = imageName(file);
    try {
      const root = await this.locations.cacheDirectory();
      // Prepared ahead, as two cases below return it: a name that gives no path inside the images
      // folder, and a path without a plain file.
      const notFound = new FileNotFound({
        message: `Could not find ${root.uri}/${imagesFolderName}/${name}`,
      });
      const path = safePathInFolder(`${root.path}/${imagesFolderName}`, name);
      if (path === undefined || (await this.storage.entry(path))?.type !== 'file')
        return Result.failure(notFound);
      return Result.success(await this.locations.deviceFile(path));
    } catch (error) {
      return loggedFailure(
        this.logger,
        new UnknownFileError({ cause: error, message: unknownFileMessage }),
        error,
      );
    }
  }

  /**
   * The lookupFailure mapping also reports a disk error as FileNotFound, with the original error
   * as its cause.
   */
  getFileByFilenameAndCategory(category: FileCategory, filename: string, ownerId?: number) {
    return this.onDisk(lookupFailure, async () => {
      const path = await this.locations.cachedFile(category, filename, ownerId);
      return this.locations.deviceFile(path);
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
    // The user is passed on as the store returns it, so userFiles decides what an unknown id
    // means.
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
      // A model with just the three search fields serves as the key. No match is a failure here,
      // whereas deleteFileByFilenameAndCategory succeeds with undefined.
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
      const kept = await this.locations.pendingCopies(store);
      const removed = await takeReferencesOfCategory(store, category, userId);
      // References without a filename have no cached file to delete, and copies still needed are
      // held back from deletion. Both kinds are nevertheless part of the returned list, since
      // their references are gone from the records.
      const filenames = removed
        .map((file) => file.filename)
        .filter((name): name is string => name !== undefined)
        .filter((name) => !kept.has(this.locations.cachedName(category, name, userId) ?? ''));
      const deletion = await this.removeFilesByFilenameAndCategory(category, filenames, userId);
      if (deletion.isFailure) {
        // The FileError is rethrown as a StoreError, the only failure type this method's result
        // has, with the folder and the original message in its text.
        throw new StoreError(
          `Failed to delete files from ${this.locations.rootLabel()}/${this.locations.folderLabel(category, userId)}: ${deletion.failure.message}`,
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
      const kept = await this.locations.pendingCopies(store);
      const found = await takeReference(store, new FileModel({ filename, category, type }), userId);
      // Without a matching reference the disk is left alone, even if a file of that name is
      // cached.
      if (found === undefined) return undefined;
      // The reference is gone by now, but the file stays because a pending item still needs it.
      if (kept.has(this.locations.cachedName(category, filename, userId) ?? '')) return found;
      const deletion = await this.removeFilesByFilenameAndCategory(category, [filename], userId);
      if (deletion.isFailure) {
        throw new StoreError(
          `Failed to delete ${this.locations.rootLabel()}/${this.locations.folderLabel(category, userId)}/${filename}: ${deletion.failure.message}`,
        );
      }
      return found;
    });
  }

  /**
   * A file that is already absent does not count as a failure, so with a.pdf missing, the list
   * a.pdf, b.pdf still deletes b.pdf and succeeds. Any other failure ends the loop and leaves the
   * remaining files in place.
   */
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

  /**
   * Finds the path the way the lookup does, so it removes the file that
   * getFileByFilenameAndCategory would return.
   */
  removeFileByFilenameAndCategory(category: FileCategory, filename: string, ownerId?: number) {
    return this.onDisk(deleteFailure, async () => {
      const path = await this.locations.cachedFile(category, filename, ownerId);
      await this.storage.deleteFile(path);
      return true;
    });
  }

  removeAllFiles() {
    return this.onDisk(deleteFailure, async () => {
      // Known before anything goes: a store that cannot be read deletes nothing.
      const pending = await this.locations.pendingCopies(await this.database.instance);
      const root = await this.locations.cacheDirectory();
      // Pending copies are named relative to the root, while the listing gives full paths. With
      // the root cache, document/scan.pdf becomes cache/document/scan.pdf.
      const kept = new Set([...pending].map((name) => `${root.path}/${name}`));
      const images = `${root.path}/${imagesFolderName}`;
      // Only folders directly under the root are cleared; a plain file lying there is kept. The
      // images folder is skipped because the image cache empties it itself below.
      for (const entry of await this.storage.list(root.path)) {
        if (entry.type === 'directory' && entry.path !== images)
          await deleteFolderKeeping(this.storage, entry.path, kept);
      }
      await (await this.imageCache()).clearAll();
      return true;
    });
  }

  async getTotalCacheSizeInBytes(): Promise<Result<number, FileError>> {
    try {
      const root = await this.locations.cacheDirectory();
      // This catch covers the folder walk alone: a file system error there means the cache
      // directory could not be read, whereas an error from the store goes to the general mapping
      // below.
      const files = await folderSize(this.storage, root.path).catch((error: unknown) => {
        if (!(error instanceof FileSystemError)) throw error;
        throw new FetchPlatformDirectoryFailed({ cause: error, message: platformDirectoryMessage });
      });
      // Cached files and the store's own data are added together, so 1000 bytes of files and 500
      // of store give 1500.
      return Result.success(files + (await storeSizeInBytes(await this.database.instance)));
    } catch (error) {
      // A failure already in its final form is returned unchanged and logged with its cause;
      // anything else is mapped first.
      if (error instanceof FileError) return loggedFailure(this.logger, error, error.cause);
      return loggedFailure(this.logger, cacheSizeFailure(error), error);
    }
  }

  // Helpers

  /** The root folder, created with its parents at the first call; the platform is asked on every call. */
  cacheDirectory(): Promise<DeviceFile> {
    return this.locations.cacheDirectory();
  }

  /**
   * The image cache must be started with its folder before use, so callers get it from here and
   * not from the field. Since start runs on every call, it has to bear being repeated.
   */
  private async imageCache(): Promise<NetworkImageCache> {
    await this.networkImages.start(await this.locations.imagesFolder());
    return this.networkImages;
  }

  /**
   * The mapping passed in decides which FileError a thrown error becomes, so the same disk fault
   * reads differently for caching, lookup and deletion.
   */
  private onDisk<T>(failureOf: FailureMapping, operation: () => Promise<T>): Promise<Result<T, FileError>> {
    return runDiskOperation(this.logger, failureOf, operation);
  }

  private async onStore<T>(operation: (store: TandorStore) => Promise<T>): Promise<Result<T, StoreError>> {
    // The database is awaited inside the guarded operation, so a failure to open it also ends up
    // as a failed Result and not as a rejection.
    return runStoreOperation(this.logger, async () => operation(await this.database.instance));
  }
}
