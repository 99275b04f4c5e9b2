/*
 * Loads one user by id through the shared reader and reports any repository failure as
 * `UserNotFound`, with the original error as cause.
 */
import { inject, Injectable } from '@angular/core';
import { UserModel } from '@data/local/models/user-model';
import { RepositoryError } from '@domain/errors/repository-error';
import { UserNotFound } from '@domain/errors/user-error';
import { DataSource } from '@core/state/data-source';
import { Result } from '@core/util/result';
import { UserDetailsReader } from './user-details-reader';

@Injectable({ providedIn: 'root' })
export class GetUserUseCase {
  private readonly reader = inject(UserDetailsReader);

  /** The user from the chosen source: the device while working offline or without a link. */
  async invoke(
    id: number,
    options: { dataSource?: DataSource } = {},
  ): Promise<Result<UserModel, UserNotFound<RepositoryError>>> {
    // Without an option the remote source is requested, but that is a preference: the repository
    // is queried with the `source` the reader passes back.
    const result = await this.reader.read(options.dataSource ?? DataSource.remote, (repository, source) =>
      repository.getUser(source, id),
    );
    if (result.isSuccess) return Result.success(result.success);
    return Result.failure(new UserNotFound({ cause: result.failure, message: result.failure.message }));
  }
}
