/*
 * Sends the deletion to the repository and hands back the list it answers with, the checklist as
 * it stands after the change. A refusal comes back as DeleteTNLRecordFailed.
 */
import { inject, Injectable } from '@angular/core';
import { TNLInductionItem } from '@data/local/models/induction/tnl-induction-item';
import { DeleteTNLRecordFailed } from '@domain/errors/induction-checklist-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { Result } from '@core/util/result';

/** Online only: a change made offline is refused, not queued. */
@Injectable({ providedIn: 'root' })
export class DeleteTNLRecordUseCase {
  private readonly repository = inject(InductionChecklistsRepository);

  async invoke(
    userId: number,
    recordId: number,
  ): Promise<Result<TNLInductionItem[], DeleteTNLRecordFailed<RepositoryError>>> {
    const result = await this.repository.deleteTNLRecord(userId, recordId);
    if (result.isSuccess) return Result.success(result.success);
    // The title is not passed on, so the failure is titled "Error" even offline, as the tests
    // expect.
    return Result.failure(
      new DeleteTNLRecordFailed({ cause: result.failure, message: result.failure.message }),
    );
  }
}
