import type { FileModel } from '@data/local/models/file-model';
import type { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import type { BaseError } from '@domain/errors/base-error';
import type { RepositoryError } from '@domain/errors/repository-error';
import type { DataSource } from '@core/state/data-source';
import type { FileCategory } from '@domain/models/file-category';
import type { Result } from '@core/util/result';

// What the cache run needs of the file and register areas, each as narrow as
// the run uses it. The locator binds each to that area's use case or repository.

export type TransferProgress = (received: number, total: number) => void;

/** Records a document of the archive and copies it into the file cache (the files area's save). */
export abstract class CacheDocumentSaver {
  abstract invoke(
    category: FileCategory,
    file: FileModel,
    options: { dataSource?: DataSource; userId?: number },
  ): Promise<Result<unknown, BaseError>>;
}

/** The file repository's operations the run uses: images, avatars. */
export abstract class CacheFileStore {
  abstract saveImageFiles(
    files: readonly FileModel[],
    options?: { onDownloadProgress?: TransferProgress },
  ): Promise<Result<boolean, RepositoryError>>;
  abstract getUserFiles(
    category: FileCategory,
    userId: number,
  ): Promise<Result<FileModel[], RepositoryError>>;
  abstract saveFileWithCategory(
    category: FileCategory,
    file: FileModel,
    userId: number | undefined,
    options?: { onDownloadProgress?: TransferProgress },
  ): Promise<Result<{ readonly path: string }, RepositoryError>>;
}

/** Stores the equipment register's items through its read-only strategy. */
export abstract class CacheEquipmentSaver {
  abstract save(items: readonly EquipmentRegisterItemModel[]): Promise<Result<unknown, BaseError>>;
}
