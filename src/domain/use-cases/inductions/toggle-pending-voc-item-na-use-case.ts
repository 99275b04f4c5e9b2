import { inject, Injectable } from '@angular/core';
import { ToggleVOCItemNAFailed } from '@domain/errors/induction-checklist-error';
import { RepositoryError } from '@domain/errors/repository-error';
import {
  InFlightUserChanges,
  pendingCompetencyToggle,
  UnsettledTakeOut,
} from '@domain/repositories/in-flight-user-changes';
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
  private readonly inFlight = inject(InFlightUserChanges);

  async invoke(
    userId: number,
    itemId: number,
    authorId?: number,
  ): Promise<Result<boolean, ToggleVOCItemNAFailed<RepositoryError>>> {
    let cancelled: UnsettledTakeOut | undefined;
    const saved = await this.users.mergePendingUserChanges(
      userId,
      (changes) => {
        const pending = pendingVOCChecklistOf(changes);
        const queued = pending.itemIdsToggledNa ?? [];
        // A delivered toggle still stored, owed to be taken out, is not this one's to cancel: it
        // stays queued as this one instead.
        if (changes.id !== undefined) {
          cancelled = this.inFlight.cancelOwed(changes.id, pendingCompetencyToggle(userId, itemId));
          if (cancelled !== undefined && queued.includes(itemId)) return;
        }
        pending.itemIdsToggledNa = queued.includes(itemId)
          ? queued.filter((id) => id !== itemId)
          : [...queued, itemId];
      },
      authorId,
    );
    if (saved.isSuccess) return Result.success(true);
    if (cancelled !== undefined) this.inFlight.noteUnsettledTakeOut(cancelled);
    const error = saved.failure;
    return Result.failure(
      new ToggleVOCItemNAFailed({ cause: error, message: error.message, title: error.title }),
    );
  }
}
