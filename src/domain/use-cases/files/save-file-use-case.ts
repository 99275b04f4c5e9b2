/*
 * Settles the data source from the connection and the caller's wish, then leaves recording and
 * storing to the repository. A repository failure is wrapped as SaveFileFailed, so callers meet
 * one error type whatever went wrong below.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { FileModel } from '@data/local/models/file-model';
import { SaveFileFailed } from '@domain/errors/file-error';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { LocalFile } from '@core/state/local-file';
import { DownloadProgress, FileRepository } from '@domain/repositories/file-repository';
import { Result } from '@core/util/result';
import { wrapped } from './file-failures';

/** Records a file reference and puts its bytes into the file cache. */
@Injectable({ providedIn: 'root' })
export class SaveFileUseCase extends DataSourceSelectorMixin(ConnectivityServiceMixin(Object)) {
  private readonly repository = inject(FileRepository);

  async invoke(
    category: FileCategory,
    file: FileModel,
    options: { dataSource?: DataSource; onDownloadProgress?: DownloadProgress; userId?: number } = {},
  ): Promise<Result<LocalFile, SaveFileFailed>> {
    // The caller's source, or remote when none is given, goes through the selector here too. A
    // source that GetFileUseCase has already chosen is therefore weighed again against the
    // connection of this moment.
    const dataSource = await this.selectDataSource(
      await this.isOnline(),
      options.dataSource ?? DataSource.remote,
    );
    const saved = await this.repository.saveFileWithCategory(category, file, options.userId, {
      dataSource,
      onDownloadProgress: options.onDownloadProgress,
    });
    if (saved.isFailure) return Result.failure(wrapped(SaveFileFailed, saved.failure));
    return Result.success(saved.success);
  }
}
