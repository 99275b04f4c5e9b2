/*
 * Resolves a category and filename to a file reference, then looks for the cached file of that
 * reference and decides whether it will do. The reference has to come first, because its category,
 * filename and lastUpdated steer both the cache lookup and a later download. A copy that is not
 * there is fetched through SaveFileUseCase; a copy that is there is fetched again when the
 * reference is at least as new as the file.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { getLogger } from '@core/logger';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import {
  CacheOperationFailed,
  FileError,
  FileNotFound,
  NullCategoryFileError,
} from '@domain/errors/file-error';
import { NetworkError } from '@domain/errors/network-error';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { LocalFile } from '@core/state/local-file';
import { DownloadProgress, FileRepository } from '@domain/repositories/file-repository';
import { Result } from '@core/util/result';
import { wrapped } from './file-failures';
import { SaveFileUseCase } from './save-file-use-case';

const noCategory = 'Could not retrieve/cache file(s), because they did not contain an associated category.';

export interface GetFileOptions {
  readonly onDownloadProgress?: DownloadProgress;
  /** Download when the cached copy is missing or older than the server's; true unless set. */
  readonly shouldCache?: boolean;
  readonly type?: string;
}

/** A cached file, downloaded when it is missing or the server's copy changed since it was cached. */
@Injectable({ providedIn: 'root' })
export class GetFileUseCase extends DataSourceSelectorMixin(ConnectivityServiceMixin(Object)) {
  private readonly logger = getLogger();
  private readonly repository = inject(FileRepository);
  private readonly saveFile = inject(SaveFileUseCase);

  async invoke(
    category: FileCategory,
    filename: string,
    userId: number | undefined,
    { onDownloadProgress, shouldCache = true, type }: GetFileOptions = {},
  ): Promise<Result<LocalFile, FileError>> {
    const online = await this.isOnline();
    // Remote is only the wish; the selector may still answer local while the device is online,
    // which is why both values are tested below.
    const dataSource = await this.selectDataSource(online, DataSource.remote);
    const found = await this.repository.getFileModelByFilenameAndCategory(category, filename, type, userId);
    if (found.isFailure) return Result.failure(wrapped(FileNotFound, found.failure));
    const reference = found.success;
    if (reference.category === undefined)
      return Result.failure(new NullCategoryFileError({ message: noCategory }));
    const referenceCategory = reference.category;

    // The reference's own filename wins over the requested one, which serves only when the
    // reference has none.
    const cached = await this.repository.getFileByFilenameAndCategory(
      referenceCategory,
      reference.filename ?? filename,
      userId,
    );
    if (cached.isFailure) {
      // Nothing can be fetched in this state, so the failure is reported as being offline,
      // whatever the cache lookup itself said.
      if (!online || dataSource === DataSource.local) {
        return Result.failure(
          new CacheOperationFailed({ cause: NetworkError.offline, message: NetworkError.offline.message }),
        );
      }
      const cause = cached.failure.cause;
      if (cause instanceof FileNotFound && shouldCache) {
        // Progress is reported for this first download; the refresh further down passes no
        // callback.
        return this.saveFile.invoke(referenceCategory, reference, { userId, onDownloadProgress, dataSource });
      }
      return Result.failure(cause instanceof FileError ? cause : wrapped(FileNotFound, cached.failure));
    }

    const file = cached.success;
    const { lastUpdated } = reference;
    // Without a lastUpdated there is nothing to compare the copy with, so it is served as it is.
    if (!shouldCache || lastUpdated === undefined) return Result.success(file);
    // Connectivity is asked again because it may have changed during the awaits since the first
    // check.
    if ((await this.isOnline()) && dataSource === DataSource.remote) {
      try {
        const modified = await this.repository.lastModifiedOf(file);
        // The server's copy changed at or after the moment ours was written: ours may be the older one.
        if (lastUpdated.getTime() >= modified.getTime()) {
          // With lastUpdated 10:00, a copy written at 09:30 or at 10:00 is downloaded again, while
          // one written at 10:30 is kept.
          const refreshed = await this.saveFile.invoke(referenceCategory, reference, { userId, dataSource });
          if (refreshed.isFailure) return refreshed;
        }
      } catch (error) {
        // An exception from the check is only logged and the cached copy is still served; a
        // refresh that returns a failure ends the call instead.
        this.logger.error(`Could not verify when ${file.path} was last modified: ${String(error)}`);
      }
    }
    return Result.success(file);
  }
}
