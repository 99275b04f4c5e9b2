import { inject, Injectable } from '@angular/core';
import { UserModel } from '../../../data/local/models/user-model';
import { RepositoryError } from '../../errors/repository-error';
import { UserNotFound } from '../../errors/user-error';
import { DataSource } from '../../models/data-source';
import { UserRepository } from '../../repositories/user-repository';
import { Result } from '../../util/result';

@Injectable({ providedIn: 'root' })
export class GetUserUseCase {
  private readonly repository = inject(UserRepository);

  async invoke(
    id: number,
    options: { dataSource?: DataSource } = {},
  ): Promise<Result<UserModel, UserNotFound<RepositoryError>>> {
    const result = await this.repository.getUser(options.dataSource ?? DataSource.remote, id);
    if (result.isSuccess) return Result.success(result.success);
    return Result.failure(new UserNotFound({ cause: result.failure, message: result.failure.message }));
  }
}
