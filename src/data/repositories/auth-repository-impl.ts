/*
 * Signs a user in, asks for password resets and removes what a sign-in leaves on the device. The
 * public methods catch the failures of their calls and turn them into a failed Result, so callers
 * branch on the Result. A login passes from the API envelope through the decoder to the session
 * and the preferences, and is undone when storing fails. Failed server calls meet in
 * serverCallFailure, failed removals in settled.
 */
import { inject, Injectable } from '@angular/core';
import { getLogger } from '@core/logger';
import { ApiError } from '@core/errors/api-error';
import { DatabaseError } from '@domain/errors/database-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { AuthRepository } from '@domain/repositories/auth-repository';
import { Result } from '@core/util/result';
import { collectionSchemas } from '../local/collection-schemas';
import { userIdPreferenceKey } from '../local/dao/user-dao-impl';
import { UserModel } from '../local/models/user-model';
import { AuthSession } from '../local/secure/auth-session';
import { TandorDatabase } from '../local/tandor-database';
import { AuthApi } from '../remote/api/auth-api';
import { BackgroundDecoding } from '../remote/background-decoding';
import { loginResponseDecoder } from '../remote/dto/login-response-dto';
import { LoginRequestDTO } from '../remote/dto/login-request-dto';
import { ResetPasswordRequestDTO } from '../remote/dto/reset-password-request-dto';
import { HttpClientException } from '../remote/http-client-exception';
import { BaseRepositoryMixin } from './base-repository-mixin';
import { appPreferenceKeys, AppPreferences } from '@core/preferences/app-preferences';

export const userRolePreferenceKey = appPreferenceKeys.userRole;

const unexpectedLoginPayload = 'Could not sign in.\nAn unexpected payload was returned from the server.';
const unexpectedResetPayload =
  'Could not send reset password email.\nAn unexpected payload was returned from the server.';

/** Work not yet sent, which a sign-out keeps: pending register items, pending user changes, parked uploads. */
const unsentWorkCollections: ReadonlySet<string> = new Set(
  collectionSchemas
    .map((schema) => schema.accessor as string)
    .filter((accessor) => accessor.startsWith('pending') || accessor === 'failedRequests'),
);

@Injectable()
export class AuthRepositoryImpl extends BaseRepositoryMixin(AuthRepository) {
  private readonly api = inject(AuthApi);
  private readonly preferences = inject(AppPreferences);
  private readonly session = inject(AuthSession);
  private readonly decoding = inject(BackgroundDecoding);
  private readonly database = inject(TandorDatabase);
  private readonly logger = getLogger();

  /**
   * The checks run in a fixed order: failed call, error text, missing payload, unreadable payload,
   * missing user or token. Nothing is stored until all have passed, so a refused sign-in leaves an
   * existing session as it was.
   */
  async login(email: string, password: string): Promise<Result<UserModel, RepositoryError>> {
    let envelope;
    try {
      envelope = await this.api.login(new LoginRequestDTO(email, password));
    } catch (error) {
      return this.serverCallFailure(error, unexpectedLoginPayload);
    }
    // Both null and the empty string mean no error. A code such as INVALID_PASSWORD becomes a
    // sentence for the user here.
    if (envelope.error !== null && envelope.error !== '') {
      return Result.failure(
        new RepositoryError({ message: RepositoryError.transformErrorMessage(envelope.error) }),
      );
    }
    if (envelope.payload === null) {
      return Result.failure(
        new RepositoryError({ cause: ApiError.nullPayload, message: ApiError.nullPayload.message }),
      );
    }
    let answer;
    try {
      answer = await this.decoding.run(loginResponseDecoder, envelope.payload);
    } catch (error) {
      // The server did answer, only in a form the decoder rejects; the delivery value keeps this
      // apart from a request that got no answer.
      return Result.failure(
        new RepositoryError({
          cause: error,
          message: unexpectedLoginPayload,
          delivery: 'receivedUnreadable',
        }),
      );
    }
    const { user, accessToken, refreshToken } = answer;
    // The falsy test also catches an empty token, so { user, access_token: '' } ends here and not
    // in the session.
    if (user === undefined || !accessToken || !refreshToken) return tokensNotSaved();
    try {
      await this.session.signIn(accessToken, refreshToken);
      await this.preferences.set(userRolePreferenceKey, user.role.label);
    } catch (error) {
      this.logger.error('Could not store the sign-in.', error);
      // Either of the two writes may have failed, for instance the role after the tokens were
      // stored, so both are taken back. The result is ignored because settled has already logged
      // any failure, and the caller gets the original error.
      await this.forgetSignIn();
      return tokensNotSaved(error);
    }
    return Result.success(UserModel.fromDTO(user));
  }

  async requestPasswordReset(email: string): Promise<Result<boolean, RepositoryError>> {
    try {
      const envelope = await this.api.requestPasswordReset(new ResetPasswordRequestDTO(email));
      if (envelope.error !== null && envelope.error !== '') {
        return Result.failure(
          new RepositoryError({ message: RepositoryError.transformErrorMessage(envelope.error) }),
        );
      }
      // A server answer of success: false becomes a successful Result holding false, so callers
      // have to look at the value as well.
      return Result.success(envelope.success);
    } catch (error) {
      return this.serverCallFailure(error, unexpectedResetPayload);
    }
  }

  async forgetSignIn(): Promise<Result<boolean, RepositoryError>> {
    // allSettled lets each removal run to its end even if another one rejects, so a failing
    // preference does not leave the tokens behind.
    const outcomes = await Promise.allSettled([
      this.session.signOut(),
      this.preferences.remove(userIdPreferenceKey),
      this.preferences.remove(userRolePreferenceKey),
    ]);
    return this.settled(outcomes, 'Could not remove the sign-in from the device.');
  }

  async deleteTokens(): Promise<Result<boolean, RepositoryError>> {
    return this.settled(await Promise.allSettled([this.session.signOut()]), 'Could not delete the tokens.');
  }

  /**
   * Empties the local collections but keeps work that was not sent yet. Waiting for the database
   * inside the try turns a failure to open it into a failed Result too.
   */
  async clearLocalData(): Promise<Result<boolean, RepositoryError>> {
    try {
      const store = await this.database.instance;
      // The names decide what survives: an accessor that starts with 'pending' and
      // 'failedRequests' are skipped, all others are cleared. A new collection of unsent work
      // under another name would be emptied here.
      const tables = collectionSchemas
        .filter((schema) => !unsentWorkCollections.has(schema.accessor))
        .map((schema) => store[schema.accessor]);
      // The write is given exactly the tables that its callback clears; both come from the same
      // list.
      await store.write(tables, () => Promise.all(tables.map((table) => table.clear())));
      return Result.success(true);
    } catch (error) {
      this.logger.error('Could not empty the object store.', error);
      return Result.failure(new RepositoryError({ cause: error, message: String(error) }));
    }
  }

  async clearPreferences(): Promise<Result<boolean, RepositoryError>> {
    return this.settled(
      await Promise.allSettled([this.preferences.clear()]),
      'Could not clear the preferences.',
    );
  }

  /**
   * An HttpClientException gets its message from the mixin, and the unexpected text is used only
   * for other errors, which stay attached as the cause.
   */
  private serverCallFailure(error: unknown, unexpected: string): Promise<Result<never, RepositoryError>> {
    if (error instanceof HttpClientException) return this.handleHttpClientExceptions(error);
    return Promise.resolve(Result.failure(new RepositoryError({ cause: error, message: unexpected })));
  }

  /**
   * Reports only the first rejection in the order of the array: with outcomes fulfilled, rejected
   * A, rejected B, A is logged and becomes the cause, while B is dropped.
   */
  private settled(
    outcomes: PromiseSettledResult<unknown>[],
    message: string,
  ): Result<boolean, RepositoryError> {
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed === undefined) return Result.success(true);
    this.logger.error(message, failed.reason);
    return Result.failure(new RepositoryError({ cause: failed.reason, message }));
  }
}

/**
 * The message is the same in each case. Without an argument the shared DatabaseError is the cause
 * as well; after a failed write the cause is the error that was caught.
 */
function tokensNotSaved(cause: unknown = DatabaseError.authTokensNotSaved): Result<never, RepositoryError> {
  return Result.failure(new RepositoryError({ cause, message: DatabaseError.authTokensNotSaved.message }));
}
