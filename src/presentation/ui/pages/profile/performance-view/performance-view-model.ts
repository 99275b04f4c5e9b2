/*
 * Backs a page that lists one user's performance files and lets an editor attach, upload and
 * delete them. `onViewModelReady` must run first, since the user and the edit right are read from
 * its arguments. Listed files and local picks live in separate signals: an upload turns picks into
 * listed files, while a reload replaces the listed ones alone. Refresh, upload and delete share
 * `isFilesBusy` as their lock, which is taken before the work and released on failure as well as
 * success. After a failed write the list may be read again quietly, so that one problem shows one
 * dialog.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DeviceFileStore } from '@core/device/device-file-store';
import { PickedFile } from '@core/device/picked-file';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { Result } from '@core/util/result';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { DataSource } from '@core/state/data-source';
import { lastSyncedTimestampKey } from '@core/streams/app-status-listeners';
import { FileModel } from '@data/local/models/file-model';
import { UserModel } from '@data/local/models/user-model';
import { FileCategory } from '@domain/models/file-category';
import { PerformanceFileType } from '@domain/models/performance-file-type';
import { DeleteFileUseCase } from '@domain/use-cases/files/delete-file-use-case';
import { GetFilesUseCase } from '@domain/use-cases/files/get-files-use-case';
import { LastRefreshedFiles } from '@domain/use-cases/files/last-refreshed-files';
import { UpdateUserPerformanceFilesUseCase } from '@domain/use-cases/files/update-user-performance-files-use-case';
import { filename as baseName } from '@domain/util/file-name';
import { devicePathOf } from '@presentation/ui/components/files/device-file';
import {
  confirmFileDeletion,
  copyFileName,
  duplicateAttachmentText,
  duplicateAttachmentTitle,
  failedDeletion,
  failedUpload,
  onlineOrSaySo,
} from '@presentation/ui/page-templates/files-list/td-files-list-template-view-model';
import { CustomBottomSheetService } from '@presentation/ui/services/custom-bottom-sheet-service';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { PerformanceViewArguments } from '../performance-view-arguments';
import { AppPreferences } from '@core/preferences/app-preferences';

/** The performance files of one user in three sections; a manager may attach, upload and delete. */
@Injectable()
export class PerformanceViewModel extends ErrorHandlingMixin(
  DialogServiceMixin(DataSourceSelectorMixin(ConnectivityServiceMixin(BaseViewModel))),
) {
  private readonly logger = getLogger();
  private readonly bottomSheetService = inject(CustomBottomSheetService);
  private readonly preferences = inject(AppPreferences);
  private readonly getFilesUseCase = inject(GetFilesUseCase);
  private readonly updateUserPerformanceFilesUseCase = inject(UpdateUserPerformanceFilesUseCase);
  private readonly deleteFileUseCase = inject(DeleteFileUseCase);
  private readonly lastRefreshedFiles = inject(LastRefreshedFiles);
  private readonly deviceFileStore = inject(DeviceFileStore);

  readonly initialLastRefreshed = 'Verifying...';
  /**
   * Unset until `onViewModelReady`, which assigns it before its first await. The `user` and
   * `canEdit` getters throw when read earlier.
   */
  private args!: PerformanceViewArguments;
  /** What each picked entry was picked as, to tell a second pick of the same file. */
  private readonly pickedAs = new WeakMap<FileModel, string>();
  /**
   * Turns false on destroy, so work resumed after an await can tell that the page is gone.
   */
  private shown = true;

  readonly title = signal('Performance');
  readonly lastRefreshed = signal('Never');
  readonly files = signal<readonly FileModel[]>([]);
  /** Newest first. */
  readonly pickedFiles = signal<readonly FileModel[]>([]);
  /**
   * The lock shared by refresh, upload and delete. Each checks it synchronously before starting,
   * so two of them cannot both pass the check in the same turn.
   */
  readonly isFilesBusy = signal(false);
  /** From the tap, before its confirmation, until the delete's last step. */
  private isDeleting = false;
  readonly isSubmitButtonVisible = signal(false);
  readonly refreshAnimationController = new Subject<boolean>();
  /** Slides the upload button in or out; the page may hand its own animation. */
  setSubmitButtonVisibility: (visible: boolean) => void = (visible) =>
    this.isSubmitButtonVisible.set(visible);

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.shown = false;
      this.refreshAnimationController.complete();
    });
  }

  get user(): UserModel {
    return this.args.user;
  }

  get canEdit(): boolean {
    return this.args.canEdit;
  }

  /**
   * The refresh time falls back in steps: the time recorded for performance files, then the last
   * sync of the app, then `initialLastRefreshed`. With no performance time but a stored sync time,
   * the sync time is shown. The initial files are set only after these reads.
   */
  async onViewModelReady(args: PerformanceViewArguments): Promise<void> {
    this.args = args;
    const lastSynced = (await this.preferences.get(lastSyncedTimestampKey)) ?? undefined;
    this.lastRefreshed.set(
      (await this.lastRefreshedFiles.getLastRefreshedTimestampFor(FileCategory.performance)) ??
        lastSynced ??
        this.initialLastRefreshed,
    );
    this.files.set(args.initialFiles);
    // The check for undefined comes first because a user without an id must not match a signed-in
    // id that is undefined too.
    if (args.user.id !== undefined && args.user.id === (await getUserId()))
      this.title.set('Your Performance');
  }

  /**
   * Sections are told apart by the type's label, so a file whose `type` equals no label appears in
   * no section.
   */
  getExistingFilesWithType(type: PerformanceFileType): readonly FileModel[] {
    return this.files().filter((file) => file.type === type.label);
  }

  getPickedFilesWithType(type: PerformanceFileType): readonly FileModel[] {
    return this.pickedFiles().filter((file) => file.type === type.label);
  }

  // Loaders
  readonly refreshFiles = async (animateIcon = false): Promise<void> => {
    // A call during other work returns without touching the flag or the icon, as releasing them
    // here would end that other work's busy state.
    if (this.isFilesBusy()) return;
    this.setFilesBusy(true, animateIcon);
    try {
      await this.loadFiles();
    } finally {
      this.setFilesBusy(false, animateIcon);
    }
  };

  /** `quiet` after a failed write: its dialog was the one to show, and the list stays as it was. */
  private async loadFiles({ quiet = false } = {}): Promise<void> {
    // Connectivity is only an input to the choice of source. The use case reads remotely when the
    // selector answers `DataSource.remote`, and is told false for anything else.
    const dataSource = await this.selectDataSource(await this.isOnline());
    const listed = await this.getFilesUseCase.invoke(
      dataSource === DataSource.remote,
      FileCategory.performance,
      this.user.id,
    );
    if (listed.isFailure && quiet) {
      this.logger.error(`Could not read the files again: ${listed.failure.message}`);
      return;
    }
    if (listed.isFailure) {
      // A failed load that isn't quiet empties the list and ends the busy state before the dialog,
      // so the page isn't locked behind it. The `finally` in `refreshFiles` later sets the same
      // value again.
      this.files.set([]);
      this.setFilesBusy(false, true);
      await this.showMessageDialog({ error: listed.failure });
      return;
    }
    this.files.set(listed.success);
    this.lastRefreshed.set(
      (await this.lastRefreshedFiles.getLastRefreshedTimestampFor(FileCategory.performance)) ?? 'Never',
    );
  }

  /**
   * An arrow property, because the template hands the function itself to a button and `this` must
   * survive that.
   */
  readonly uploadAttachments = async (): Promise<void> => {
    if (!this.canEdit || this.pickedFiles().length === 0 || this.isFilesBusy()) return;
    const userId = this.user.id;
    if (userId === undefined) return;
    this.setFilesBusy(true);
    try {
      await this.upload(userId);
    } finally {
      this.setFilesBusy(false);
    }
  };

  /** Busy until the copies are kept and the picks cleared, so a second tap cannot send them again. */
  private async upload(userId: number): Promise<void> {
    // Taken once, so the lists sent and the loop that keeps copies work on the same entries even
    // if `pickedFiles` changes during the upload.
    const picked = this.pickedFiles();
    const localFilesOf = (type: PerformanceFileType) =>
      picked.flatMap((file) =>
        file.type === type.label && file.localFile !== undefined ? [file.localFile] : [],
      );
    // The order of the three lists matters: improvement plans, reviews, position description. They
    // share one type, so the compiler would not notice a swap.
    const uploaded = await this.updateUserPerformanceFilesUseCase.invoke(
      localFilesOf(PerformanceFileType.performanceImprovementPlans),
      localFilesOf(PerformanceFileType.performanceReviews),
      localFilesOf(PerformanceFileType.positionDescription),
      userId,
    );
    if (uploaded.isFailure) {
      const failed = failedUpload(uploaded.failure);
      // When the failure counts as taken, the picks are cleared to prevent a second send, and the
      // page stays busy until `uploadAttachments` finishes. Otherwise the picks remain for another
      // try and the busy state ends before the dialog.
      if (failed.taken) {
        this.pickedFiles.set([]);
        this.setSubmitButtonVisibility(false);
      } else this.setFilesBusy(false);
      await this.handleErrors(Result.failure(failed.dialog));
      // Calls `loadFiles` directly because `refreshFiles` would return at once while the busy flag
      // is still set.
      if (failed.reload) await this.loadFiles({ quiet: true });
      return;
    }
    const files = uploaded.success;
    for (const file of picked) {
      if (file.localFile === undefined) continue;
      const name = baseName(file.localFile);
      // Matched by base name and section together, so `plan.pdf` sent to two sections finds the
      // entry of its own section.
      const returned = files.find((candidate) => candidate.filename === name && candidate.type === file.type);
      if (returned === undefined) continue;
      try {
        // The copy's name changes the file's own name only, never a folder of its path.
        returned.localFile = await this.deviceFileStore.copyBeside(file.localFile, copyFileName(name));
      } catch (error) {
        // The upload went through; the file then opens from the cache instead of the copy.
        this.logger.error(`Could not keep a local copy of ${name}`, error);
      }
    }
    // Set after the loop, so the entries are published with their `localFile` already filled in.
    this.files.set(files);
    // Picks made while the upload ran go with the uploaded ones.
    this.pickedFiles.set([]);
    this.setSubmitButtonVisibility(false);
  }

  // File attachments
  readonly pickFile = async (type: PerformanceFileType): Promise<void> => {
    // The online check is awaited, and the page may be destroyed meanwhile. The second test then
    // keeps the picker from opening over another page.
    if (!(await onlineOrSaySo(this)) || !this.shown) return;
    await this.bottomSheetService.showFilePickerBottomSheet((file) => this.addAttachment(file, type), {
      title: `Attach ${type.label}`,
    });
  };

  async addAttachment(file: PickedFile | undefined, type: PerformanceFileType): Promise<void> {
    if (file === undefined) return;
    const pickedAs = devicePathOf(file);
    // Duplicates count within one section only: the same device path may be attached once as a
    // review and once as a position description. The path is the one the file was picked under,
    // not the `localFile` that `keep` returns.
    const duplicate = this.pickedFiles().some(
      (picked) => picked.type === type.label && this.pickedAs.get(picked) === pickedAs,
    );
    if (duplicate) {
      await this.showMessageDialog({ title: duplicateAttachmentTitle, description: duplicateAttachmentText });
      return;
    }
    // The file is kept before the entry joins the list, so if `keep` rejects, the picks and the
    // button stay as they were.
    const entry = new FileModel({
      category: FileCategory.performance,
      type: type.label,
      localFile: await this.deviceFileStore.keep(file),
    });
    this.pickedAs.set(entry, pickedAs);
    this.pickedFiles.update((picked) => [entry, ...picked]);
    this.setSubmitButtonVisibility(true);
  }

  /** That very entry leaves the list: picked entries of a section all compare equal as files. */
  readonly removeAttachment = (file: FileModel): void => {
    this.pickedFiles.update((picked) => picked.filter((entry) => entry !== file));
    // Removing one of two picks leaves the button in, and removing the last one slides it out.
    this.setSubmitButtonVisibility(this.pickedFiles().length > 0);
  };

  readonly confirmDeletion = async (file: FileModel): Promise<void> => {
    // One busy flag for the page: a delete begun under another work would end it early.
    if (this.isDeleting || this.isFilesBusy()) return;
    this.isDeleting = true;
    try {
      await this.deleteFile(file);
    } finally {
      this.isDeleting = false;
    }
  };

  private async deleteFile(file: FileModel): Promise<void> {
    if (!(await confirmFileDeletion(this, file))) return;
    this.setFilesBusy(true);
    // Released on success and rejection alike, and before any failure dialog opens. A rejection
    // still passes on to the caller of `confirmDeletion`.
    const deleted = await this.deleteFileUseCase
      .invoke(file, this.user.id)
      .finally(() => this.setFilesBusy(false));
    if (deleted.isFailure) {
      const failed = failedDeletion(deleted.failure);
      await this.handleErrors(Result.failure(failed.dialog));
      if (failed.reload) await this.loadFiles({ quiet: true });
      return;
    }
    // Compared by id, so the row also goes if a reload has replaced the objects in the list since
    // the tap.
    this.files.update((files) => files.filter((listed) => listed.id !== file.id));
  }

  // Busy state
  private setFilesBusy(busy: boolean, animateIcon = false): void {
    // Plain busy changes leave the icon alone. Once the page is destroyed the subject is
    // completed, and a late change reaches no listener.
    if (animateIcon && !this.refreshAnimationController.closed) this.refreshAnimationController.next(busy);
    this.isFilesBusy.set(busy);
  }
}
