import { LoggedInUserModel } from '@data/local/models/logged-in-user-model';
import { RepositoryError } from '../errors/repository-error';
import { Result } from '@core/util/result';

/** The ids of the users who have signed in on this device; they survive sign-out. */
export abstract class LoggedInUserRepository {
  abstract updateUser(userId: number): Promise<Result<boolean, RepositoryError>>;
  abstract getLoggedInUsers(): Promise<Result<LoggedInUserModel[], RepositoryError>>;
  abstract getUser(userId: number): Promise<Result<LoggedInUserModel, RepositoryError>>;
}
