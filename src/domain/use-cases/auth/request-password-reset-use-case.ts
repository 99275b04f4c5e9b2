/*
 * Asks the repository for a password reset and turns its two-level answer, a result holding a
 * flag, into plain success or failure, so a caller never receives success with false.
 */
import { inject, Injectable } from '@angular/core';
import { RequestPasswordResetFailed } from '@domain/errors/auth-error';
import { AuthRepository } from '@domain/repositories/auth-repository';
import { Result } from '@core/util/result';

@Injectable({ providedIn: 'root' })
export class RequestPasswordResetUseCase {
  private readonly repository = inject(AuthRepository);

  async invoke(email: string): Promise<Result<boolean, RequestPasswordResetFailed>> {
    const result = await this.repository.requestPasswordReset(email);
    // A false success flag sent no mail: the page must not say it did.
    if (result.isSuccess && result.success) return Result.success(true);
    // The request went through but was declined, so there is no message to pass on and the error
    // is created without one.
    if (result.isSuccess) return Result.failure(new RequestPasswordResetFailed());
    return Result.failure(new RequestPasswordResetFailed({ message: result.failure.message }));
  }
}
