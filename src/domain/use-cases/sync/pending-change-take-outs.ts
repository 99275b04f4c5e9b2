import { inject, Injectable } from '@angular/core';
import { getLogger } from '@core/logger';
import { Result } from '@core/util/result';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { RepositoryError } from '@domain/errors/repository-error';
import { InFlightUserChanges, SupersededPart } from '@domain/repositories/in-flight-user-changes';
import { UserRepository } from '@domain/repositories/user-repository';
import { holdsPendingWork } from './pending-user-changes-parts';

/**
 * Takes delivered changes out of users' stored pending records, for the submission and the
 * synchronisation alike. A take-out that cannot be stored is remembered for this app session: the
 * next synchronisation does it again before it sends anything, so the change is never sent twice.
 */
@Injectable({ providedIn: 'root' })
export class PendingChangeTakeOuts {
  private readonly logger = getLogger();
  private readonly repository = inject(UserRepository);
  private readonly inFlight = inject(InFlightUserChanges);

  /**
   * The record goes once nothing is left in it. Only a delivered change is remembered when this
   * fails; any other stays queued as it is. `work` is the key of the queued work it takes out.
   */
  async takeOut(
    recordId: number,
    takeOut: (stored: PendingUserChanges) => void,
    { delivered = true, work }: { readonly delivered?: boolean; readonly work?: string } = {},
  ): Promise<Result<true, RepositoryError>> {
    const settled = await this.store(recordId, [takeOut]);
    if (settled.isSuccess) return settled;
    if (!delivered) {
      this.logger.error(
        `A change could not be taken out of pending record ${recordId} (${settled.failure.message ?? ''})`,
      );
      return settled;
    }
    this.inFlight.noteUnsettledTakeOut({ recordId, takeOut, work });
    this.logger.error(
      `A delivered change could not be taken out of pending record ${recordId}; it is not sent again, ` +
        `and the next synchronisation takes it out (${settled.failure.message ?? ''})`,
    );
    return settled;
  }

  /**
   * The older copies of a part that a delivered change superseded, when the records could not even
   * be read to take them out: owed for the session to the records of that user by that author, until
   * a newer copy of the part is queued. While a newer change of the part is on its way, its own end
   * settles the part, so the take-out waits.
   */
  oweSuperseded(
    superseded: SupersededPart,
    unqueue: (stored: PendingUserChanges) => void,
    cause: RepositoryError,
  ): void {
    this.inFlight.noteUnsettledTakeOut({
      superseded,
      takeOut: (stored) => {
        if (this.inFlight.isHeld(superseded.part)) return false;
        unqueue(stored);
        return true;
      },
    });
    this.logger.error(
      `The pending records could not be read to take out the copies a delivered change superseded; ` +
        `they are not sent again, and the next synchronisation takes them out (${cause.message ?? ''})`,
    );
  }

  /**
   * Applies the take-outs still owed to the record as read, so what was delivered is not sent
   * again, and stores them; they stay owed when that fails, or when one could not be done yet.
   */
  async applyOwed(changes: PendingUserChanges): Promise<Result<true, RepositoryError>> {
    const owed = this.inFlight.unsettledTakeOuts(changes);
    if (owed.length === 0) return Result.success(true);
    for (const [, { takeOut }] of owed) takeOut(changes);
    // A record already gone owes nothing more.
    let done = owed.map(([key]) => key);
    const settled = await this.store(changes.id, [
      (stored) => {
        // One cancelled meanwhile, by a newer copy queued, must not take that copy out.
        done = owed
          .filter(([key, { takeOut }]) => this.inFlight.isUnsettled(key) && takeOut(stored) !== false)
          .map(([key]) => key);
      },
    ]);
    if (settled.isFailure) {
      this.logger.error(
        `Delivered changes still could not be taken out of pending record ${changes.id} (${settled.failure.message ?? ''})`,
      );
      return settled;
    }
    for (const key of done) this.inFlight.settled(key);
    return settled;
  }

  private async store(
    recordId: number,
    takeOuts: readonly ((stored: PendingUserChanges) => void)[],
  ): Promise<Result<true, RepositoryError>> {
    const settled = await this.repository.settlePendingUserChanges(recordId, (stored) => {
      for (const takeOut of takeOuts) takeOut(stored);
      return { keep: holdsPendingWork(stored) };
    });
    return settled.isSuccess ? Result.success(true) : Result.failure(settled.failure);
  }
}
