/*
 * Sends the credentials through the repository, then stores the returned user as the signed-in
 * one. The user is handed back only when both steps succeed; a failed result of either becomes a
 * LoginFailed carrying that step's message.
 */
import { inject, Injectable } from '@angular/core';
import { UserModel } from '@data/local/models/user-model';
import { LoginFailed } from '@domain/errors/auth-error';
import { AuthRepository } from '@domain/repositories/auth-repository';
import { Result } from '@core/util/result';
import { SaveUserUseCase } from '../user/save-user-use-case';

const defaultLoginFailure = 'Login failed. Please check your credentials or connectivity and try again.';

/** Signs in and keeps the signed-in user on the device; a sign-in that cannot be kept leaves nothing signed in. */
@Injectable({ providedIn: 'root' })
export class LoginUseCase {
  private readonly repository = inject(AuthRepository);
  private readonly saveUser = inject(SaveUserUseCase);

  async invoke(email: string, password: string): Promise<Result<UserModel, LoginFailed>> {
    const login = await this.repository.login(email, password);
    if (login.isFailure) {
      // The default stands in only for a null or undefined message; an empty one would pass
      // through unchanged.
      return Result.failure(new LoginFailed({ message: login.failure.message ?? defaultLoginFailure }));
    }
    const saved = await this.saveUser.invoke(login.success, { isLoggedInUser: true });
    if (saved.isFailure) {
      // The login itself has succeeded by now, so it is undone before the failure is returned.
      // Without this the device could stay signed in with no stored user.
      await this.repository.forgetSignIn();
      return Result.failure(new LoginFailed({ message: saved.failure.message }));
    }
    return Result.success(login.success);
  }
}
