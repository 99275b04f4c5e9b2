import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DialogError } from '@core/mixins/dialog-service-mixin';
import { DeviceFileStore } from '@core/device/device-file-store';
import { getLogger } from '@core/logger';
import { Result } from '@core/util/result';
import { SaveFileFailed } from '@domain/errors/file-error';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import {
  ConfirmationDialogRequest,
  DialogServiceMixin,
  MessageDialogRequest,
} from '@core/mixins/dialog-service-mixin';
import { DialogResponse } from '@core/dialogs/dialog-response';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { AppStreams } from '@core/streams/app-streams';
import { CustomBottomSheetService } from '@presentation/ui/services/custom-bottom-sheet-service';
import { PickedFile } from '@core/device/picked-file';
import { FileModel } from '@data/local/models/file-model';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { deleteFailedText, DeleteFileUseCase } from '@domain/use-cases/files/delete-file-use-case';
import { GetFilesUseCase } from '@domain/use-cases/files/get-files-use-case';
import { LastRefreshedFiles } from '@domain/use-cases/files/last-refreshed-files';
import { UpdateUserContractFilesUseCase } from '@domain/use-cases/files/update-user-contract-files-use-case';
import { UpdateUserDocumentsUseCase } from '@domain/use-cases/files/update-user-documents-use-case';
import { filename as baseName } from '@domain/util/file-name';
import { devicePathOf } from '@presentation/ui/components/files/device-file';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { failedSubmissionOutcome } from '@presentation/ui/view-models/submission-outcome';
import { userIdNotFoundDialog } from '@presentation/ui/view-models/user-id-not-found';
import { notKeptDialogError, repositoryErrorOf } from '@presentation/ui/view-models/write-outcome';
import { TDFilesListTemplateViewArguments } from './td-files-list-template-view-arguments';

export const offlineTitle = 'You are offline.';
export const offlineText =
  'These pages are not supported while you are offline right now. Please make sure you have a stable internet connection and try again.';
export const duplicateAttachmentTitle = 'Duplicate attachment';
export const duplicateAttachmentText =
  "The attachment you are trying to add already exists in the list.\n\nIt won't be duplicated.";

/** The page's title: "Your Documents", "Contract/IFA files"…, or the category's label. */
export function filesListTitle(category: FileCategory, isLoggedInUser: boolean): string {
  if (category === FileCategory.document) return isLoggedInUser ? 'Your Documents' : 'Documents';
  if (category === FileCategory.contract)
    return isLoggedInUser ? 'Your Contract/IFA files' : 'Contract/IFA files';
  return category.label;
}

/** The name of a local copy: "report.pdf" becomes "report.pdf_copy.pdf". */
export function copyFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  // A function, so that "$" in a name is never read as a replacement pattern.
  return name.replace(stem, () => `${name}_copy`);
}

export function deleteFileText(filename: string | undefined): string {
  return `Are you sure you would like to delete ${filename ?? ''}?\n\nThis action is irreversible!`;
}

/** What the file pages' guards need of their view model. */
export interface FilePageDialogs {
  isOnline(): Promise<boolean>;
  showMessageDialog(request: MessageDialogRequest): Promise<unknown>;
  showConfirmationDialog(request: ConfirmationDialogRequest): Promise<DialogResponse | undefined>;
}

/** Picking and deleting need the server: offline the page says so and goes no further. */
export async function onlineOrSaySo(page: FilePageDialogs): Promise<boolean> {
  if (await page.isOnline()) return true;
  await page.showMessageDialog({ title: offlineTitle, description: offlineText });
  return false;
}

/** Online, the user's answer to "Delete file"; offline, the offline dialog and no. */
export async function confirmFileDeletion(page: FilePageDialogs, file: FileModel): Promise<boolean> {
  if (!(await onlineOrSaySo(page))) return false;
  const answer = await page.showConfirmationDialog({
    title: 'Delete file',
    description: deleteFileText(file.filename),
    confirmationTitle: 'Delete',
    cancelTitle: 'Cancel',
  });
  return answer?.confirmed === true;
}

/** What a failed upload leaves: its one dialog, and whether the server has or will have the files. */
export interface FailedUpload {
  readonly dialog: DialogError;
  /** Sent, or stored to be sent: picking them again would upload them twice. */
  readonly taken: boolean;
  /** The server has them: the list is read again to show them. */
  readonly reload: boolean;
}

export function failedUpload(error: DialogError & { readonly keptAsPending?: boolean }): FailedUpload {
  // The server took the files; only their copies here failed.
  if (error instanceof SaveFileFailed) return { dialog: error, taken: true, reload: true };
  const outcome = failedSubmissionOutcome(error);
  return {
    dialog: notKeptDialogError(error),
    taken: outcome !== 'notKept',
    reload: outcome === 'receivedUnreadable',
  };
}

/**
 * The one dialog of a delete that failed, and whether the list is read again: an answer that
 * could not be read still means the server deleted the file.
 */
export function failedDeletion(error: DialogError): {
  readonly dialog: DialogError;
  readonly reload: boolean;
} {
  const cause = repositoryErrorOf(error);
  if (cause === undefined) return { dialog: error, reload: false };
  const told = notKeptDialogError(cause).message ?? '';
  const received = cause.delivery === 'receivedUnreadable';
  const message = received ? told : `${deleteFailedText}\n\n${told}`;
  return { dialog: { title: error.title, message, cause: error }, reload: received };
}

/** A piece of work that holds the file list busy. */
type FilesWork = 'refresh' | 'upload' | 'delete';

/**
 * One user's files of one category: refreshed on request, and where the page may edit, files
 * picked on the device, uploaded and deleted.
 */
@Injectable()
export class TDFilesListTemplateViewModel extends ErrorHandlingMixin(
  DialogServiceMixin(DataSourceSelectorMixin(ConnectivityServiceMixin(BaseViewModel))),
) {
  private readonly logger = getLogger();
  private readonly bottomSheetService = inject(CustomBottomSheetService);
  private readonly deleteFileUseCase = inject(DeleteFileUseCase);
  private readonly getFilesUseCase = inject(GetFilesUseCase);
  private readonly updateUserDocumentsUseCase = inject(UpdateUserDocumentsUseCase);
  private readonly updateUserContractFilesUseCase = inject(UpdateUserContractFilesUseCase);
  private readonly lastRefreshedFiles = inject(LastRefreshedFiles);
  private readonly deviceFileStore = inject(DeviceFileStore);
  private readonly streams = inject(AppStreams);

  private args!: TDFilesListTemplateViewArguments;
  /** What each picked entry was picked as, to tell a second pick of the same file. */
  private readonly pickedAs = new WeakMap<FileModel, string>();
  private shown = true;

  readonly title = signal('');
  readonly files = signal<readonly FileModel[]>([]);
  readonly pickedFiles = signal<readonly FileModel[]>([]);
  readonly lastRefreshed = signal('Verifying...');
  /** The works out now: each one's end releases only itself. */
  private readonly busyWorks = signal<ReadonlySet<FilesWork>>(new Set());
  /** The file list is busy: a refresh, an upload or a delete runs. */
  readonly isFilesBusy = computed(() => this.busyWorks().size > 0);
  /** From the tap until the upload's last step, its dialog included. */
  private isUploading = false;
  /** From the tap, before its confirmation, until the delete's last step. */
  private isDeleting = false;
  readonly isSubmitButtonVisible = signal(false);
  readonly refreshIconStream = new Subject<boolean>();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.shown = false;
      this.refreshIconStream.complete();
    });
  }

  get canEdit(): boolean {
    return this.args.canEdit;
  }

  get user() {
    return this.args.user;
  }

  canUploadAttachments(): boolean {
    return this.pickedFiles().length > 0;
  }

  /** The page's arguments as it is built: the category's label heads it until the page is ready. */
  bind(args: TDFilesListTemplateViewArguments): void {
    this.args = args;
    this.title.set(args.category.label);
  }

  async onViewModelReady(args: TDFilesListTemplateViewArguments): Promise<void> {
    this.args = args;
    this.title.set(filesListTitle(args.category, args.isLoggedInUser));
    this.lastRefreshed.set(
      (await this.lastRefreshedFiles.getLastRefreshedTimestampFor(args.category)) ??
        args.initialLastRefreshed,
    );
    this.files.set(args.initialFiles);
  }

  // Loaders
  /** A refresh asked for while one runs joins it: a second read would end the busy state early. */
  readonly refreshFiles = (animateIcon = false): Promise<void> =>
    (this.refreshing ??= this.runRefresh(animateIcon).finally(() => (this.refreshing = undefined)));

  private refreshing?: Promise<void>;

  private async runRefresh(animateIcon: boolean): Promise<void> {
    this.setFilesBusy('refresh', true, animateIcon);
    try {
      await this.loadFiles(animateIcon);
    } finally {
      this.setFilesBusy('refresh', false, animateIcon);
    }
  }

  /** `quiet` after a failed write: its dialog was the one to show, and the list stays as it was. */
  private async loadFiles(animateIcon: boolean, { quiet = false } = {}): Promise<void> {
    const dataSource = await this.selectDataSource(await this.isOnline());
    const listed = await this.getFilesUseCase.invoke(
      dataSource === DataSource.remote,
      this.args.category,
      this.args.user.id,
    );
    if (listed.isFailure && quiet) {
      this.logger.error(`Could not read the files again: ${listed.failure.message}`);
      return;
    }
    if (listed.isFailure) {
      this.files.set([]);
      // Only a refresh reads out loud; its dialog is shown over an idle list.
      this.setFilesBusy('refresh', false, animateIcon);
      await this.showMessageDialog({ error: listed.failure });
      return;
    }
    this.files.set(listed.success);
    this.lastRefreshed.set(
      (await this.lastRefreshedFiles.getLastRefreshedTimestampFor(this.args.category)) ?? 'Never',
    );
  }

  // Attachments
  readonly pickFile = async (): Promise<void> => {
    if (!(await onlineOrSaySo(this)) || !this.shown) return;
    await this.bottomSheetService.showFilePickerBottomSheet((file) => this.addAttachment(file), {
      title: `Attach ${this.args.category.label}`,
    });
  };

  async addAttachment(file: PickedFile | undefined): Promise<void> {
    if (file === undefined) return;
    const pickedAs = devicePathOf(file);
    if (this.pickedFiles().some((picked) => this.pickedAs.get(picked) === pickedAs)) {
      await this.showMessageDialog({ title: duplicateAttachmentTitle, description: duplicateAttachmentText });
      return;
    }
    let localFile: string;
    try {
      localFile = await this.deviceFileStore.keep(file);
    } catch (error) {
      // No content, a failed write, a full disk: nothing is listed and the page stays as it was.
      this.logger.error(`Could not keep the picked file ${file.name}`, error);
      return;
    }
    const entry = new FileModel({ category: this.args.category, localFile });
    this.pickedAs.set(entry, pickedAs);
    this.pickedFiles.update((picked) => [entry, ...picked]);
    this.isSubmitButtonVisible.set(true);
  }

  /** That very entry leaves the list: picked entries of a page all compare equal as files. */
  readonly removeAttachment = (file: FileModel): void => {
    this.pickedFiles.update((picked) => picked.filter((entry) => entry !== file));
    if (this.pickedFiles().length === 0) this.isSubmitButtonVisible.set(false);
  };

  readonly uploadAttachments = async (): Promise<void> => {
    if (this.isUploading || !this.canEdit || !this.canUploadAttachments() || this.isFilesBusy()) return;
    this.isUploading = true;
    this.setFilesBusy('upload', true);
    try {
      await this.upload();
    } finally {
      this.isUploading = false;
      this.setFilesBusy('upload', false);
    }
  };

  private async upload(): Promise<void> {
    const picked = this.pickedFiles();
    const deviceFiles = picked.flatMap((file) => (file.localFile === undefined ? [] : [file.localFile]));
    if (deviceFiles.length === 0) return;
    const { category, user } = this.args;
    const useCase =
      category === FileCategory.document
        ? this.updateUserDocumentsUseCase
        : category === FileCategory.contract
          ? this.updateUserContractFilesUseCase
          : undefined;
    // Other categories take no uploads here: the picked files stay listed.
    if (useCase === undefined) return;
    if (user.id === undefined) {
      this.setFilesBusy('upload', false);
      await this.showMessageDialog(userIdNotFoundDialog(user));
      return;
    }
    const uploaded = await useCase.invoke(deviceFiles, user.id);
    if (uploaded.isFailure) {
      const failed = failedUpload(uploaded.failure);
      if (failed.taken) {
        this.pickedFiles.set([]);
        this.isSubmitButtonVisible.set(false);
      } else this.setFilesBusy('upload', false);
      await this.handleErrors(Result.failure(failed.dialog));
      if (failed.reload) await this.loadFiles(false, { quiet: true });
      return;
    }
    const files = uploaded.success ?? [];
    for (const file of picked) {
      const name = baseName(file.localFile!);
      const returned = files.find((candidate) => candidate.filename === name);
      if (returned === undefined) continue;
      try {
        returned.localFile = await this.deviceFileStore.copyBeside(file.localFile!, copyFileName(name));
      } catch (error) {
        // The upload went through; the file then opens from the cache instead of the copy.
        this.logger.error(`Could not keep a local copy of ${name}`, error);
      }
    }
    this.files.set(files);
    this.pickedFiles.set([]);
    this.isSubmitButtonVisible.set(false);
  }

  readonly confirmDeletion = async (file: FileModel): Promise<void> => {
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
    this.setFilesBusy('delete', true);
    const deleted = await this.deleteFileUseCase
      .invoke(file, this.args.user.id)
      .finally(() => this.setFilesBusy('delete', false));
    if (deleted.isFailure) {
      const failed = failedDeletion(deleted.failure);
      await this.handleErrors(Result.failure(failed.dialog));
      if (failed.reload) await this.loadFiles(false, { quiet: true });
      return;
    }
    this.files.update((files) => files.filter((listed) => listed.id !== file.id));
  }

  // BusyState
  private setFilesBusy(work: FilesWork, busy: boolean, animateIcon = false): void {
    if (animateIcon && !this.refreshIconStream.closed) this.refreshIconStream.next(busy);
    const works = this.busyWorks();
    if (works.has(work) === busy) return;
    const next = new Set(works);
    if (busy) next.add(work);
    else next.delete(work);
    this.busyWorks.set(next);
    // The overlay goes up with the first work and down with the last, once each.
    const overlay = this.streams.showTabViewLoadingOverlay;
    if (works.size === 0 || next.size === 0) {
      if (!overlay.isClosed) overlay.add(busy);
    }
  }
}
