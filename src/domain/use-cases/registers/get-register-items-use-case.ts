/*
 * Reads one page of a register's items after deciding where to read it from. The caller's data
 * source is only a request: it is weighed against the connectivity state first, and the repository
 * receives the source that comes out. A repository error then reaches the caller as
 * FetchRegisterItemsFailed.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { FetchRegisterItemsFailed } from '@domain/errors/register-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { RegisterItemsPage, RegisterRepoStrategy } from '@domain/repositories/register-repo-strategy';
import { RegistersRepository } from '@domain/repositories/registers-repository';
import { Result } from '@core/util/result';
import { asRegisterResult, fetchRegisterItemsFailedMessage } from './register-failure';

/**
 * The mixins need a class to extend; this empty one gives them a root that adds no state or
 * behaviour.
 */
class Base {}

/** One page of a register's items, from the server or, offline or when asked, from the device. */
@Injectable({ providedIn: 'root' })
export class GetRegisterItemsUseCase extends DataSourceSelectorMixin(ConnectivityServiceMixin(Base)) {
  private readonly repository = inject(RegistersRepository);

  async invoke<R extends RegisterItem, P extends PendingRegisterItem>(
    dataSource: DataSource,
    pagingInformation: PagingInformation,
    strategy: RegisterRepoStrategy<R, P>,
  ): Promise<Result<RegisterItemsPage<R>, FetchRegisterItemsFailed<RepositoryError>>> {
    // Connectivity is asked anew on each call, so two pages of one list may come from different
    // sources. With "Work offline" set, a request for DataSource.remote is still read from the
    // device.
    const source = await this.selectDataSource(await this.isOnline(), dataSource);
    const result = await this.repository.getRegisterItems(source, pagingInformation, strategy);
    return asRegisterResult(result, FetchRegisterItemsFailed, fetchRegisterItemsFailedMessage);
  }
}
