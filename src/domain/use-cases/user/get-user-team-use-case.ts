/*
 * Asks the shared reader for the team with the remote source as the preferred one, and turns a
 * repository failure into `FetchUserTeamFailed`.
 */
import { inject, Injectable } from '@angular/core';
import { UserModel } from '@data/local/models/user-model';
import { RepositoryError } from '@domain/errors/repository-error';
import { FetchUserTeamFailed } from '@domain/errors/user-error';
import { DataSource } from '@core/state/data-source';
import { Result } from '@core/util/result';
import { UserDetailsReader } from './user-details-reader';

@Injectable({ providedIn: 'root' })
export class GetUserTeamUseCase {
  private readonly reader = inject(UserDetailsReader);

  /** The signed-in user's team, from the server unless working offline or without a link. */
  async invoke(): Promise<Result<UserModel[], FetchUserTeamFailed<RepositoryError>>> {
    // The query has to use the callback's `source`: the reader settles which one applies, and a
    // fixed `DataSource.remote` inside would bypass that choice.
    const result = await this.reader.read(DataSource.remote, (repository, source) =>
      repository.getUserTeam(source),
    );
    if (result.isSuccess) return Result.success(result.success);
    return Result.failure(
      new FetchUserTeamFailed({ cause: result.failure, message: result.failure.message }),
    );
  }
}
