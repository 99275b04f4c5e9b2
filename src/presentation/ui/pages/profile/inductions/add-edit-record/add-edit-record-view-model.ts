/*
 * Holds the state and rules of the record form and carries out its submission. Opening fills the
 * signals from the view arguments, the setters replace the record with changed copies, and
 * computed signals derive from them whether fields are locked and whether the form may be sent.
 * Submission prepares the picked files, creates or updates the record, releases the prepared files
 * and then deletes the evidence the user removed. onViewModelReady has to run first, as it
 * supplies the user id and the baseline that edits are measured against. The switch of the title
 * rule is a module variable, so it is not held per form.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { PickedFile } from '@core/device/picked-file';
import { PickedFileStore, PreparedFile } from '@core/device/picked-file-store';
import { getLogger } from '@core/logger';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { Result } from '@core/util/result';
import { valueEquals } from '@core/util/value-equality';
import { FileModel } from '@data/local/models/file-model';
import { TNLInductionItem } from '@data/local/models/induction/tnl-induction-item';
import { TNLRecord } from '@data/local/models/induction/tnl-record';
import { FileCategory } from '@domain/models/file-category';
import { TNLRecordRequestDTO } from '@domain/models/induction/induction-checklist-requests';
import { UserRole } from '@domain/models/user-role';
import { DeleteFileUseCase } from '@domain/use-cases/files/delete-file-use-case';
import { SaveFileUseCase } from '@domain/use-cases/files/save-file-use-case';
import { CreateTNLRecordUseCase } from '@domain/use-cases/inductions/create-tnl-record-use-case';
import { UpdateTNLRecordUseCase } from '@domain/use-cases/inductions/update-tnl-record-use-case';
import { formatCalendarDate } from '@domain/util/calendar-date';
import { sameDeviceFile } from '@presentation/ui/components/files/device-file';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import {
  AddEditRecordResult,
  AddEditRecordViewArguments,
  categoriesToReload,
} from '../add-edit-record-view-arguments';
import { closesAfter, failedSubmissionOutcome } from '@presentation/ui/view-models/submission-outcome';
import { KeptWorkNotices } from '@presentation/ui/view-models/kept-work-notices';

export const titleRequiredText = 'A report title is required.';
export const duplicateFileText =
  'You have already added this file to the list of Evidence Documents.\n\nPlease choose a different file.';
export const managerVerifiedText = 'To edit this record, please uncheck the "Manager Verified" checkbox.';

/**
 * The element type admits undefined so that includes can be asked about a role that may be absent;
 * such a role is not in the list, which leaves canVerify false.
 */
const verifierRoles: readonly (UserRole | undefined)[] = [
  UserRole.admin,
  UserRole.demoAdmin,
  UserRole.manager,
  UserRole.tdrAdmin,
  UserRole.tdrSuperAdmin,
];

/** Off until the title is first changed or a record is opened; off again when a form goes away. */
let isTitleValidationEnabled = false;

/** The title rule: once switched on, a title of blanks only is refused. */
export function titleValidationMessage(title: string): string | undefined {
  // The title is trimmed for the test, so three spaces are refused just like an empty text. While
  // the switch is off, even an empty title gives no message.
  return isTitleValidationEnabled && title.trim() === '' ? titleRequiredText : undefined;
}

/**
 * The form of one training or licence record: add or edit, with its evidence documents. A record a
 * manager verified is locked until the box is cleared. Evidence the user removed is deleted on the
 * server only once the record itself was saved there.
 */
@Injectable()
export class AddEditRecordViewModel extends ErrorHandlingMixin(
  DialogServiceMixin(DataSourceSelectorMixin(ConnectivityServiceMixin(BaseViewModel))),
) {
  private readonly logger = getLogger();
  private readonly saveFileUseCase = inject(SaveFileUseCase);
  private readonly deleteFileUseCase = inject(DeleteFileUseCase);
  private readonly createTNLRecordUseCase = inject(CreateTNLRecordUseCase);
  private readonly updateTNLRecordUseCase = inject(UpdateTNLRecordUseCase);
  private readonly pickedFileStore = inject(PickedFileStore);
  private readonly keptWork = inject(KeptWorkNotices);

  userId = 0;
  readonly items = signal<readonly TNLInductionItem[]>([]);
  readonly selectedItem = signal<TNLInductionItem | undefined>(undefined);
  /**
   * Compared with selectedItem by identity, so it must hold the very object that was put into the
   * signal on opening.
   */
  private initialSelectedItem: TNLInductionItem | undefined;
  readonly record = signal(new TNLRecord());
  /**
   * The baseline for requiresUpdate. It is a plain field, which computed signals do not track, so
   * changing it alone would not make them run again.
   */
  private initialRecord = new TNLRecord();
  readonly isEditing = signal(false);
  /**
   * Evidence taken off the form's record but not yet deleted on the server; deleteRemovedFiles
   * works through this list after a submission.
   */
  readonly removedFiles = signal<readonly FileModel[]>([]);
  readonly newFiles = signal<readonly PickedFile[]>([]);
  readonly canVerify = signal(false);
  readonly titleController = new TextEditingController();
  /** Bumped when the title rule is switched on, so the message follows. */
  private readonly titleRuleVersion = signal(0);
  /**
   * Set before the first await of a submission, so a second tap during it returns at once instead
   * of sending the record twice.
   */
  private submitting = false;

  constructor() {
    super();
    // The switch outlives the view model, so it has to be reset here; otherwise the next new
    // record would open with the title error already showing.
    inject(DestroyRef).onDestroy(() => {
      isTitleValidationEnabled = false;
      this.titleController.dispose();
    });
  }

  // Form state

  readonly titleMessage = computed(() => {
    // The switch is no signal, so this read is what ties the message to it. Without it, switching
    // the rule on while the text stays the same would leave the old result in place.
    this.titleRuleVersion();
    return titleValidationMessage(this.titleController.value().text);
  });

  /**
   * Only a record being edited can lock. Ticking the box on a new record leaves its fields open.
   */
  readonly areFormFieldsLocked = computed(() => this.isEditing() && this.record().verified === true);

  /**
   * Tells whether there is something worth sending. Edits are compared with the baseline, not with
   * the previous edit, so typing a change and then undoing it counts as no change.
   */
  private readonly requiresUpdate = computed(() => {
    const record = this.record();
    const initial = this.initialRecord;
    // An absent verified flag counts as false, so ticking the box and clearing it again is no
    // change. The expiry goes through valueEquals because two Date objects are never identical
    // under !==.
    const changed =
      this.selectedItem() !== this.initialSelectedItem ||
      record.title !== initial.title ||
      !valueEquals(record.expiry, initial.expiry) ||
      (record.verified ?? false) !== (initial.verified ?? false);
    const filesChanged = this.removedFiles().length > 0 || this.newFiles().length > 0;
    // A new record needs a title, an expiry date and at least one picked file. With title 'First
    // aid' and a date but no file, this stays false.
    if (!this.isEditing()) {
      return (record.title ?? '').length > 0 && record.expiry !== undefined && this.newFiles().length > 0;
    }
    // An edited record may not end up without evidence. If its only file is removed, files has
    // length 0 and the form cannot be sent until a new file is picked.
    return (changed || filesChanged) && ((record.files?.length ?? 0) > 0 || this.newFiles().length > 0);
  });

  readonly canSubmit = computed(
    () => !this.isBusy() && this.titleMessage() === undefined && this.requiresUpdate(),
  );

  readonly categoryTexts = computed(() =>
    this.items()
      .map((item) => item.categoryText)
      .filter((text): text is string => text !== undefined),
  );

  /**
   * Everything up to the first await runs in one go, so the form is filled before the connection
   * is looked at; the record's files are fetched and saved after that, while the form is busy.
   */
  async onViewModelReady(args: AddEditRecordViewArguments): Promise<void> {
    this.setBusy(true);
    this.userId = args.user.id!;
    this.canVerify.set(verifierRoles.includes(args.loggedInUser.basicDetails?.role));
    // Items whose taggedNa is false or undefined stay selectable; only an explicit true drops
    // them.
    this.items.set(args.categories.filter((item) => item.taggedNa !== true));
    this.selectedItem.set(args.category);
    this.initialSelectedItem = args.category;
    if (args.record !== undefined) {
      this.isEditing.set(true);
      this.record.set(args.record);
      this.enableTitleValidation();
      this.titleController.text = args.record.title ?? '';
    }
    // Taken after the record is in place, so opening a record does not itself count as an edit.
    // For a new record the baseline is the blank one.
    this.initialRecord = this.record().copyWith();
    const dataSource = await this.selectDataSource(await this.isOnline());
    for (const file of this.record().files ?? []) {
      const saved = await this.saveFileUseCase.invoke(FileCategory.tnl, file, {
        userId: this.userId,
        dataSource,
      });
      // A file that fails is reported and the loop goes on, so one bad file does not keep the
      // others from being saved.
      if (saved.isFailure) await this.handleErrors(saved);
    }
    this.setBusy(false);
  }

  // Setters

  readonly onReportTitleChanged = (): void => {
    this.enableTitleValidation();
    if (this.areFormFieldsLocked()) return;
    // A changed copy is set because a signal compares by identity; altering the record in place
    // would notify nobody.
    this.record.set(this.record().copyWith({ title: this.titleController.text }));
  };

  readonly onExpiryDateChanged = (date: Date): void => {
    if (this.areFormFieldsLocked()) return;
    this.record.set(this.record().copyWith({ expiry: date }));
  };

  readonly onCategoryChanged = (text: string | undefined): void => {
    if (text === undefined || this.areFormFieldsLocked()) return;
    // The dropdown hands back only the text, so it is matched to its item here. If two items
    // shared a text, the first would be chosen; an unknown text leaves the selection as it was.
    const item = this.items().find((candidate) => candidate.categoryText === text);
    if (item !== undefined) this.selectedItem.set(item);
  };

  readonly onToggleVerified = (verified: boolean | undefined): void => {
    if (verified === undefined) return;
    // There is no lock check here, since this box is what releases the lock: clearing it sets
    // verified to false and areFormFieldsLocked follows.
    this.record.set(this.record().copyWith({ verified }));
  };

  // Attachments

  readonly onFilePicked = async (file: PickedFile | undefined): Promise<void> => {
    if (file === undefined) return;
    // Only the files picked in this form are compared, not the evidence already saved with the
    // record.
    if (this.newFiles().some((entry) => sameDeviceFile(entry, file))) {
      await this.showMessageDialog({ title: 'Duplicate File', description: duplicateFileText });
      return;
    }
    this.newFiles.set([file, ...this.newFiles()]);
  };

  readonly onRemoveTemporaryFile = (file: PickedFile | undefined): void => {
    if (file === undefined) return;
    this.newFiles.set(this.newFiles().filter((entry) => !sameDeviceFile(entry, file)));
  };

  readonly onRemoveExistingFile = async (file: FileModel): Promise<void> => {
    const response = await this.showConfirmationDialog({
      title: 'Delete Document',
      description: 'Are you sure you want to remove this evidence document?',
      confirmationTitle: 'Confirm',
    });
    // A dialog that gives no response counts as a refusal, so nothing is removed.
    if (response?.confirmed !== true) return;
    // The file leaves the record's list at once, so the form and requiresUpdate see it gone, while
    // removedFiles remembers it for the deletion after saving.
    const files = (this.record().files ?? []).filter((entry) => entry.id !== file.id);
    this.record.set(this.record().copyWith({ files }));
    this.removedFiles.set([...this.removedFiles(), file]);
  };

  readonly showManagerVerifiedDialog = async (): Promise<void> => {
    await this.showMessageDialog({ title: 'Manager Verified', description: managerVerifiedText });
  };

  // Submission

  /**
   * The server's categories when the record was saved, `categoriesToReload` when the server has it
   * or will get it without an answer to show; nothing when the form stays open.
   */
  async onSubmit(): Promise<AddEditRecordResult | undefined> {
    if (this.submitting || !this.canSubmit()) return undefined;
    this.submitting = true;
    this.setBusy(true);
    // The finally block clears the guard and the busy state even if submit throws; otherwise the
    // form could not be sent again.
    try {
      return await this.submit();
    } finally {
      this.submitting = false;
      this.setBusy(false);
    }
  }

  private async submit(): Promise<AddEditRecordResult | undefined> {
    const prepared: PreparedFile[] = [];
    try {
      // Files are prepared one by one and added as each is done. If the third one throws, the list
      // holds the first two, and exactly those are released below before the form stays open with
      // nothing sent.
      for (const file of this.newFiles()) prepared.push(await this.pickedFileStore.prepare(file));
    } catch (error) {
      this.logger.error(`Could not prepare the evidence for upload: ${String(error)}`);
      await this.release(prepared);
      await this.showMessageDialog({
        description: 'Could not read an evidence document. Please attach it again.',
      });
      return undefined;
    }
    const record = this.record();
    // The request wants plain values, so an absent title or expiry becomes an empty text and an
    // absent flag false. An expiry of 5 March 2025 is sent as '2025-03-05'.
    const request = new TNLRecordRequestDTO(
      this.selectedItem()!.id!,
      record.title ?? '',
      record.expiry === undefined ? '' : formatCalendarDate(record.expiry, 'yyyy-MM-dd'),
      record.verified ?? false,
    );
    const paths = prepared.map((file) => file.file.path);
    const result = this.isEditing()
      ? await this.updateTNLRecordUseCase.invoke(this.userId, record.id!, request, paths)
      : await this.createTNLRecordUseCase.invoke(this.userId, request, paths);
    // Released only after the use case has returned, because the request was given these paths.
    // This happens for success and failure alike.
    await this.release(prepared);
    if (result.isSuccess) return withoutFiles(result.success, await this.deleteRemovedFiles());
    const outcome = failedSubmissionOutcome(result.failure);
    await this.handleErrors(
      Result.failure(this.keptWork.dialogErrorOf({ kind: outcome, error: result.failure })),
    );
    // An outcome that does not close the form returns undefined, so the user keeps the edits and
    // the picked files.
    if (!closesAfter(outcome)) return undefined;
    // The server has the record, or its parked request will bring it; its categories are read again.
    if (outcome === 'receivedUnreadable') await this.deleteRemovedFiles();
    return categoriesToReload;
  }

  /**
   * Removed evidence goes only once the server confirmed the record; what could not be deleted is
   * reported. Gives the ids deleted.
   */
  private async deleteRemovedFiles(): Promise<ReadonlySet<number | undefined>> {
    const deleted = new Set<number | undefined>();
    for (const file of this.removedFiles()) {
      // Without an id there is nothing to match in the server's answer, so such a file is passed
      // over.
      if (file.id === undefined) continue;
      const result = await this.deleteFileUseCase.invoke(file, this.userId);
      // A failed deletion leaves the id out of the set, so withoutFiles keeps showing that file in
      // the result.
      if (result.isSuccess) deleted.add(file.id);
      else await this.handleErrors(result);
    }
    return deleted;
  }

  private async release(files: readonly PreparedFile[]): Promise<void> {
    for (const file of files) {
      // Caught for each file, so one failed clean-up neither stops the rest nor changes the result
      // of the submission.
      try {
        await this.pickedFileStore.release(file);
      } catch (error) {
        this.logger.error(`Could not delete ${file.file.path}: ${String(error)}`);
      }
    }
  }

  private enableTitleValidation(): void {
    isTitleValidationEnabled = true;
    this.titleRuleVersion.update((version) => version + 1);
  }
}

/** The server's categories without the evidence deleted after its answer. */
function withoutFiles(
  items: TNLInductionItem[],
  deleted: ReadonlySet<number | undefined>,
): TNLInductionItem[] {
  // With nothing deleted the answer is passed on as it came. Otherwise, for deleted ids {7}, an
  // entry with files 4 and 7 keeps only file 4.
  if (deleted.size === 0) return items;
  // The answer still lists what was deleted after it; each category's state is worked out again.
  return items.map(
    (item) =>
      new TNLInductionItem({
        id: item.id,
        categoryText: item.categoryText,
        taggedNa: item.taggedNa,
        records: item.records?.map((entry) =>
          entry.copyWith({ files: (entry.files ?? []).filter((file) => !deleted.has(file.id)) }),
        ),
      }),
  );
}
