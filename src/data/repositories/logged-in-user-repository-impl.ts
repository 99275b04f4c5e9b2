/*
 * Turns the results of the logged-in user DAO into repository results, replacing the store's own
 * error text with fixed messages. A failed read and an absent user share one message, so only the
 * cause tells them apart. Failures reported by the DAO go through one helper, which decides what
 * is kept as the cause.
 */
import { inject, Injectable } from '@angular/core';
import { RepositoryError } from '@domain/errors/repository-error';
import { LoggedInUserRepository } from '@domain/repositories/logged-in-user-repository';
import { Result } from '@core/util/result';
import { StoreError } from '../errors/store-error';
import { LoggedInUserDao } from '../local/dao/logged-in-user-dao';
import { LoggedInUserModel } from '../local/models/logged-in-user-model';

const unknownDatabaseError =
  'The app could not load the resource requested due to an unknown database error.';
const userNotFound = 'User not found.';

@Injectable()
export class LoggedInUserRepositoryImpl extends LoggedInUserRepository {
  private readonly dao = inject(LoggedInUserDao);

  async updateUser(userId: number): Promise<Result<boolean, RepositoryError>> {
    const result = await this.dao.updateUser(userId);
    if (result.isSuccess) return Result.success(true);
    return failure(result.failure, unknownDatabaseError);
  }

  async getLoggedInUsers(): Promise<Result<LoggedInUserModel[], RepositoryError>> {
    const result = await this.dao.getLoggedInUsers();
    // Records without an id are dropped, so each listed user has one. An empty store is a success
    // with an empty list.
    if (result.isSuccess) return Result.success(result.success.filter((user) => user.id !== undefined));
    return failure(result.failure, userNotFound);
  }

  async getUser(userId: number): Promise<Result<LoggedInUserModel, RepositoryError>> {
    const result = await this.dao.getUser(userId);
    if (result.isFailure) return failure(result.failure, userNotFound);
    // The DAO reports an absent user as a success holding undefined. It becomes a failure here,
    // without a cause because no store error occurred.
    if (result.success === undefined) return Result.failure(new RepositoryError({ message: userNotFound }));
    return Result.success(result.success);
  }
}

/**
 * Only a StoreError is kept as the cause; for any other value the message stands alone. The never
 * success type lets the result fit each caller's return type.
 */
function failure(error: unknown, message: string): Result<never, RepositoryError> {
  return Result.failure(
    new RepositoryError({ cause: error instanceof StoreError ? error : undefined, message }),
  );
}
