import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { FileError } from '@domain/errors/file-error';
import { Result } from '@core/util/result';
import { StoreError } from '@data/errors/store-error';
import { DeviceFile } from '../files/device-file';
import { ProgressCallback } from '../files/download-client';
import { FileModel } from '../models/file-model';

/**
 * The file cache on the device and the file reference lists of the stored records. A cached file is
 * known by its filename and category: it lies in the category's folder under the cache root, and for
 * a user's own categories (avatar, contract, documents, performance, training) in the owner's
 * sub-folder of it when an owner is given, so two users' files of one name stay two files.
 */
export abstract class FileDao {
  /** Creates the "images" folder and starts the network-image cache over it. */
  abstract initialiseImageCache(): Promise<Result<boolean, FileError>>;

  /**
   * Puts the file into its category's folder: downloaded from its url (remote), or copied from its
   * local file (local). The headers go with the download; a token only to the token-bearing origins.
   */
  abstract cacheFile(
    dataSource: DataSource,
    file: FileModel,
    onProgress?: ProgressCallback,
    headers?: Readonly<Record<string, string>>,
    ownerId?: number,
  ): Promise<Result<DeviceFile, FileError>>;

  /**
   * The name a local copy of the file takes in its folder: its own, unless other bytes lie under it;
   * then the first free "name-2.ext", "name-3.ext"… (or one holding the same bytes).
   */
  abstract freeCopyName(file: FileModel, ownerId?: number): Promise<Result<string, FileError>>;

  /**
   * Downloads every file of the list, then, only when all arrived, puts the list in place of the
   * category's references (the owner's, for a user's category) and the files in place of their
   * cached ones. A failed download changes nothing.
   */
  abstract replaceFilesOfCategory(
    category: FileCategory,
    files: readonly FileModel[],
    ownerId: number | undefined,
    headers?: Readonly<Record<string, string>>,
  ): Promise<Result<DeviceFile[], FileError | StoreError>>;

  /** When the file last changed; rejects when that cannot be read. */
  abstract lastModifiedOf(file: DeviceFile): Promise<Date>;
  abstract fileExists(file: DeviceFile): Promise<boolean>;

  /** Downloads the image into the "images" folder, named by its filename or its url's last segment. */
  abstract cacheImage(file: FileModel, onProgress?: ProgressCallback): Promise<Result<DeviceFile, FileError>>;

  /** Caches the images one after another; the first failure ends the run. */
  abstract cacheImages(
    files: readonly FileModel[],
    onProgress?: ProgressCallback,
  ): Promise<Result<boolean, FileError>>;

  /** The image cached by `cacheImage`; nothing is downloaded. */
  abstract getImageFile(file: FileModel): Promise<Result<DeviceFile, FileError>>;

  abstract getFileByFilenameAndCategory(
    category: FileCategory,
    filename: string,
    ownerId?: number,
  ): Promise<Result<DeviceFile, FileError>>;

  /** Records the user's files: the avatar replaces, the lists merge; other records' categories are ignored. */
  abstract updateUserFiles(files: readonly FileModel[], userId: number): Promise<Result<boolean, StoreError>>;
  abstract updateHRFiles(files: readonly FileModel[]): Promise<Result<boolean, StoreError>>;
  abstract updateWHSFiles(files: readonly FileModel[]): Promise<Result<boolean, StoreError>>;
  abstract updateEmergencyFiles(files: readonly FileModel[]): Promise<Result<boolean, StoreError>>;

  abstract getUserFiles(category: FileCategory, userId: number): Promise<Result<FileModel[], StoreError>>;
  abstract getHRFiles(category: FileCategory): Promise<Result<FileModel[], StoreError>>;
  abstract getWHSFiles(category: FileCategory): Promise<Result<FileModel[], StoreError>>;
  abstract getEmergencyFiles(category: FileCategory): Promise<Result<FileModel[], StoreError>>;

  /** The stored reference with this filename, category and type, searched across every record. */
  abstract getFileModelByFilenameAndCategory(
    category: FileCategory,
    filename: string,
    type: string | undefined,
    userId: number,
  ): Promise<Result<FileModel, StoreError>>;

  /**
   * Takes every reference of the category out of its record, then deletes their cached files but
   * those a pending register item still references.
   */
  abstract deleteFilesByCategory(
    category: FileCategory,
    userId: number,
  ): Promise<Result<FileModel[], StoreError>>;

  /**
   * Takes the reference out of the record that holds it, then deletes its cached file unless a
   * pending register item references it.
   */
  abstract deleteFileByFilenameAndCategory(
    category: FileCategory,
    filename: string,
    type: string | undefined,
    userId: number,
  ): Promise<Result<FileModel | undefined, StoreError>>;

  /** Deletes the cached files in list order; a file already gone is skipped. */
  abstract removeFilesByFilenameAndCategory(
    category: FileCategory,
    filenames: readonly string[],
    ownerId?: number,
  ): Promise<Result<boolean, FileError>>;

  /** Deletes the cached file; one that is not there is a `FileNotFound`. */
  abstract removeFileByFilenameAndCategory(
    category: FileCategory,
    filename: string,
    ownerId?: number,
  ): Promise<Result<boolean, FileError>>;

  /**
   * Deletes every folder of the cache but "images", and empties the network-image cache. The files
   * the pending register items (drafts included) reference stay, each in its folder.
   */
  abstract removeAllFiles(): Promise<Result<boolean, FileError>>;

  /** The bytes of every cached file plus the object store's size. */
  abstract getTotalCacheSizeInBytes(): Promise<Result<number, FileError>>;
}
