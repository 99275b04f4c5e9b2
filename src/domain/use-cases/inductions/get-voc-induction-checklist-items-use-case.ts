/*
 * Settles the data source from the connection and the caller's optional wish, then reads the
 * user's competency checklist from it. The source is chosen before the read because the repository
 * takes it as an argument.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { VOCInductionChecklist } from '@data/local/models/induction/voc-induction-checklist';
import { GetInductionChecklistFailed } from '@domain/errors/induction-checklist-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { Result } from '@core/util/result';

/**
 * The competency checklist of a user, from the server or the stored copy.
 */
@Injectable({ providedIn: 'root' })
export class GetVOCInductionChecklistItemsUseCase extends DataSourceSelectorMixin(
  ConnectivityServiceMixin(Object),
) {
  private readonly repository = inject(InductionChecklistsRepository);

  async invoke(
    userId: number,
    options: { dataSource?: DataSource } = {},
  ): Promise<Result<VOCInductionChecklist, GetInductionChecklistFailed<RepositoryError>>> {
    const dataSource = await this.selectDataSource(await this.isOnline(), options.dataSource);
    const result = await this.repository.getVOCInductionChecklistItems(dataSource, userId);
    if (result.isSuccess) return Result.success(result.success);
    // The message is taken over without a default text and the title is left out, unlike in
    // GetUserInductionStatusUseCase.
    return Result.failure(
      new GetInductionChecklistFailed({ cause: result.failure, message: result.failure.message }),
    );
  }
}
