/*
 * Keeps one user's checklist page in step with the server, the local store and the taps on its
 * rows. The item objects are mutable and shared by the `items` and `selectedItems` signals: a
 * handler changes an item in place, then `refresh` puts new arrays in both signals. The answer to
 * an N/A toggle or a reset takes one of three paths: accepted and written into the stored user,
 * queued with the row left as chosen, or neither, with the row read back from the local checklist.
 * `bind` has to run before `onViewModelReady`, because reading `user` without it throws.
 */
import { computed, DestroyRef, inject, Injectable, Injector, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isValid, parseISO, format } from 'date-fns';
import { distinctUntilChanged } from 'rxjs';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { getLogger } from '@core/logger';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { LocalFile } from '@core/state/local-file';
import { SyncingUsersSection } from '@core/state/syncing-section';
import { AppStreams } from '@core/streams/app-streams';
import { Result } from '@core/util/result';
import { FileModel } from '@data/local/models/file-model';
import { InductionStatus } from '@data/local/models/induction-status';
import { InductionChecklistItemState } from '@data/local/models/induction/induction-checklist-item-state';
import { VOCInductionChecklist } from '@data/local/models/induction/voc-induction-checklist';
import { VOCInductionItem } from '@data/local/models/induction/voc-induction-item';
import { VOCRecord } from '@data/local/models/induction/voc-record';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { UserModel } from '@data/local/models/user-model';
import { ResetVOCRecordFailed, ToggleVOCItemNAFailed } from '@domain/errors/induction-checklist-error';
import { SubmitVOCRecordsDTO } from '@domain/models/induction/induction-checklist-requests';
import { UserRole } from '@domain/models/user-role';
import { GetCachedImageFileUseCase } from '@domain/use-cases/files/get-cached-image-file-use-case';
import { GetUserInductionStatusUseCase } from '@domain/use-cases/inductions/get-user-induction-status-use-case';
import { GetVOCInductionChecklistItemsUseCase } from '@domain/use-cases/inductions/get-voc-induction-checklist-items-use-case';
import { ResetVOCRecordUseCase } from '@domain/use-cases/inductions/reset-voc-record-use-case';
import { SubmitVOCRecordsUseCase } from '@domain/use-cases/inductions/submit-voc-records-use-case';
import { ToggleVOCItemNAUseCase } from '@domain/use-cases/inductions/toggle-voc-item-na-use-case';
import { GetAllPendingUserChangesUseCase } from '@domain/use-cases/user/get-all-pending-user-changes-use-case';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { KeptWorkError, KeptWorkNotices } from '@presentation/ui/view-models/kept-work-notices';
import { closesAfter } from '@presentation/ui/view-models/submission-outcome';
import { SignedSubmission, signatureErrorDialog } from '../signature/signed-submission';
import { InductionSheets, OptionsAction, SheetHandle } from '../induction-sheets';
import { displaySignatureModal } from '../signature/display-signature-modal';
import { SignaturePadController } from '../signature/signature-pad-controller';
import { VOCInductionViewArguments } from '../voc-induction-view-arguments';
import { appPreferenceKeys, AppPreferences } from '@core/preferences/app-preferences';

export const hintsKey = appPreferenceKeys.shouldDisplayHints;

export const offlineToggleHint =
  'Any changes applied to the "N/A" status of Verification of Competencies items while offline will only persist when they are synchronised with our server, which should automatically occur when you go back online while interacting with the app as long as the "Auto-Sync" toggle in Settings is enabled.\n\nIf you do not wish to see this message again, please disable the "Show Hints" toggle in Settings.';

export const offlineResetHint =
  'Any offline reset actions of Verification of Competencies records will only persist when your changes are synchronised with our server, which should automatically occur when you go back online while interacting with the app as long as the "Auto-Sync" toggle in Settings is enabled.\n\nIf you do not wish to see this message again, please disable the "Show Hints" toggle in Settings.';

export const invalidRecordText =
  'This Verification of Competency record has an invalid ID. Please try again later or contact support if this problem persists.';

/** The wait between the reset confirmation closing and the sheet behind it closing. */
export const sheetCloseDelayMs = 450;

export function pendingVOCInductionText(displayName: string | undefined): string {
  return (
    `There is a pending Verification of Competencies induction for ${displayName ?? ' this user'}` +
    '.\n\nThis means the statuses of the items presented on this screen may not be up-to-date.\n\n' +
    'Your changes will be submitted once your device is back online and your offline data is synced with the server.'
  );
}

/** The line above the table: the read-only note on one's own page, else a worker's name. */
export function vocHeading(isLoggedInUser: boolean, user: UserModel): { text: string; isNote: boolean } {
  // A user without basic details has no role here, so they count as no worker and get the shorter
  // note or an empty heading.
  const role = user.basicDetails?.role;
  const isWorker = role === UserRole.teamMember || role === UserRole.contractor;
  if (isLoggedInUser) {
    const more = isWorker ? 'If you have any questions, please contact your manager.' : '';
    return { text: `These items are read-only. ${more}`, isNote: true };
  }
  // On someone else's page a team member or contractor is named, while for any other role the text
  // is empty.
  return { text: isWorker ? (user.basicDetails?.displayName ?? '') : '', isNote: false };
}

/** "dd/MM/yyyy" for a date that parses, else the text as stored. */
export function signedDateText(dateSigned: string): string {
  // `parseISO` answers unreadable text with an invalid date instead of throwing, but `format`
  // throws on such a date, so validity is tested first. A text such as "unknown" comes back
  // unchanged, with the spaces that `trim` removed for parsing.
  const date = parseISO(dateSigned.trim());
  return isValid(date) ? format(date, 'dd/MM/yyyy') : dateSigned;
}

/**
 * A user whose pending changes have no induction status gives undefined through the optional
 * chain, and so counts as having nothing pending here.
 */
const hasPendingVOC = (changes: PendingUserChanges) =>
  changes.inductionStatus?.pendingVOCInductionChecklist !== undefined;

/**
 * The verification of competencies of one user: a manager ticks the items shown competent, both sign,
 * and the ticked items go to the server in ticking order; items can be marked N/A and signed ones
 * reset. Offline the use cases queue the changes. A row with a change on its way takes no further
 * taps until the answer is in, so its changes reach the server one at a time.
 */
@Injectable()
export class VOCInductionViewModel extends ErrorHandlingMixin(
  DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel)),
) {
  private readonly logger = getLogger();
  private readonly getCachedImageFileUseCase = inject(GetCachedImageFileUseCase);
  private readonly preferences = inject(AppPreferences);
  private readonly getAllPendingUserChangesUseCase = inject(GetAllPendingUserChangesUseCase);
  private readonly getVOCInductionChecklistItemsUseCase = inject(GetVOCInductionChecklistItemsUseCase);
  private readonly getUserInductionStatusUseCase = inject(GetUserInductionStatusUseCase);
  private readonly submitVOCRecordsUseCase = inject(SubmitVOCRecordsUseCase);
  private readonly toggleVOCItemNAUseCase = inject(ToggleVOCItemNAUseCase);
  private readonly resetVOCRecordUseCase = inject(ResetVOCRecordUseCase);
  private readonly saveUserUseCase = inject(SaveUserUseCase);
  private readonly signedSubmission = inject(SignedSubmission);
  private readonly keptWork = inject(KeptWorkNotices);
  private readonly sheets = inject(InductionSheets);
  private readonly streams = inject(AppStreams);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined until `bind`. Other methods read it through the `user` getter, which turns a call
   * made too early into an error instead of a request without a user.
   */
  private userValue: UserModel | undefined;
  readonly isLoggedInUser = signal(false);
  readonly items = signal<readonly VOCInductionItem[]>([]);
  /**
   * Ticked items in ticking order. They are the same objects as in `items`, so a state changed on
   * a row is seen through both lists.
   */
  readonly selectedItems = signal<readonly VOCInductionItem[]>([]);
  readonly showSignatures = signal(false);
  readonly isSubmitting = signal(false);
  /** Ids of the rows whose change is on its way to the server. */
  readonly busyRows = signal<ReadonlySet<number | undefined>>(new Set());
  readonly employeeSignatureController = new SignaturePadController();
  readonly managerSignatureController = new SignaturePadController();
  /**
   * Set once an upload of this user's checklist has been seen. It stays true for the life of the
   * view model, and lets `onGlobalState` tell the end of such an upload from a state in which
   * nothing was being synchronised.
   */
  private sawUserSync = false;
  private isShown = true;

  constructor() {
    super();
    // The user may leave the page while a submission is running. `submit` reads this flag before
    // it pops, since popping then would close whatever page is on top.
    this.destroyRef.onDestroy(() => (this.isShown = false));
  }

  get user(): UserModel {
    if (this.userValue === undefined) throw new Error('The view model is not ready yet');
    return this.userValue;
  }

  readonly areAllSignaturesProvided = computed(
    () => !this.employeeSignatureController.isEmpty() && !this.managerSignatureController.isEmpty(),
  );

  /**
   * With nothing ticked this is false whatever the pads hold, and `submit` itself turns an empty
   * selection away. With two items ticked and one pad signed it is true until the second pad is
   * signed as well.
   */
  readonly submitButtonDisabled = computed(
    () => this.selectedItems().length > 0 && !this.areAllSignaturesProvided(),
  );

  /** Set from the route arguments before the ready hook; a second user is a fault. */
  bind(args: VOCInductionViewArguments): void {
    if (this.userValue !== undefined) throw new Error('The viewed user is set once');
    this.userValue = args.user;
    this.isLoggedInUser.set(args.isLoggedInUser);
  }

  isRowBusy(item: VOCInductionItem): boolean {
    // Rows are tracked by id, so an item object replaced by a reload is still busy. Items without
    // an id share the key undefined, and one of them being busy blocks the others too.
    return this.busyRows().has(item.id);
  }

  async onViewModelReady(): Promise<void> {
    this.setBusy(true);
    // Awaited before the subscription below, so a synchronisation state cannot start a second load
    // while the first one is still running.
    await this.loadChecklist(this.user.id!);
    this.employeeSignatureController.onDrawEnd = () => this.refresh();
    this.managerSignatureController.onDrawEnd = () => this.refresh();
    // An equal state repeated in a row is dropped, so `onGlobalState` sees actual changes. The
    // destroy reference is passed in because this runs after an await, outside an injection
    // context, where `takeUntilDestroyed` could not find one by itself.
    this.streams.globalStateStream.stream
      .pipe(
        distinctUntilChanged((a, b) => a.equals(b)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((state) => void this.onGlobalState(state));
    this.setBusy(false);
    // Comes last, once the loading view is gone, so the rows that the notice calls possibly
    // outdated are already behind the dialog.
    await this.showOfflineInductionNoticeIfNecessary();
  }

  // Ticks

  async itemMarkedDone(item: VOCInductionItem, state: InductionChecklistItemState): Promise<void> {
    // An item with a record is settled already, by signatures or by N/A, and takes no tick until
    // that record is gone.
    if (this.isLoggedInUser() || item.record !== undefined || this.isRowBusy(item)) return;
    if (item.state === InductionChecklistItemState.na) {
      // Reached for an N/A item that carries no record, since the guard above returns for the
      // others. The N/A mark has to come off first; when that change is neither accepted nor
      // queued, the tick is dropped.
      const ok = await this.whileRowBusy(item, () => this.toggleNA(item));
      if (!ok) return;
    }
    item.state = state;
    // The item is taken out by `equals` before it is added again, so it cannot be listed twice.
    // With A and B ticked, ticking A once more gives B, A, and unticking A gives B.
    const others = this.selectedItems().filter((selected) => !selected.equals(item));
    this.selectedItems.set(state === InductionChecklistItemState.done ? [...others, item] : others);
    this.showSignatures.set(
      this.selectedItems().some((selected) => selected.state === InductionChecklistItemState.done),
    );
    this.refresh();
  }

  async itemMarkedNA(state: InductionChecklistItemState, item: VOCInductionItem): Promise<void> {
    if (this.isLoggedInUser() || item.naCheckbox !== true || this.isRowBusy(item)) return;
    // The row changes before the request, so the checkbox answers at once, offline too.
    // `handleToggleNAResult` takes the change back when it was neither accepted nor queued.
    item.state = state;
    // The N/A record is what makes `itemMarkedDone` refuse a tick, so it has to be set and cleared
    // together with the state.
    item.record = state === InductionChecklistItemState.na ? VOCRecord.na : undefined;
    this.refresh();
    await this.whileRowBusy(item, () => this.toggleNA(item));
  }

  /** Sends the toggle and settles the row; true when the server or the queue holds the change. */
  private async toggleNA(item: VOCInductionItem): Promise<boolean> {
    // Asked before the request, because the connection may change while it runs and the earlier
    // answer decides which message a queued change gets.
    const online = await this.isOnline();
    // The call names the user and the item but not the wanted state. Two calls for one tap would
    // therefore be two toggles, which is why callers hold the row busy around this.
    const result = await this.toggleVOCItemNAUseCase.invoke(this.user.id!, item.id!);
    return this.handleToggleNAResult(item, online, result);
  }

  private async handleToggleNAResult(
    item: VOCInductionItem,
    wasOnline: boolean,
    result: Result<boolean, { title?: string; message?: string }>,
  ): Promise<boolean> {
    if (result.isSuccess && result.success) {
      await this.writeBack(() => {
        // A reload may have replaced the list while the answer was on its way. The row now shown
        // is then another object than `item`, and needs the accepted state copied onto it before
        // the list is saved.
        const same = this.items().find((candidate) => candidate.equals(item));
        if (same !== undefined && same !== item) same.state = item.state;
      });
      return true;
    }
    if (result.isFailure && result.failure instanceof ToggleVOCItemNAFailed) {
      // Queued for the next synchronisation: the row keeps what the user chose.
      if (!wasOnline) await this.showHint(offlineToggleHint, result.failure);
      else await this.handleErrors(Result.failure(this.keptWork.failedWrite(result.failure, true)));
      return true;
    }
    // Neither accepted nor queued, which includes a success carrying false. The local checklist
    // gives the values to go back to; if it cannot be read, or no longer has the item, the row
    // stays as it is.
    const stored = await this.storedItem(item);
    if (stored !== undefined) {
      // The record too: an N/A record left on the row would keep it from being ticked.
      item.state = stored.state;
      item.record = stored.record;
      this.refresh();
    }
    // Nothing was queued: the dialog says what became of it.
    if (result.isFailure) {
      await this.handleErrors(Result.failure(this.keptWork.failedWrite(result.failure, false)));
    }
    return false;
  }

  // Sheet, reset and signatures

  /** The row's "Options": "Show signatures" for a signed item, and "Reset record". */
  showItemSheet(item: VOCInductionItem): void {
    if (this.isLoggedInUser() || this.isRowBusy(item)) return;
    const actions: OptionsAction[] = [];
    // A record tagged N/A does not get the signatures entry; its sheet offers the reset alone.
    if (item.record !== undefined && !item.record.taggedNa) {
      actions.push({
        text: 'Show signatures',
        handler: (sheet: SheetHandle) => this.showSignaturesOf(sheet, item),
      });
    }
    actions.push({
      text: 'Reset record',
      handler: (sheet: SheetHandle) => this.showResetConfirmationDialog(sheet, item),
    });
    void this.sheets.showOptions(actions);
  }

  async showResetConfirmationDialog(sheet: SheetHandle, item: VOCInductionItem): Promise<void> {
    const response = await this.showConfirmationDialog({
      title: 'Confirm reset',
      description: 'Are you sure you want to reset this item?',
      confirmationTitle: 'Continue',
    });
    await this.sheets.delay(sheetCloseDelayMs);
    await sheet.close();
    // The sheet closes on either answer. The strict comparison makes a dialog that gives no
    // response count as a refusal.
    if (response?.confirmed === true) await this.resetRecord(item);
  }

  async resetRecord(item: VOCInductionItem): Promise<void> {
    // Held in a constant because `item.record` can change while the calls below are awaited; the
    // reset goes out for the record that was on the row when it began.
    const record = item.record;
    if (record === undefined) {
      await this.showMessageDialog({ title: 'Error', description: invalidRecordText });
      return;
    }
    // Tested again here, since the row may have become busy while the confirmation was open.
    if (this.isRowBusy(item)) return;
    await this.whileRowBusy(item, async () => {
      const online = await this.isOnline();
      const result = await this.resetVOCRecordUseCase.invoke(this.user.id!, record.id);
      // Cleared after the answer, whatever it was. `handleResetRecordResult` then either leaves
      // the row empty or reads the record back from the local checklist.
      item.state = InductionChecklistItemState.undetermined;
      item.record = undefined;
      this.refresh();
      await this.handleResetRecordResult(item, online, result);
    });
  }

  private async handleResetRecordResult(
    item: VOCInductionItem,
    wasOnline: boolean,
    result: Result<boolean, { title?: string; message?: string }>,
  ): Promise<void> {
    if (result.isSuccess && result.success) {
      await this.writeBack(() => {
        // `resetRecord` has already emptied `item`, but a reload during the request may have put a
        // new object with the old record in the list. That object is the one `writeBack` would
        // save.
        const same = this.items().find((candidate) => candidate.equals(item));
        if (same !== undefined) same.record = undefined;
      });
      return;
    }
    // This failure type means the reset is queued, so the row stays cleared. The hint is for a
    // reset begun offline; one begun online gets the error dialog instead.
    if (result.isFailure && result.failure instanceof ResetVOCRecordFailed) {
      if (!wasOnline) await this.showHint(offlineResetHint, result.failure);
      else await this.handleErrors(Result.failure(this.keptWork.failedWrite(result.failure, true)));
      return;
    }
    const stored = await this.storedItem(item);
    item.record = stored?.record;
    this.refresh();
    if (result.isFailure) {
      await this.handleErrors(Result.failure(this.keptWork.failedWrite(result.failure, false)));
    }
  }

  async showSignaturesOf(sheet: SheetHandle, item: VOCInductionItem): Promise<void> {
    const record = item.record;
    if (record === undefined) return;
    const online = await this.isOnline();
    let managerFile: LocalFile | undefined;
    let employeeFile: LocalFile | undefined;
    if (!online) {
      // The cache is asked with the part of the URL after its last slash as file name:
      // "signatures/m7.png" gives "m7.png". Without a slash `lastIndexOf` returns -1, the slice
      // starts at 0 and the whole text is the name.
      const cached = (url: string) =>
        this.getCachedImageFileUseCase.invoke(
          new FileModel({ filename: url.slice(url.lastIndexOf('/') + 1), url }),
        );
      const manager = await cached(record.mgrSigUrl);
      // The second signature is looked up once the first was found, so there is at most one
      // failure to show, and the modal does not open with half of the pair.
      const employee = manager.isSuccess ? await cached(record.bmeSigUrl) : undefined;
      const failed = manager.isFailure ? manager : employee?.isFailure ? employee : undefined;
      if (failed !== undefined) {
        await sheet.close();
        await this.handleErrors(failed);
        return;
      }
      managerFile = manager.success;
      employeeFile = employee?.success;
    }
    // The user may have dismissed the sheet while the files were being read, and then no modal
    // should appear over the page they went back to.
    if (!sheet.isShown()) return;
    await sheet.close();
    await displaySignatureModal(this.injector, {
      isOnline: online,
      employeeSignatureUrl: record.bmeSigUrl,
      employeeSignatureFile: employeeFile,
      managerSignatureUrl: record.mgrSigUrl,
      managerSignatureFile: managerFile,
      date: signedDateText(record.dateSigned),
    });
  }

  // Pads and submission

  signatureClear(controller: SignaturePadController): void {
    controller.clear();
    this.refresh();
  }

  signatureUndo(controller: SignaturePadController): void {
    controller.undo();
    this.refresh();
  }

  /** One submission at a time; the page closes once the sign-off was sent or kept. */
  async submit(): Promise<void> {
    // Tested and set without an await in between, so a second tap made during the first submission
    // finds `isSubmitting` true and returns.
    if (this.isSubmitting() || this.selectedItems().length === 0 || this.submitButtonDisabled()) return;
    this.isSubmitting.set(true);
    try {
      // Closed while still submitting, so that Submit is never offered again for what was sent or kept.
      if ((await this.send()) && this.isShown) await this.navigationService.pop();
    } finally {
      // Runs as well when `send` throws or the signatures were refused, so the page cannot stay
      // stuck in its submitting state.
      this.isSubmitting.set(false);
      this.refresh();
    }
  }

  private async send(): Promise<boolean> {
    // Ids are joined in ticking order: item 9 ticked before item 4 gives "9,4".
    const itemIds = this.selectedItems()
      .map((item) => String(item.id))
      .join(',');
    const submitted = await this.signedSubmission.submit(
      { employee: this.employeeSignatureController, manager: this.managerSignatureController },
      (employeeFile, managerFile) =>
        this.submitVOCRecordsUseCase.invoke(
          this.user.id!,
          new SubmitVOCRecordsDTO(itemIds, employeeFile.path, managerFile.path),
        ),
    );
    switch (submitted.kind) {
      // The ticks are left alone and false keeps the page open, so the user can sign again without
      // choosing the items anew.
      case 'signaturesUnusable':
        await this.showMessageDialog(signatureErrorDialog);
        return false;
      case 'sent':
        // The answer holds the whole list, which replaces the rows. The ticked objects belong to
        // the old list, so the selection is emptied with it.
        this.items.set(submitted.value);
        this.showSignatures.set(false);
        this.selectedItems.set([]);
        return true;
      case 'failed':
        // The dialog is awaited before the outcome is returned, so the user has read it before the
        // page may close.
        await this.handleErrors(Result.failure(submitted.shown));
        return closesAfter(submitted.outcome);
    }
  }

  // Loaders

  private async loadChecklist(userId: number): Promise<void> {
    // The selection goes first, because the load brings new item objects and the ticks refer to
    // the old ones.
    this.showSignatures.set(false);
    this.selectedItems.set([]);
    const dataSource = (await this.isOnline()) ? DataSource.remote : DataSource.local;
    const result = await this.getVOCInductionChecklistItemsUseCase.invoke(userId, { dataSource });
    if (result.isFailure) {
      // The loading view is lifted before the dialog rather than left behind it until the user
      // answers.
      this.setBusy(false);
      await this.handleErrors(result);
      return;
    }
    this.items.set(result.success.items);
    // A remote answer is stored for later offline use. A local one came from the store, so writing
    // it back would add nothing.
    if (dataSource === DataSource.remote) await this.writeBack();
  }

  /** The stored user gets the page's items; `change` puts the accepted change on them first. */
  private async writeBack(change?: () => void): Promise<void> {
    const user = this.user.copy();
    user.inductionStatus ??= new InductionStatus();
    // Awaited before `change` runs. From there until the checklist is built nothing is awaited, so
    // no reload can slip in between and save a list without the accepted change.
    const status = await this.loadChecklistStatus(this.user.id!);
    if (change !== undefined) {
      change();
      this.refresh();
    }
    // A status that could not be read is saved as false, after `loadChecklistStatus` has shown the
    // error.
    const checklist = new VOCInductionChecklist({ status: status ?? false, items: [...this.items()] });
    user.inductionStatus = user.inductionStatus.copyWith({ vocInductionChecklist: checklist });
    const saved = await this.saveUserUseCase.invoke(user);
    // A failed save is shown but does not undo the row, since the server has already accepted the
    // change.
    if (saved.isFailure) await this.handleErrors(saved);
  }

  private async loadChecklistStatus(userId: number): Promise<boolean | undefined> {
    const result = await this.getUserInductionStatusUseCase.invoke(userId);
    if (result.isFailure) {
      await this.handleErrors(result);
      return undefined;
    }
    return result.success.vocInductionChecklist?.status ?? false;
  }

  /** The same item in the stored checklist; a failed read is shown and gives none. */
  private async storedItem(item: VOCInductionItem): Promise<VOCInductionItem | undefined> {
    const stored = await this.getVOCInductionChecklistItemsUseCase.invoke(this.user.id!, {
      dataSource: DataSource.local,
    });
    if (stored.isFailure) {
      await this.handleErrors(stored);
      return undefined;
    }
    return stored.success.items.find((candidate) => candidate.equals(item));
  }

  private async loadAllPendingUserChanges(): Promise<PendingUserChanges[]> {
    const result = await this.getAllPendingUserChangesUseCase.invoke();
    if (result.isSuccess) return result.success;
    // Logged rather than shown, as this runs in the background after a synchronisation. The empty
    // list makes `onGlobalState` treat nothing as pending, so it reloads.
    this.logger.error(`Could not fetch pending user changes: ${result.failure.message}`);
    return [];
  }

  private async showOfflineInductionNoticeIfNecessary(): Promise<void> {
    const result = await this.getAllPendingUserChangesUseCase.invoke();
    if (result.isFailure) return;
    const mine = result.success.filter((changes) => changes.userId === this.user.id);
    // No entry for this user, or one without a checklist, ends the method without a dialog. A
    // failed read above does the same.
    if (mine[0] === undefined || !hasPendingVOC(mine[0])) return;
    await this.showMessageDialog({
      title: 'Pending Induction',
      description: pendingVOCInductionText(this.user.basicDetails?.displayName),
      mainButtonText: 'OK',
    });
  }

  /** Tells, unless hints are off, that a change made offline waits for the next synchronisation. */
  private async showHint(text: string, kept: KeptWorkError): Promise<void> {
    const value = await this.preferences.get(hintsKey);
    // The preference is kept as text, so any value other than "false" shows the hint. With hints
    // off the method returns before `tell`, because the user has not been told anything about the
    // change.
    if (value === 'false') return;
    // Told of as kept: the session's synchronisation does not report that change's failure again.
    this.keptWork.tell(kept);
    await this.showMessageDialog({ title: 'You are offline.', description: text });
  }

  // Synchronisation

  /** Busy while this user's competencies are uploaded; reloads once none of theirs waits any more. */
  private async onGlobalState(state: GlobalState): Promise<void> {
    const section = state.syncingSection;
    if (
      section instanceof SyncingUsersSection &&
      section.modelBeingSynced === VOCInductionChecklist &&
      section.id === this.user.id
    ) {
      this.sawUserSync = true;
      this.setBusy(true);
      return;
    }
    // Sections of other users or other models end here too: they are not undefined, so the method
    // waits for the state in which nothing is being synchronised.
    if (!this.sawUserSync || section !== undefined) return;
    const stillPending = (await this.loadAllPendingUserChanges()).some(
      (changes) => changes.userId === this.user.id && hasPendingVOC(changes),
    );
    // A change still queued keeps the rows as shown; the page leaves the loading view either way.
    if (!stillPending) {
      // Reloading while a change is still queued could replace the user's choice with the server's
      // older value, so this happens once none is left.
      this.setBusy(true);
      await this.loadChecklist(this.user.id!);
    }
    this.setBusy(false);
  }

  private async whileRowBusy<T>(item: VOCInductionItem, work: () => Promise<T>): Promise<T> {
    // A signal compares by identity, so a set changed in place would not notify its readers; a new
    // one is built here and again on release.
    this.busyRows.update((rows) => new Set([...rows, item.id]));
    try {
      return await work();
    } finally {
      // In `finally`, so a row whose work throws is freed and can be tapped again.
      this.busyRows.update((rows) => new Set([...rows].filter((id) => id !== item.id)));
    }
  }

  /** The rows read the items in place; a new list makes the table draw them again. */
  private refresh(): void {
    this.items.set([...this.items()]);
    this.selectedItems.set([...this.selectedItems()]);
  }
}
