import { UserModel } from '@data/local/models/user-model';
import { RepositoryError } from '../errors/repository-error';
import { Result } from '@core/util/result';

/** Sign-in, the password-reset e-mail, and what a sign-out removes from the device. */
export abstract class AuthRepository {
  /** Signs in; on success the tokens and the role are stored. */
  abstract login(email: string, password: string): Promise<Result<UserModel, RepositoryError>>;
  /** The server's success flag. */
  abstract requestPasswordReset(email: string): Promise<Result<boolean, RepositoryError>>;
  /** Removes the tokens, "user_id" and "user_role": what a sign-in that did not complete left behind. */
  abstract forgetSignIn(): Promise<Result<boolean, RepositoryError>>;
  abstract deleteTokens(): Promise<Result<boolean, RepositoryError>>;
  /** Empties the object store except the work not yet sent: pending items, pending user changes, parked uploads. */
  abstract clearLocalData(): Promise<Result<boolean, RepositoryError>>;
  abstract clearPreferences(): Promise<Result<boolean, RepositoryError>>;
}
