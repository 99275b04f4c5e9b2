import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { RepositoryError } from '@domain/errors/repository-error';
import { UserNotFound } from '@domain/errors/user-error';
import { DataSource } from '@core/state/data-source';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';

class Base {}

/** The read every detail use case shares: the source chosen, and "User not found." when no message. */
@Injectable({ providedIn: 'root' })
export class UserDetailsReader extends DataSourceSelectorMixin(ConnectivityServiceMixin(Base)) {
  readonly repository = inject(UserRepository);

  /** The repository's read from the source chosen for the preferred one. */
  async read<T>(
    preferred: DataSource,
    read: (repository: UserRepository, source: DataSource) => Promise<Result<T, RepositoryError>>,
  ): Promise<Result<T, RepositoryError>> {
    const source = await this.selectDataSource(await this.isOnline(), preferred);
    return read(this.repository, source);
  }

  /** `read`, its failure as `UserNotFound` keeping the repository's title. */
  async readDetails<T>(
    preferred: DataSource,
    read: (repository: UserRepository, source: DataSource) => Promise<Result<T, RepositoryError>>,
  ): Promise<Result<T, UserNotFound<RepositoryError>>> {
    const result = await this.read(preferred, read);
    if (result.isSuccess) return Result.success(result.success);
    const error = result.failure;
    return Result.failure(
      new UserNotFound({ cause: error, message: error.message ?? 'User not found.', title: error.title }),
    );
  }
}
