/*
 * Brings the local copy of a user up to date once competency items have come back from the server.
 * One call reads the induction status, then the locally stored user, saves a changed copy of that
 * user, and last stores the signature images item by item. The first step that fails ends the run,
 * and what earlier steps stored is not rolled back.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { InductionChecklistType } from '@data/local/models/induction/induction-checklist-type';
import { VOCInductionChecklist } from '@data/local/models/induction/voc-induction-checklist';
import { VOCInductionItem } from '@data/local/models/induction/voc-induction-item';
import { SaveInductionChecklistFailed } from '@domain/errors/induction-checklist-error';
import { DataSource } from '@core/state/data-source';
import { FileRepository } from '@domain/repositories/file-repository';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';
import { GetUserInductionStatusUseCase } from './get-user-induction-status-use-case';
import { signatureImage } from './signature-images';

/**
 * Replaces the stored user's competencies checklist with the items the server returned, its completion
 * taken from the induction status, and caches each signed item's two signature images.
 */
@Injectable({ providedIn: 'root' })
export class SaveVOCInductionChecklistUseCase extends DataSourceSelectorMixin(
  ConnectivityServiceMixin(Object),
) {
  private readonly users = inject(UserRepository);
  private readonly files = inject(FileRepository);
  private readonly getInductionStatus = inject(GetUserInductionStatusUseCase);

  async invoke(
    userId: number,
    items: readonly VOCInductionItem[],
  ): Promise<Result<boolean, SaveInductionChecklistFailed>> {
    const dataSource = await this.selectDataSource(await this.isOnline(), DataSource.remote);
    const status = await this.getInductionStatus.invoke(userId, { dataSource });
    if (status.isFailure) return failure(status.failure);
    // Read locally whichever source the status came from, because this is the record that gets
    // replaced.
    const stored = await this.users.getUser(DataSource.local, userId);
    if (stored.isFailure) return failure(stored.failure);

    // A status without a competencies checklist counts as not completed.
    const checklist = new VOCInductionChecklist({
      title: InductionChecklistType.verificationOfCompetencies,
      status: status.success.vocInductionChecklist?.status ?? false,
      items: [...items],
    });
    const user = stored.success.copy();
    // The checklist goes only into an induction status that already exists; without one, the user
    // is saved with no checklist and the images are still cached.
    if (user.inductionStatus)
      user.inductionStatus = user.inductionStatus.copyWith({ vocInductionChecklist: checklist });
    // A failed save is reported like any other failure, as the face-to-face save does.
    const saved = await this.users.saveUser(user, false, false);
    if (saved.isFailure) return failure(saved.failure);

    for (const { record } of items) {
      // Both addresses are needed: an item without a record, or with either address missing or
      // empty, is skipped and the loop goes on.
      if (!record?.bmeSigUrl || !record.mgrSigUrl) continue;
      const cached = await this.files.saveImageFiles([
        signatureImage(record.bmeSigUrl),
        signatureImage(record.mgrSigUrl),
      ]);
      // The user is already saved at this point, so a failure here leaves the new checklist stored
      // and the later items' images uncached.
      if (cached.isFailure) return failure(cached.failure);
    }
    return Result.success(true);
  }
}

/**
 * Typed `never` on the success side, so the same helper fits any step's early return.
 */
function failure(error: { message?: string; title: string }): Result<never, SaveInductionChecklistFailed> {
  return Result.failure(
    new SaveInductionChecklistFailed({ cause: error, message: error.message, title: error.title }),
  );
}
