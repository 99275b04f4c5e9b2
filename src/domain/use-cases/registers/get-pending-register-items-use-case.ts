/*
 * Reads one page of pending items through the repository and turns a repository error into
 * FetchRegisterItemsFailed. It takes no data source and makes no connectivity check, unlike the
 * read of a register's ordinary items.
 */
import { inject, Injectable } from '@angular/core';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { FetchRegisterItemsFailed } from '@domain/errors/register-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { PagingInformation } from '@core/state/paging-information';
import { RegisterItemsPage, RegisterRepoStrategy } from '@domain/repositories/register-repo-strategy';
import { RegistersRepository } from '@domain/repositories/registers-repository';
import { Result } from '@core/util/result';
import { asRegisterResult, fetchRegisterItemsFailedMessage } from './register-failure';

/** One page of a register's pending items; for checklists, the drafts in progress. */
@Injectable({ providedIn: 'root' })
export class GetPendingRegisterItemsUseCase {
  private readonly repository = inject(RegistersRepository);

  async invoke<R extends RegisterItem, P extends PendingRegisterItem>(
    pagingInformation: PagingInformation,
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<Result<RegisterItemsPage<P>, FetchRegisterItemsFailed<RepositoryError>>> {
    // The fixed `false` is what limits a checklist register to its drafts: with an unfinished and
    // a completed pre-start stored, only the unfinished one is returned. Passing `true` here would
    // change which checklists the callers get.
    const result = await this.repository.getPendingRegisterItems(false, pagingInformation, strategy);
    return asRegisterResult(result, FetchRegisterItemsFailed, fetchRegisterItemsFailedMessage);
  }
}
