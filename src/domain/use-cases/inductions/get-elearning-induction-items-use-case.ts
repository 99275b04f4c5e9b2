/*
 * Reads the items for the given user id straight from the repository. No data source is chosen and
 * nothing is stored here, so each call asks the repository again.
 */
import { inject, Injectable } from '@angular/core';
import { ElearningInductionItem } from '@data/local/models/induction/elearning-induction-item';
import { GetInductionChecklistFailed } from '@domain/errors/induction-checklist-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { Result } from '@core/util/result';

/** The e-learning modules the user has completed, in the server's order; online only. */
@Injectable({ providedIn: 'root' })
export class GetElearningInductionItemsUseCase {
  private readonly repository = inject(InductionChecklistsRepository);

  async invoke(
    userId: number,
  ): Promise<Result<ElearningInductionItem[], GetInductionChecklistFailed<RepositoryError>>> {
    const result = await this.repository.getElearningInductionItems(userId);
    if (result.isSuccess) return Result.success(result.success);
    // Message and cause are carried over but not the title, unlike in
    // GetElearningModuleUrlUseCase, which passes all three.
    return Result.failure(
      new GetInductionChecklistFailed({ cause: result.failure, message: result.failure.message }),
    );
  }
}
