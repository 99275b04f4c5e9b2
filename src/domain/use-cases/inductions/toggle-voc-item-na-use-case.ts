import { inject, Injectable } from '@angular/core';
import {
  ToggleVOCItemNAFailed,
  TogglePendingVOCItemNAFailed,
} from '@domain/errors/induction-checklist-error';
import { getUserId } from '@core/get-user-id';
import { RepositoryError } from '@domain/errors/repository-error';
import { noAuthorError } from '@domain/errors/user-error';
import { pendingCompetencyToggle } from '@domain/repositories/in-flight-user-changes';
import { keepsPendingToggle } from '@domain/errors/request-delivery';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';
import { Result } from '@core/util/result';
import { TogglePendingVOCItemNAUseCase } from './toggle-pending-voc-item-na-use-case';

export const vocNANotChangedText = 'The N/A mark of this item could not be changed. Please try again.';

/**
 * Asks the server to toggle an item's N/A tag. A toggle is queued only when nothing answered: one the
 * server may have applied would be flipped back by a replay.
 */
@Injectable({ providedIn: 'root' })
export class ToggleVOCItemNAUseCase {
  private readonly repository = inject(InductionChecklistsRepository);
  private readonly queue = inject(TogglePendingVOCItemNAUseCase);

  async invoke(
    userId: number,
    itemId: number,
  ): Promise<Result<boolean, ToggleVOCItemNAFailed<RepositoryError> | TogglePendingVOCItemNAFailed>> {
    // Read before sending: the user may sign out while the request is open, and the toggle is still
    // theirs. Without a signed-in user nothing is sent, as nothing could be kept.
    const authorId = await getUserId();
    if (authorId === undefined) {
      const cause = noAuthorError();
      return Result.failure(
        new TogglePendingVOCItemNAFailed({ cause, message: cause.message, title: 'Error' }),
      );
    }
    const sent = await this.repository.toggleVOCItemNA(userId, itemId);
    // An answer that says it was not made is a failure, and nothing is queued.
    if (sent.isSuccess && !sent.success) {
      return Result.failure(
        new TogglePendingVOCItemNAFailed({ message: vocNANotChangedText, title: 'Error' }),
      );
    }
    if (sent.isSuccess) return Result.success(true);
    const error = sent.failure;
    // Not queued (refused, or answered): the page must not say it waits for the next synchronisation.
    if (!keepsPendingToggle(error.delivery)) {
      return Result.failure(
        new TogglePendingVOCItemNAFailed({ cause: error, message: error.message, title: 'Error' }),
      );
    }
    const queued = await this.queue.invoke(userId, itemId, authorId);
    if (queued.isFailure) {
      return Result.failure(
        new TogglePendingVOCItemNAFailed({
          cause: queued.failure,
          message: queued.failure.message,
          title: 'Error',
        }),
      );
    }
    return Result.failure(
      new ToggleVOCItemNAFailed({
        cause: error,
        message: error.message,
        title: 'Error',
        keptWork: pendingCompetencyToggle(userId, itemId),
      }),
    );
  }
}
