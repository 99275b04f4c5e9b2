/*
 * Reads a user's training and licence categories from the repository and turns its failure into
 * GetInductionChecklistFailed.
 */
import { inject, Injectable } from '@angular/core';
import { TNLInductionItem } from '@data/local/models/induction/tnl-induction-item';
import { GetInductionChecklistFailed } from '@domain/errors/induction-checklist-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { Result } from '@core/util/result';

/** The categories with their records, always from the server. */
@Injectable({ providedIn: 'root' })
export class GetTNLInductionChecklistItemsUseCase {
  private readonly repository = inject(InductionChecklistsRepository);

  async invoke(
    userId: number,
  ): Promise<Result<TNLInductionItem[], GetInductionChecklistFailed<RepositoryError>>> {
    // No data source is selected, so the request goes out even while "Work offline" is on; the
    // status test in induction-use-cases.test.ts relies on that.
    const result = await this.repository.getTNLInductionChecklistItems(userId);
    if (result.isSuccess) return Result.success(result.success);
    return Result.failure(
      new GetInductionChecklistFailed({ cause: result.failure, message: result.failure.message }),
    );
  }
}
