import { inject, Injectable } from '@angular/core';
import { ToggleVOCItemNAFailed } from '@domain/errors/induction-checklist-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';
import { pendingVOCChecklistOf } from './pending-voc-checklist';

/**
 * Queues an N/A toggle of the item as `authorId`'s (the signed-in user when not given). A toggle has
 * no direction, so a second one while the first is still queued cancels it rather than queuing both.
 */
@Injectable({ providedIn: 'root' })
export class TogglePendingVOCItemNAUseCase {
  private readonly users = inject(UserRepository);

  async invoke(
    userId: number,
    itemId: number,
    authorId?: number,
  ): Promise<Result<boolean, ToggleVOCItemNAFailed<RepositoryError>>> {
    const saved = await this.users.mergePendingUserChanges(
      userId,
      (changes) => {
        const pending = pendingVOCChecklistOf(changes);
        const queued = pending.itemIdsToggledNa ?? [];
        pending.itemIdsToggledNa = queued.includes(itemId)
          ? queued.filter((id) => id !== itemId)
          : [...queued, itemId];
      },
      authorId,
    );
    if (saved.isSuccess) return Result.success(true);
    const error = saved.failure;
    return Result.failure(
      new ToggleVOCItemNAFailed({ cause: error, message: error.message, title: error.title }),
    );
  }
}
