/*
 * Picks a data source, lists the category through the repository call that serves it and, with the
 * cache flag, stores the files in one of two ways. A remote listing is handed over whole to
 * replace the category, while a local one is saved file by file and needs a user id. The refresh
 * time is stamped last, so a failed cache step returns before it and leaves the earlier time
 * standing.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { FileModel } from '@data/local/models/file-model';
import { RepositoryError } from '@domain/errors/repository-error';
import { FileNotFound } from '@domain/errors/file-error';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { FileRepository } from '@domain/repositories/file-repository';
import { Result } from '@core/util/result';
import { wrapped } from './file-failures';
import { LastRefreshedFiles } from './last-refreshed-files';
import { SaveFileUseCase } from './save-file-use-case';

/**
 * Files of these categories belong to one user, so listing them needs a user id.
 */
const userCategories = [
  FileCategory.avatar,
  FileCategory.contract,
  FileCategory.document,
  FileCategory.performance,
];

/**
 * Lists a category's files. With the cache flag a listing from the server also refreshes the
 * category's cache: the new files are downloaded first and take the old ones' place only when every
 * one arrived, so a failed refresh leaves the former list and files as they were.
 */
@Injectable({ providedIn: 'root' })
export class GetFilesUseCase extends DataSourceSelectorMixin(ConnectivityServiceMixin(Object)) {
  private readonly repository = inject(FileRepository);
  private readonly saveFile = inject(SaveFileUseCase);
  private readonly lastRefreshed = inject(LastRefreshedFiles);

  /** `userId` is the listed user's (the owner of a user's category), not necessarily the signed-in one. */
  async invoke(
    cache: boolean,
    category: FileCategory,
    userId?: number,
  ): Promise<Result<FileModel[], FileNotFound>> {
    const dataSource = await this.selectDataSource(await this.isOnline(), DataSource.remote);
    const listed = await this.list(category, userId, dataSource);
    if (listed.isFailure) return listed;
    const files = listed.success;

    if (cache && dataSource === DataSource.remote) {
      // The complete listing goes over in one call, an empty one too, so that the repository can
      // swap old for new as a whole.
      const refreshed = await this.repository.replaceFilesOfCategory(category, files, userId);
      if (refreshed.isFailure) return Result.failure(wrapped(FileNotFound, refreshed.failure));
    } else if (cache && userId !== undefined) {
      // Files are saved in listing order up to the first failure; nothing here undoes the ones
      // saved before it.
      for (const file of files) {
        const saved = await this.saveFile.invoke(category, file, { userId });
        if (saved.isFailure) {
          // Rebuilt as a FileNotFound to fit the declared failure type; cause and message are
          // kept.
          return Result.failure(
            new FileNotFound({ cause: saved.failure.cause, message: saved.failure.message }),
          );
        }
      }
    }
    // The stamp does not depend on the cache flag. Connectivity is asked again because it may have
    // dropped during the downloads.
    if (dataSource === DataSource.remote && (await this.isOnline())) {
      await this.lastRefreshed.updateLastRefreshedTimestampFor(category);
    }
    return Result.success(files);
  }

  /**
   * Chooses the repository call by category and wraps its failure as FileNotFound. A category
   * without a branch here ends in the "Invalid file category" failure, so a new one has to be
   * added to a branch or to `userCategories`.
   */
  private async list(
    category: FileCategory,
    userId: number | undefined,
    dataSource: DataSource,
  ): Promise<Result<FileModel[], FileNotFound>> {
    let read: Result<FileModel[], RepositoryError>;
    if (userCategories.includes(category)) {
      // Only undefined counts as missing; an id of 0 would be passed on.
      if (userId === undefined) return Result.failure(new FileNotFound({ message: 'User ID is missing.' }));
      read = await this.repository.getUserFiles(category, userId, dataSource);
    } else if (category === FileCategory.sop || category === FileCategory.swp) {
      read = await this.repository.getWHSFiles(category, dataSource);
    } else if (category === FileCategory.emp || category === FileCategory.evp) {
      read = await this.repository.getEmergencyFiles(category, dataSource);
    } else if (category === FileCategory.hpp || category === FileCategory.hmt) {
      read = await this.repository.getHRFiles(category, dataSource);
    } else {
      return Result.failure(new FileNotFound({ message: `Invalid file category: ${category.label}` }));
    }
    if (read.isFailure) return Result.failure(wrapped(FileNotFound, read.failure));
    return Result.success(read.success);
  }
}
