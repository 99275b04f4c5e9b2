/*
 * Settles the data source from the connection and an optional wish of the caller, then reads the
 * status of the given user from it. A failure of the repository is rebuilt as
 * GetInductionChecklistFailed with its cause and title.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { InductionStatus } from '@data/local/models/induction-status';
import { GetInductionChecklistFailed } from '@domain/errors/induction-checklist-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { Result } from '@core/util/result';

const defaultMessage = "Could not load this users' induction status.";

/** Which of the four checklists the user has, with their completion; the server's or the stored one. */
@Injectable({ providedIn: 'root' })
export class GetUserInductionStatusUseCase extends DataSourceSelectorMixin(ConnectivityServiceMixin(Object)) {
  private readonly repository = inject(InductionChecklistsRepository);

  async invoke(
    userId: number,
    options: { dataSource?: DataSource } = {},
  ): Promise<Result<InductionStatus, GetInductionChecklistFailed<RepositoryError>>> {
    // Without a wish the selector gets undefined and decides alone; with "Work offline" switched
    // on it picks the stored user's status.
    const dataSource = await this.selectDataSource(await this.isOnline(), options.dataSource);
    const result = await this.repository.getUserInductionStatus(dataSource, userId);
    if (result.isSuccess) return Result.success(result.success);
    const error = result.failure;
    // The default text steps in only for a null or undefined message; an empty one is passed on as
    // it is.
    return Result.failure(
      new GetInductionChecklistFailed({
        cause: error,
        message: error.message ?? defaultMessage,
        title: error.title,
      }),
    );
  }
}
