/*
 * Merges a given checklist into the locally stored user, then caches its signature images. The
 * steps run strictly in order: induction status, local user, save, images. The first failure ends
 * the run through `failure`, so a status that cannot be read leaves the stored user untouched.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { FTFInductionChecklist } from '@data/local/models/induction/ftf-induction-checklist';
import { SaveInductionChecklistFailed } from '@domain/errors/induction-checklist-error';
import { DataSource } from '@core/state/data-source';
import { FileRepository } from '@domain/repositories/file-repository';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';
import { GetUserInductionStatusUseCase } from './get-user-induction-status-use-case';
import { signatureImage } from './signature-images';

/**
 * Writes a face-to-face checklist the server returned into the stored user, its completion taken from
 * the induction status, and caches both signature images for offline viewing.
 */
@Injectable({ providedIn: 'root' })
export class SaveFTFInductionChecklistUseCase extends DataSourceSelectorMixin(
  ConnectivityServiceMixin(Object),
) {
  private readonly users = inject(UserRepository);
  private readonly files = inject(FileRepository);
  private readonly getInductionStatus = inject(GetUserInductionStatusUseCase);

  async invoke(
    userId: number,
    checklist: FTFInductionChecklist,
  ): Promise<Result<boolean, SaveInductionChecklistFailed>> {
    const dataSource = await this.selectDataSource(await this.isOnline(), DataSource.remote);
    const status = await this.getInductionStatus.invoke(userId, { dataSource });
    if (status.isFailure) return failure(status.failure);
    // Read from local storage whichever source the status came from, since this is the record that
    // gets changed and written back.
    const stored = await this.users.getUser(DataSource.local, userId);
    if (stored.isFailure) return failure(stored.failure);

    const copy = checklist.copy();
    // The completion flag on the passed checklist is ignored: if it says true but the induction
    // status holds no face-to-face checklist, false is stored.
    copy.status = status.success.ftfInductionChecklist?.status ?? false;
    const user = stored.success.copy();
    // A user without an induction status keeps none: there is nothing to put the checklist in.
    if (user.inductionStatus)
      user.inductionStatus = user.inductionStatus.copyWith({ ftfInductionChecklist: copy });
    // Runs even when the user has no induction status, so a success does not prove that the
    // checklist was stored.
    const saved = await this.users.saveUser(user, false, false);
    if (saved.isFailure) return failure(saved.failure);

    const { bmeSignatureUrl, mgrSignatureUrl } = checklist;
    // Both URLs are needed: with one missing or empty, neither image is cached and the call still
    // succeeds.
    if (bmeSignatureUrl && mgrSignatureUrl) {
      const cached = await this.files.saveImageFiles([
        signatureImage(bmeSignatureUrl),
        signatureImage(mgrSignatureUrl),
      ]);
      // The user is already saved here, so this failure means missing images, not a lost
      // checklist.
      if (cached.isFailure) return failure(cached.failure);
    }
    return Result.success(true);
  }
}

/**
 * `never` as the success type lets `invoke` return this result directly from each failing step.
 */
function failure(error: { message?: string; title: string }): Result<never, SaveInductionChecklistFailed> {
  return Result.failure(
    new SaveInductionChecklistFailed({ cause: error, message: error.message, title: error.title }),
  );
}
