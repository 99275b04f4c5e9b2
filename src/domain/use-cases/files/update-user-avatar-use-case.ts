import { inject, Injectable } from '@angular/core';
import { FileModel } from '@data/local/models/file-model';
import { ClearFileFailed, FileError, SaveFileFailed, UpdateFileFailed } from '@domain/errors/file-error';
import { FileCategory } from '@domain/models/file-category';
import { FileRepository } from '@domain/repositories/file-repository';
import { Result } from '@core/util/result';
import { carrying } from './file-failures';

const saveFallback =
  'Could not save file(s) to the cache directory. Please reinstall the app if this problem persists.';
const noAvatarReturned = 'The server did not return the new avatar. Please try again.';

/** Sets the avatar from a picked image, or removes it when none is given. */
@Injectable({ providedIn: 'root' })
export class UpdateUserAvatarUseCase {
  private readonly repository = inject(FileRepository);

  async invoke(image: string | undefined, userId: number): Promise<Result<FileModel | undefined, FileError>> {
    const uploaded = await this.repository.updateUserAvatar(image, userId);
    if (uploaded.isFailure) return Result.failure(carrying(UpdateFileFailed, uploaded.failure));
    if (image === undefined) {
      // The avatar is the user's own: removing a team member's clears theirs, not the signed-in user's.
      const cleared = await this.repository.clearAllFiles(FileCategory.avatar, userId);
      if (cleared.isFailure) return Result.failure(carrying(ClearFileFailed, cleared.failure));
      return Result.success(undefined);
    }
    const avatar = uploaded.success;
    // The flow needs the new record; a confirmation without it cannot be stored.
    if (avatar === undefined) return Result.failure(new UpdateFileFailed({ message: noAvatarReturned }));
    const saved = await this.repository.saveFileWithCategory(FileCategory.avatar, avatar, userId);
    if (saved.isFailure) {
      return Result.failure(
        new SaveFileFailed({ cause: saved.failure, message: saved.failure.message || saveFallback }),
      );
    }
    return Result.success(avatar);
  }
}
