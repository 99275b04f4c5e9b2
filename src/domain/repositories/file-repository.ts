import { FileModel } from '@data/local/models/file-model';
import { RepositoryError } from '../errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '../models/file-category';
import { LocalFile } from '@core/state/local-file';
import { Result } from '@core/util/result';

/** Bytes received so far and the total (-1 when the server does not announce it). */
export type DownloadProgress = (received: number, total: number) => void;

/** The local files of a performance upload, by section. */
export interface PerformanceUpload {
  readonly positionDescriptions: readonly string[];
  readonly performanceReviews: readonly string[];
  readonly improvementPlans: readonly string[];
}

/**
 * Documents and images of users and of the organisation: the server's lists, the stored references,
 * the file cache, uploads and deletions. The user-owned categories (avatar, contract, documents,
 * performance, training) are kept per user: their `userId` is the owner's, not the signed-in user's.
 */
export abstract class FileRepository {
  abstract getUserFiles(
    category: FileCategory,
    userId: number,
    dataSource?: DataSource,
  ): Promise<Result<FileModel[], RepositoryError>>;
  abstract getHRFiles(
    category: FileCategory,
    dataSource: DataSource,
  ): Promise<Result<FileModel[], RepositoryError>>;
  abstract getWHSFiles(
    category: FileCategory,
    dataSource: DataSource,
  ): Promise<Result<FileModel[], RepositoryError>>;
  abstract getEmergencyFiles(
    category: FileCategory,
    dataSource: DataSource,
  ): Promise<Result<FileModel[], RepositoryError>>;

  /** Records the reference in the record of its category, then caches its bytes. */
  abstract saveFileWithCategory(
    category: FileCategory,
    file: FileModel,
    userId: number | undefined,
    options?: { dataSource?: DataSource; onDownloadProgress?: DownloadProgress },
  ): Promise<Result<LocalFile, RepositoryError>>;

  /**
   * Downloads every listed file of the category, then puts the list and the files in place of the
   * category's former ones in one step; when any download fails nothing changes.
   */
  abstract replaceFilesOfCategory(
    category: FileCategory,
    files: readonly FileModel[],
    userId: number | undefined,
  ): Promise<Result<LocalFile[], RepositoryError>>;

  abstract saveImageFiles(
    files: readonly FileModel[],
    options?: { onDownloadProgress?: DownloadProgress },
  ): Promise<Result<boolean, RepositoryError>>;

  abstract getFileByFilenameAndCategory(
    category: FileCategory,
    filename: string,
    userId?: number,
  ): Promise<Result<LocalFile, RepositoryError>>;
  abstract getFileModelByFilenameAndCategory(
    category: FileCategory,
    filename: string,
    type: string | undefined,
    userId: number | undefined,
  ): Promise<Result<FileModel, RepositoryError>>;
  abstract getImageFile(file: FileModel): Promise<Result<LocalFile, RepositoryError>>;
  /** When the cached file last changed; rejects when that cannot be read. */
  abstract lastModifiedOf(file: LocalFile): Promise<Date>;
  abstract fileExists(file: LocalFile): Promise<boolean>;
  abstract getTotalCacheSizeInBytes(): Promise<Result<number, RepositoryError>>;

  /** Without a category every cached file; with one, that category's references and files of the owner. */
  abstract clearAllFiles(category?: FileCategory, userId?: number): Promise<Result<boolean, RepositoryError>>;
  /** The category's references and files of the signed-in user. */
  abstract clearFilesByCategory(category: FileCategory): Promise<Result<boolean, RepositoryError>>;
  abstract clearFileByFilenameAndCategory(
    category: FileCategory,
    filename: string,
    type: string | undefined,
    userId: number | undefined,
  ): Promise<Result<boolean, RepositoryError>>;

  /** The server's references of what it stored; none when it returned no list. */
  abstract updateUserContractFiles(
    files: readonly string[],
    userId: number,
  ): Promise<Result<FileModel[] | undefined, RepositoryError>>;
  abstract updateUserDocuments(
    files: readonly string[],
    userId: number,
  ): Promise<Result<FileModel[] | undefined, RepositoryError>>;
  abstract updateUserPerformanceFiles(
    files: PerformanceUpload,
    userId: number,
  ): Promise<Result<FileModel[], RepositoryError>>;
  abstract updateUserAvatar(
    file: string | undefined,
    userId: number,
  ): Promise<Result<FileModel | undefined, RepositoryError>>;
  /** Succeeds only when the server confirmed the deletion. */
  abstract deleteFile(fileId: number): Promise<Result<boolean, RepositoryError>>;
}
