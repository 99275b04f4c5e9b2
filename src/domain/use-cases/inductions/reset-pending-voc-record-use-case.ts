/*
 * Adds a competency record reset to the user's pending changes, where it waits for
 * synchronisation. The change is made inside the callback given to `mergePendingUserChanges`,
 * which edits `changes` in place and returns nothing.
 */
import { inject, Injectable } from '@angular/core';
import { ResetVOCRecordFailed } from '@domain/errors/induction-checklist-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';
import { pendingVOCChecklistOf } from './pending-voc-checklist';

/**
 * Queues a reset after those already queued, as `authorId`'s (the signed-in user when not given);
 * queued sign-offs and toggles stay as they are.
 */
@Injectable({ providedIn: 'root' })
export class ResetPendingVOCRecordUseCase {
  private readonly users = inject(UserRepository);

  async invoke(
    userId: number,
    recordId: number,
    authorId?: number,
  ): Promise<Result<boolean, ResetVOCRecordFailed<RepositoryError>>> {
    const saved = await this.users.mergePendingUserChanges(
      userId,
      (changes) => {
        const pending = pendingVOCChecklistOf(changes);
        // A new array replaces the old one, and repeats are kept: queuing 4 onto [4] gives [4, 4],
        // and onto no list gives [4].
        pending.recordIdsToBeReset = [...(pending.recordIdsToBeReset ?? []), recordId];
      },
      authorId,
    );
    if (saved.isSuccess) return Result.success(true);
    const error = saved.failure;
    // `ResetVOCRecordUseCase` wraps this failure again, as the type that says the reset could not
    // be kept.
    return Result.failure(
      new ResetVOCRecordFailed({ cause: error, message: error.message, title: error.title }),
    );
  }
}
