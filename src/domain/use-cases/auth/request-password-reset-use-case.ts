import { inject, Injectable } from '@angular/core';
import { RequestPasswordResetFailed } from '@domain/errors/auth-error';
import { AuthRepository } from '@domain/repositories/auth-repository';
import { Result } from '@core/util/result';

@Injectable({ providedIn: 'root' })
export class RequestPasswordResetUseCase {
  private readonly repository = inject(AuthRepository);

  async invoke(email: string): Promise<Result<boolean, RequestPasswordResetFailed>> {
    const result = await this.repository.requestPasswordReset(email);
    if (result.isSuccess) return Result.success(result.success);
    return Result.failure(new RequestPasswordResetFailed({ message: result.failure.message }));
  }
}
