/*
 * Passes the toggle straight to the repository and folds three outcomes into two: a failed request
 * and a request answered with false both come back as a failure, and only a true answer is a
 * success. Nothing is queued or stored by this class.
 */
import { inject, Injectable } from '@angular/core';
import { ToggleTNLCategoryNAFailed } from '@domain/errors/induction-checklist-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { Result } from '@core/util/result';

export const tnlNANotChangedText = 'The N/A mark of this category could not be changed. Please try again.';

/** Switches a category's N/A mark; online only. An answer that says it did not is a failure. */
@Injectable({ providedIn: 'root' })
export class ToggleTNLCategoryNAUseCase {
  private readonly repository = inject(InductionChecklistsRepository);

  async invoke(
    userId: number,
    categoryId: number,
  ): Promise<Result<boolean, ToggleTNLCategoryNAFailed<RepositoryError | undefined>>> {
    const result = await this.repository.toggleTNLCategoryNA(userId, categoryId);
    if (result.isFailure) {
      return Result.failure(
        new ToggleTNLCategoryNAFailed({ cause: result.failure, message: result.failure.message }),
      );
    }
    // Here the request itself worked, so there is no underlying error to hand on as cause; that is
    // why the failure's type parameter admits undefined.
    if (!result.success)
      return Result.failure(new ToggleTNLCategoryNAFailed({ message: tnlNANotChangedText }));
    return Result.success(true);
  }
}
