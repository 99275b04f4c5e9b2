import { inject, Injectable } from '@angular/core';
import { ClearFileFailed } from '@domain/errors/file-error';
import { FileCategory } from '@domain/models/file-category';
import { FileRepository } from '@domain/repositories/file-repository';
import { Result } from '@core/util/result';
import { wrapped } from './file-failures';

/** Clears every cached file, or one category's references and files of their owner. */
@Injectable({ providedIn: 'root' })
export class ClearFilesUseCase {
  private readonly repository = inject(FileRepository);

  /** The owner is the user whose files they are; the signed-in user when none is given. */
  async invoke(category?: FileCategory, userId?: number): Promise<Result<boolean, ClearFileFailed>> {
    const cleared = await this.repository.clearAllFiles(category, userId);
    if (cleared.isFailure) return Result.failure(wrapped(ClearFileFailed, cleared.failure));
    return Result.success(cleared.success);
  }
}
