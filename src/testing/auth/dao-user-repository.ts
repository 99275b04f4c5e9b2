/*
 * Passes user reads and writes to `UserDao` and recasts its results as repository results, so
 * callers see a `RepositoryError` on failure.
 */
import { inject, Injectable } from '@angular/core';
import { UserDao } from '../../data/local/dao/user-dao';
import { UserModel } from '../../data/local/models/user-model';
import { RepositoryError } from '../../domain/errors/repository-error';
import { UserRepository } from '../../domain/repositories/user-repository';
import { Result } from '../../domain/util/result';

/** Just enough of a user repository, over the real user store, for tests that keep a signed-in user. */
@Injectable()
export class DaoUserRepository extends UserRepository {
  private readonly dao = inject(UserDao);

  async getUser(_source: unknown, id: number): Promise<Result<UserModel, RepositoryError>> {
    const result = await this.dao.getUser(id);
    // A successful lookup that found no user fails just as a store failure does, with the same
    // message.
    if (result.isSuccess && result.success !== undefined) return Result.success(result.success);
    return Result.failure(new RepositoryError({ message: 'User not found.' }));
  }

  async saveUser(
    user: UserModel,
    isLoggedInUser: boolean,
    overwriteAvatar: boolean,
  ): Promise<Result<boolean, RepositoryError>> {
    const result = await this.dao.updateUser(user, { isLoggedInUser, overwriteAvatar });
    if (result.isSuccess) return Result.success(true);
    // The store's failure stays reachable as the cause, and its message is passed on unchanged.
    return Result.failure(new RepositoryError({ cause: result.failure, message: result.failure.message }));
  }

  async clearUsers(): Promise<Result<boolean, RepositoryError>> {
    // Reports success without touching the store, so saved users are still there afterwards.
    return Result.success(true);
  }
}
