/*
 * Empties the pending items of the one register that the strategy stands for. The call goes
 * through the repository, and its result comes back through asRegisterResult, so a caller sees a
 * ClearRegisterItemsFailed with the repository's error as its cause.
 */
import { inject, Injectable } from '@angular/core';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { ClearRegisterItemsFailed } from '@domain/errors/register-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { RegisterRepoStrategy } from '@domain/repositories/register-repo-strategy';
import { RegistersRepository } from '@domain/repositories/registers-repository';
import { Result } from '@core/util/result';
import { asRegisterResult, clearRegisterItemsFailedMessage } from './register-failure';

/** Deletes a register's pending items; with `incomplete` a checklist register deletes only its drafts. */
@Injectable({ providedIn: 'root' })
export class ClearPendingRegisterItemsUseCase {
  private readonly repository = inject(RegistersRepository);

  async invoke<R extends RegisterItem, P extends PendingRegisterItem>(
    strategy: RegisterRepoStrategy<R, P>,
    { incomplete = false }: { incomplete?: boolean } = {},
  ): Promise<Result<boolean, ClearRegisterItemsFailed<RepositoryError>>> {
    // With the flag left out, `incomplete` is false and the delete is the wide one: a checklist
    // register then loses its finished checklists as well as its drafts. A caller that means to
    // discard only drafts must pass `{ incomplete: true }`.
    const result = await this.repository.deleteAllPendingRegisterItems(strategy, { incomplete });
    return asRegisterResult(result, ClearRegisterItemsFailed, clearRegisterItemsFailedMessage);
  }
}
