/*
 * Forwards a record change and its evidence to the repository in a single call and hands back the
 * items it answers with. The class stores nothing itself, so a caller that keeps its own copy has
 * to apply the returned items.
 */
import { inject, Injectable } from '@angular/core';
import { TNLInductionItem } from '@data/local/models/induction/tnl-induction-item';
import { UpdateTNLRecordFailed } from '@domain/errors/induction-checklist-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { TNLRecordRequestDTO } from '@domain/models/induction/induction-checklist-requests';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { Result } from '@core/util/result';

/** Online only: a change made offline is refused, not queued. */
@Injectable({ providedIn: 'root' })
export class UpdateTNLRecordUseCase {
  private readonly repository = inject(InductionChecklistsRepository);

  async invoke(
    userId: number,
    recordId: number,
    record: TNLRecordRequestDTO,
    evidence: readonly string[],
  ): Promise<Result<TNLInductionItem[], UpdateTNLRecordFailed<RepositoryError>>> {
    const result = await this.repository.updateTNLRecord(userId, recordId, record, evidence);
    if (result.isSuccess) return Result.success(result.success);
    // Wrapped so that callers get this operation's own error type, while the repository's message
    // and title still reach the user unchanged.
    return Result.failure(
      new UpdateTNLRecordFailed({
        cause: result.failure,
        message: result.failure.message,
        title: result.failure.title,
      }),
    );
  }
}
