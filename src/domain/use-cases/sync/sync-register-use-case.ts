/*
 * Runs one register's upload through the repository and turns a failure into the SyncFailed that
 * sync callers work with, while a success value passes through unchanged.
 */
import { inject, Injectable } from '@angular/core';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { SyncFailed } from '@domain/errors/sync-error';
import { RegisterRepoStrategy } from '@domain/repositories/register-repo-strategy';
import { RegistersRepository } from '@domain/repositories/registers-repository';
import { Result } from '@core/util/result';

/** Uploads one register's pending items through the strategy given. */
@Injectable({ providedIn: 'root' })
export class SyncRegisterUseCase {
  private readonly repository = inject(RegistersRepository);

  async invoke<R extends RegisterItem, P extends PendingRegisterItem>(
    strategy: RegisterRepoStrategy<R, P>,
    session?: number,
  ): Promise<Result<boolean, SyncFailed>> {
    const synchronised = await this.repository.synchronise(strategy, session);
    if (synchronised.isSuccess) return Result.success(synchronised.success);
    const error = synchronised.failure;
    // The original failure stays reachable as the cause, while its message and failedWork are
    // copied up, so a caller can report what failed without unwrapping it. The optional session
    // goes to the repository as given.
    return Result.failure(
      new SyncFailed({ cause: error, message: error.message, failedWork: error.failedWork }),
    );
  }
}
