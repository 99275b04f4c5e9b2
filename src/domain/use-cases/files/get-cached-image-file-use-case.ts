/*
 * Looks an image up in the repository's image cache and hands the cached file back. A failed
 * lookup becomes a FileNotFound that `carrying` builds from the repository's failure, so callers
 * deal with file errors and not with repository ones.
 */
import { inject, Injectable } from '@angular/core';
import { FileModel } from '@data/local/models/file-model';
import { FileError, FileNotFound } from '@domain/errors/file-error';
import { LocalFile } from '@core/state/local-file';
import { FileRepository } from '@domain/repositories/file-repository';
import { Result } from '@core/util/result';
import { carrying } from './file-failures';

/** The cached copy of an image; nothing is downloaded. */
@Injectable({ providedIn: 'root' })
export class GetCachedImageFileUseCase {
  private readonly repository = inject(FileRepository);

  async invoke(file: FileModel): Promise<Result<LocalFile, FileError>> {
    const image = await this.repository.getImageFile(file);
    if (image.isFailure) return Result.failure(carrying(FileNotFound, image.failure));
    return Result.success(image.success);
  }
}
