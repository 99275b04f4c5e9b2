/*
 * Asks the repository to clear the file that matches the category, filename, type and user, and
 * returns its answer or a ClearFileFailed.
 */
import { inject, Injectable } from '@angular/core';
import { ClearFileFailed } from '@domain/errors/file-error';
import { FileCategory } from '@domain/models/file-category';
import { FileRepository } from '@domain/repositories/file-repository';
import { Result } from '@core/util/result';
import { wrapped } from './file-failures';

/** Removes one stored reference and its cached file. */
@Injectable({ providedIn: 'root' })
export class ClearFileUseCase {
  private readonly repository = inject(FileRepository);

  async invoke(
    category: FileCategory,
    filename: string,
    type: string | undefined,
    userId: number | undefined,
  ): Promise<Result<boolean, ClearFileFailed>> {
    const cleared = await this.repository.clearFileByFilenameAndCategory(category, filename, type, userId);
    // The new failure takes over the inner cause, not the repository's failure itself;
    // DeleteFileUseCase relies on that when it looks for FileNotFound.
    if (cleared.isFailure) return Result.failure(wrapped(ClearFileFailed, cleared.failure));
    return Result.success(cleared.success);
  }
}
