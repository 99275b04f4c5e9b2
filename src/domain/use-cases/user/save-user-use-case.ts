/*
 * Saves one user through the repository, with both flags off unless the caller sets them, and
 * turns a repository failure into a `SaveUserFailed` that keeps the original error as its cause.
 */
import { inject, Injectable } from '@angular/core';
import { UserModel } from '@data/local/models/user-model';
import { RepositoryError } from '@domain/errors/repository-error';
import { SaveUserFailed } from '@domain/errors/user-error';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';

@Injectable({ providedIn: 'root' })
export class SaveUserUseCase {
  private readonly repository = inject(UserRepository);

  async invoke(
    user: UserModel,
    options: { isLoggedInUser?: boolean; overwriteAvatar?: boolean } = {},
  ): Promise<Result<boolean, SaveUserFailed<RepositoryError>>> {
    const result = await this.repository.saveUser(
      user,
      options.isLoggedInUser ?? false,
      options.overwriteAvatar ?? false,
    );
    // The repository's own success value is dropped, so callers see `true` whatever it returned.
    if (result.isSuccess) return Result.success(true);
    return Result.failure(new SaveUserFailed({ cause: result.failure, message: result.failure.message }));
  }
}
