/*
 * Fetches the queued user changes from the repository and passes the list on unchanged.
 */
import { inject, Injectable } from '@angular/core';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { RepositoryError } from '@domain/errors/repository-error';
import { UserNotFound } from '@domain/errors/user-error';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';

@Injectable({ providedIn: 'root' })
export class GetAllPendingUserChangesUseCase {
  private readonly repository = inject(UserRepository);

  async invoke(): Promise<Result<PendingUserChanges[], UserNotFound<RepositoryError>>> {
    const result = await this.repository.getAllPendingUserChanges();
    if (result.isSuccess) return Result.success(result.success);
    // Whatever the repository's failure was, callers see `UserNotFound`; the message and `cause`
    // are what still tell one failure from another.
    return Result.failure(new UserNotFound({ cause: result.failure, message: result.failure.message }));
  }
}
