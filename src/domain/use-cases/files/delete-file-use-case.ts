/*
 * Checks the reference, has the repository delete the file by its ID, then passes category,
 * filename, type and user to ClearFileUseCase. The server goes first, and a failure there returns
 * before anything local is touched.
 */
import { inject, Injectable } from '@angular/core';
import { FileModel } from '@data/local/models/file-model';
import { ClearFileFailed, DeleteFileFailed, FileError, FileNotFound } from '@domain/errors/file-error';
import { FileRepository } from '@domain/repositories/file-repository';
import { Result } from '@core/util/result';
import { ClearFileUseCase } from './clear-file-use-case';

export const deleteFailedText = 'Failed to delete file(s).';
const incompleteReference = 'The file to be deleted is missing an ID, filename and/or category.';

/** Deletes a file on the server, then its reference and cached copy here. */
@Injectable({ providedIn: 'root' })
export class DeleteFileUseCase {
  private readonly repository = inject(FileRepository);
  private readonly clearFile = inject(ClearFileUseCase);

  /** True, or false when the cached copy was already gone. A refused deletion keeps everything. */
  async invoke(file: FileModel, userId?: number): Promise<Result<boolean, FileError>> {
    const { id, filename, category } = file;
    // Only undefined counts as missing, so an ID of 0 passes.
    if (id === undefined || filename === undefined || category === undefined) {
      return Result.failure(new DeleteFileFailed({ message: incompleteReference }));
    }
    const deleted = await this.repository.deleteFile(id);
    if (deleted.isFailure) {
      const failure = deleted.failure;
      return Result.failure(
        new DeleteFileFailed({
          cause: failure,
          message: `${deleteFailedText}\n\n${failure.message ?? ''}`,
          title: failure.title,
        }),
      );
    }
    const cleared = await this.clearFile.invoke(category, filename, file.type, userId);
    if (cleared.isFailure) {
      // The server copy is gone by now, so a missing local copy is no error, only a false.
      if (cleared.failure.cause instanceof FileNotFound) return Result.success(false);
      return Result.failure(
        new ClearFileFailed({ cause: cleared.failure, message: cleared.failure.message }),
      );
    }
    return Result.success(cleared.success);
  }
}
