/*
 * Has the repository clear the stored users and rewraps its failure as `ClearUserFailed`, keeping
 * the message and the original error as cause.
 */
import { inject, Injectable } from '@angular/core';
import { RepositoryError } from '@domain/errors/repository-error';
import { ClearUserFailed } from '@domain/errors/user-error';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';

@Injectable({ providedIn: 'root' })
export class ClearUserUseCase {
  private readonly repository = inject(UserRepository);

  async invoke(
    options: { keepBasicDetails?: boolean; keepUserId?: boolean } = {},
  ): Promise<Result<boolean, ClearUserFailed<RepositoryError>>> {
    // Omitted options count as true, while an explicit false survives `??`: `{ keepUserId: false
    // }` calls `clearUsers(true, false)`.
    const result = await this.repository.clearUsers(
      options.keepBasicDetails ?? true,
      options.keepUserId ?? true,
    );
    if (result.isSuccess) return Result.success(true);
    return Result.failure(new ClearUserFailed({ cause: result.failure, message: result.failure.message }));
  }
}
