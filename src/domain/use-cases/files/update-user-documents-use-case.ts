/*
 * Uploads the picked files, pairs the returned references with the picked paths and then caches
 * them. The order is fixed, since the references to pair and cache come from the server's answer.
 * A failed upload and a failed caching step end the call with different error types.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { FileModel } from '@data/local/models/file-model';
import { FileError, SaveFileFailed, UpdateFileFailed } from '@domain/errors/file-error';
import { FileCategory } from '@domain/models/file-category';
import { FileRepository } from '@domain/repositories/file-repository';
import { Result } from '@core/util/result';
import { carrying } from './file-failures';
import { cacheUploaded, pairedWithPicked } from './uploaded-files';

/** Uploads personal documents and caches what the server stored. */
@Injectable({ providedIn: 'root' })
export class UpdateUserDocumentsUseCase extends ConnectivityServiceMixin(Object) {
  private readonly repository = inject(FileRepository);

  async invoke(files: readonly string[], userId: number): Promise<Result<FileModel[], FileError>> {
    const online = await this.isOnline();
    const uploaded = await this.repository.updateUserDocuments(files, userId);
    if (uploaded.isFailure) return Result.failure(carrying(UpdateFileFailed, uploaded.failure, true));
    // An upload answered without references counts as an empty list and still succeeds.
    const paired = pairedWithPicked(uploaded.success ?? [], files);
    // `online` was read before the upload; when it was false, the references are returned
    // uncached.
    if (online && paired.length > 0) {
      const cached = await cacheUploaded(this.repository, FileCategory.document, paired, userId);
      if (cached.isFailure) return Result.failure(carrying(SaveFileFailed, cached.failure));
    }
    return Result.success(paired);
  }
}
