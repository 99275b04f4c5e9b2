/*
 * Stores a batch of pending items on the device and hands back their ids, without sending anything
 * itself. A repository error comes back as SaveRegisterItemsFailed.
 */
import { inject, Injectable } from '@angular/core';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { SaveRegisterItemsFailed } from '@domain/errors/register-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { RegisterRepoStrategy } from '@domain/repositories/register-repo-strategy';
import { RegistersRepository } from '@domain/repositories/registers-repository';
import { Result } from '@core/util/result';
import { asRegisterResult, saveRegisterItemsFailedMessage } from './register-failure';

/** Stores pending items, such as a checklist draft; gives their ids. */
@Injectable({ providedIn: 'root' })
export class SavePendingRegisterItemsUseCase {
  private readonly repository = inject(RegistersRepository);

  async invoke<R extends RegisterItem, P extends PendingRegisterItem>(
    items: readonly P[],
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<Result<number[], SaveRegisterItemsFailed<RepositoryError>>> {
    // The whole list goes to the repository in one call, so there is one result for the batch: on
    // failure the caller gets no ids and is not told which item caused it.
    const result = await this.repository.savePendingRegisterItems(items, strategy);
    return asRegisterResult(result, SaveRegisterItemsFailed, saveRegisterItemsFailedMessage);
  }
}
