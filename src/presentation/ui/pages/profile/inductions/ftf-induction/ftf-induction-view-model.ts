/*
 * Keeps the state of one user's face-to-face induction page: loading the checklist, recording
 * ticks, sending the signed submission and reloading after a sync. The page calls bind first and
 * then onViewModelReady, because the user and isOffline getters throw until those have run. A tick
 * is written both into its item and into a map of unsent ticks, which loadChecklist lays over
 * freshly loaded items so a reload in mid-edit doesn't undo it. The map is emptied once the
 * submission was sent, or failed with an outcome that closes the page. Online loads also write the
 * checklist and its completion into the stored user.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { distinctUntilChanged } from 'rxjs';
import { ConnectivityService } from '@core/connectivity-service';
import { getLogger } from '@core/logger';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { LocalFile } from '@core/state/local-file';
import { Result } from '@core/util/result';
import { SyncingUsersSection } from '@core/state/syncing-section';
import { AppStreams } from '@core/streams/app-streams';
import { FileModel } from '@data/local/models/file-model';
import { InductionStatus } from '@data/local/models/induction-status';
import { FTFInductionChecklist } from '@data/local/models/induction/ftf-induction-checklist';
import { FTFInductionItem } from '@data/local/models/induction/ftf-induction-item';
import { InductionChecklistItemState } from '@data/local/models/induction/induction-checklist-item-state';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { UserModel } from '@data/local/models/user-model';
import { SubmitFTFInductionRequest } from '@domain/models/induction/induction-checklist-requests';
import { UserRole } from '@domain/models/user-role';
import { GetCachedImageFileUseCase } from '@domain/use-cases/files/get-cached-image-file-use-case';
import { GetFTFInductionChecklistItemsUseCase } from '@domain/use-cases/inductions/get-ftf-induction-checklist-items-use-case';
import { GetUserInductionStatusUseCase } from '@domain/use-cases/inductions/get-user-induction-status-use-case';
import { SubmitFTFInductionChecklistUseCase } from '@domain/use-cases/inductions/submit-ftf-induction-checklist-use-case';
import { GetAllPendingUserChangesUseCase } from '@domain/use-cases/user/get-all-pending-user-changes-use-case';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { SignaturePadController } from '../signature/signature-pad-controller';
import { FTFInductionViewArguments } from '../ftf-induction-view-arguments';
import { closesAfter } from '@presentation/ui/view-models/submission-outcome';
import { SignedSubmission, signatureErrorDialog } from '../signature/signed-submission';

export function pendingInductionText(displayName: string | undefined): string {
  return (
    `There is a pending Face-to-Face induction for ${displayName ?? ' this user'}.\n\n` +
    'It will be submitted once your device is back online and your offline data is synced with the server.'
  );
}

/** The heading above the table: the read-only note on one's own induction, else a worker's name. */
export function ftfHeading(isLoggedInUser: boolean, user: UserModel): { text: string; isNote: boolean } {
  // A user without basicDetails has no role here and so counts as no worker: their own page reads
  // "These items are read-only." and someone else's view of them gets an empty heading.
  const role = user.basicDetails?.role;
  const isWorker = role === UserRole.teamMember || role === UserRole.contractor;
  if (isLoggedInUser) {
    const more = isWorker ? 'If you have any questions, please contact your manager.' : '';
    // trim removes the space left at the end when there is no second sentence.
    return { text: `These items are read-only. ${more}`.trim(), isNote: true };
  }
  return { text: isWorker ? (user.basicDetails?.displayName ?? '') : '', isNote: false };
}

/**
 * The face-to-face induction of one user: the manager ticks each item Done or N/A, both sign, and the
 * checklist is submitted with the two signatures, or queued when it cannot be sent. Ticks and strokes
 * stay on the page until the submission was sent or kept.
 */
@Injectable()
export class FTFInductionViewModel extends ErrorHandlingMixin(DialogServiceMixin(BaseViewModel)) {
  private readonly logger = getLogger();
  private readonly connectivity = inject(ConnectivityService);
  private readonly getCachedImageFileUseCase = inject(GetCachedImageFileUseCase);
  private readonly getAllPendingUserChangesUseCase = inject(GetAllPendingUserChangesUseCase);
  private readonly saveUserUseCase = inject(SaveUserUseCase);
  private readonly getUserInductionStatusUseCase = inject(GetUserInductionStatusUseCase);
  private readonly getFTFInductionChecklistItemsUseCase = inject(GetFTFInductionChecklistItemsUseCase);
  private readonly submitFTFInductionChecklistUseCase = inject(SubmitFTFInductionChecklistUseCase);
  private readonly signedSubmission = inject(SignedSubmission);
  private readonly streams = inject(AppStreams);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined until bind has run; read it through the user getter, which throws instead of passing
   * undefined on.
   */
  private userValue: UserModel | undefined;
  readonly checklistComplete = signal(false);
  readonly isLoggedInUser = signal(false);
  /**
   * Undefined means connectivity has not been checked yet, which is different from false, known to
   * be online.
   */
  private readonly offline = signal<boolean | undefined>(undefined);
  readonly items = signal<readonly FTFInductionItem[]>([]);
  readonly bmeSignatureUrl = signal<string | undefined>(undefined);
  readonly mgrSignatureUrl = signal<string | undefined>(undefined);
  /**
   * Both files stay undefined when the checklist has no URL for them or the image lookup fails.
   */
  readonly bmeSignatureFile = signal<LocalFile | undefined>(undefined);
  readonly mgrSignatureFile = signal<LocalFile | undefined>(undefined);
  readonly dateSigned = signal<string | undefined>(undefined);
  /**
   * Part of canSubmit, so it both disables the button state and turns away a second submit while
   * the first is running.
   */
  readonly isSubmitting = signal(false);
  readonly employeeSignatureController = new SignaturePadController();
  readonly managerSignatureController = new SignaturePadController();

  /** States the user set here that the server does not have yet, by item id; they survive reloads. */
  private readonly unsentTicks = new Map<number | undefined, InductionChecklistItemState>();
  /**
   * Remembers that an upload of this user's checklist was seen, so that its end leads to one
   * reload and idle states without such an upload lead to none.
   */
  private sawUserSync = false;
  /**
   * Turned off on destroy; submit reads it so that a late answer does not pop whichever page is on
   * top by then.
   */
  private isShown = true;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => (this.isShown = false));
  }

  get user(): UserModel {
    if (this.userValue === undefined) throw new Error('The view model is not ready yet');
    return this.userValue;
  }

  /**
   * Throws before the first connectivity check; code that may run earlier reads isOfflineNow,
   * which gives false until the status is known.
   */
  get isOffline(): boolean {
    const offline = this.offline();
    if (offline === undefined) throw new Error('The view model is not ready yet');
    return offline;
  }

  readonly isOfflineNow = computed(() => this.offline() ?? false);

  readonly areAllSignaturesProvided = computed(
    () => !this.employeeSignatureController.isEmpty() && !this.managerSignatureController.isEmpty(),
  );

  /** Every item decided on an incomplete checklist that someone else's manager may sign. */
  readonly showSignatures = computed(
    () =>
      !this.isLoggedInUser() &&
      !this.checklistComplete() &&
      this.items().length > 0 &&
      this.items().every((item) => item.state !== InductionChecklistItemState.undetermined),
  );

  /**
   * showSignatures asks for at least one item because every() is true for an empty list; without
   * that check a checklist that failed to load could be signed.
   */
  readonly canSubmit = computed(
    () => this.showSignatures() && this.areAllSignaturesProvided() && !this.isSubmitting(),
  );

  /** Set from the route arguments before the ready hook. */
  bind(args: FTFInductionViewArguments): void {
    // Has to run before onViewModelReady, which reads the user's id at once.
    this.userValue = args.user;
    this.checklistComplete.set(args.checklistComplete);
    this.isLoggedInUser.set(args.isLoggedInUser);
  }

  /**
   * The order matters: the offline flag comes first so isOffline stops throwing, the checklist
   * comes before the signature files because it supplies their URLs, and the subscriptions start
   * last so a sync state cannot begin a second load during the first. Busy ends before the notice,
   * so the dialog appears over the loaded page.
   */
  async onViewModelReady(): Promise<void> {
    this.setBusy(true);
    this.offline.set((await this.connectivity.checkConnectivity()) === ConnectivityStatus.offline);
    await this.loadChecklist(this.user.id!);
    await this.loadExistingSignatureFiles();
    // The DestroyRef is passed explicitly because after the awaits there is no injection context
    // left for takeUntilDestroyed to find one in.
    this.connectivity.connectivityStatusStream.stream
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => this.offline.set(status === ConnectivityStatus.offline));
    // Equal states in a row are dropped, so a repeated sync state does not run onGlobalState
    // again.
    this.streams.globalStateStream.stream
      .pipe(
        distinctUntilChanged((a, b) => a.equals(b)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((state) => void this.onGlobalState(state));
    this.setBusy(false);
    await this.showOfflineInductionNoticeIfNecessary();
  }

  itemChecked(item: FTFInductionItem, state: InductionChecklistItemState): void {
    // One's own checklist and a completed one are read-only, so a tick on them is ignored here
    // whatever the page shows.
    if (this.isLoggedInUser() || this.checklistComplete()) return;
    // N/A needs naCheckbox to be exactly true; an item where it is undefined refuses N/A as well.
    if (state === InductionChecklistItemState.na && item.naCheckbox !== true) return;
    item.state = state;
    // Unticking is recorded too. If the server says done and the user unticks the item, the map
    // holds undetermined, and a reload shows undetermined instead of bringing the tick back.
    this.unsentTicks.set(item.id, state);
    // The item was changed in place, so the signal needs a new array: with the same reference it
    // would see no change, and showSignatures would not be worked out again.
    this.items.set([...this.items()]);
  }

  signatureClear(controller: SignaturePadController): void {
    controller.clear();
  }

  signatureUndo(controller: SignaturePadController): void {
    controller.undo();
  }

  /** Gives the checklist the server returned, or nothing; closes the page once it was sent or kept. */
  async submit(): Promise<FTFInductionChecklist | undefined> {
    // The check and the flag below run without an await between them, so a quick second tap
    // already finds canSubmit false and gets undefined.
    if (!this.canSubmit()) return undefined;
    this.isSubmitting.set(true);
    try {
      const sent = await this.send();
      // The result is handed to the page that opened this one. After a kept submission it is
      // undefined, because there is no server answer.
      if (sent.close && this.isShown) await this.navigationService.pop(sent.result);
      return sent.result;
    } finally {
      // Runs after errors as well, so a page that stays open can submit again.
      this.isSubmitting.set(false);
    }
  }

  /**
   * Turns the three kinds of submission result into one decision, whether the page closes, and
   * shows the error dialogs before returning it.
   */
  private async send(): Promise<{ close: boolean; result?: FTFInductionChecklist }> {
    const userId = this.user.id!;
    // The request is built in the callback, once both signatures exist as files, so it takes the
    // items as they are at that moment.
    const submitted = await this.signedSubmission.submit(
      { employee: this.employeeSignatureController, manager: this.managerSignatureController },
      (employeeFile, managerFile) =>
        this.submitFTFInductionChecklistUseCase.invoke(
          userId,
          new SubmitFTFInductionRequest(this.items(), employeeFile.path, managerFile.path),
        ),
    );
    switch (submitted.kind) {
      // Nothing is cleared here: ticks and strokes remain for another try.
      case 'signaturesUnusable':
        await this.showMessageDialog(signatureErrorDialog);
        return { close: false };
      case 'sent':
        // The server has these ticks now; left in the map, they would cover the server's states at
        // the next reload.
        this.unsentTicks.clear();
        return { close: true, result: submitted.value };
      case 'failed':
        // The error is shown whatever the outcome. closesAfter then decides: if the page stays,
        // the unsent ticks stay with it; if it closes, they are dropped and no result is returned.
        await this.handleErrors(Result.failure(submitted.shown));
        if (!closesAfter(submitted.outcome)) return { close: false };
        this.unsentTicks.clear();
        return { close: true };
    }
  }

  // Loaders

  private async loadChecklist(userId: number): Promise<void> {
    // Connectivity is asked anew instead of read from the signal, so a reload after a sync picks
    // its source by the present state.
    const online = (await this.connectivity.checkConnectivity()) !== ConnectivityStatus.offline;
    const dataSource = online ? DataSource.remote : DataSource.local;
    const result = await this.getFTFInductionChecklistItemsUseCase.invoke(userId, { dataSource });
    // The signals keep what they held before, so a failed reload leaves the earlier items on the
    // page. Busy ends first so the error is not shown over a loading view.
    if (result.isFailure) {
      this.setBusy(false);
      await this.handleErrors(result);
      return;
    }
    const checklist = result.success;
    const items = checklist.items;
    for (const item of items) {
      // Undefined means the user did not touch this item, and the loaded state stands.
      const tick = this.unsentTicks.get(item.id);
      if (tick !== undefined) item.state = tick;
    }
    this.items.set(items);
    this.bmeSignatureUrl.set(checklist.bmeSignatureUrl);
    this.mgrSignatureUrl.set(checklist.mgrSignatureUrl);
    this.dateSigned.set(checklist.dateSigned);
    // A local load came from the store, so there is nothing to write back and no status to ask the
    // server for.
    if (dataSource !== DataSource.remote) return;
    // The write-back works on a copy, and userValue is not replaced, so the user getter goes on
    // giving the object passed to bind.
    const user = this.user.copy();
    user.inductionStatus ??= new InductionStatus();
    // Also sets checklistComplete, which switches the page between editable and read-only.
    const status = await this.loadChecklistStatus(userId);
    const copy = checklist.copy();
    copy.status = status ?? false;
    user.inductionStatus = user.inductionStatus.copyWith({ ftfInductionChecklist: copy });
    const saved = await this.saveUserUseCase.invoke(user, { isLoggedInUser: this.isLoggedInUser() });
    if (saved.isFailure) await this.handleErrors(saved);
  }

  /**
   * Gives undefined after a failed request, whose error has been handled by then, and leaves
   * checklistComplete as it was.
   */
  private async loadChecklistStatus(userId: number): Promise<boolean | undefined> {
    const result = await this.getUserInductionStatusUseCase.invoke(userId);
    if (result.isFailure) {
      await this.handleErrors(result);
      return undefined;
    }
    // A status without a face-to-face checklist counts as incomplete.
    const complete = result.success.ftfInductionChecklist?.status ?? false;
    this.checklistComplete.set(complete);
    return complete;
  }

  private async loadExistingSignatureFiles(): Promise<void> {
    // A missing URL or a failed lookup leaves the target signal untouched and raises no dialog;
    // the page can still use the URL itself.
    const load = async (url: string | undefined, target: typeof this.bmeSignatureFile) => {
      if (url === undefined) return;
      const result = await this.getCachedImageFileUseCase.invoke(new FileModel({ url }));
      if (result.isSuccess) target.set(result.success);
    };
    await load(this.bmeSignatureUrl(), this.bmeSignatureFile);
    await load(this.mgrSignatureUrl(), this.mgrSignatureFile);
  }

  /**
   * A failure is logged and given as an empty list, so callers go on as if nothing were pending:
   * no notice at start, and a reload after a sync.
   */
  private async loadAllPendingUserChanges(): Promise<PendingUserChanges[]> {
    const result = await this.getAllPendingUserChangesUseCase.invoke();
    if (result.isSuccess) return result.success;
    this.logger.error(`Could not fetch pending user changes: ${result.failure.message}`);
    return [];
  }

  private async showOfflineInductionNoticeIfNecessary(): Promise<void> {
    const mine = (await this.loadAllPendingUserChanges()).filter(
      (changes) => changes.userId === this.user.id,
    );
    // Also ends here when this user has no entry, since mine[0] is undefined then.
    if (mine[0]?.inductionStatus?.pendingFTFInductionChecklist === undefined) return;
    await this.showMessageDialog({
      title: 'Pending Induction',
      description: pendingInductionText(this.user.basicDetails?.displayName),
      mainButtonText: 'OK',
    });
  }

  // Synchronisation

  /** Busy while this user's face-to-face checklist is uploaded; reloads once that upload has ended. */
  private async onGlobalState(state: GlobalState): Promise<void> {
    const section = state.syncingSection;
    // Model class and user id must both match; an upload of another model, or of another user's
    // checklist, does not count as seen.
    if (
      section instanceof SyncingUsersSection &&
      section.modelBeingSynced === FTFInductionChecklist &&
      section.id === this.user.id
    ) {
      this.sawUserSync = true;
      this.setBusy(true);
      return;
    }
    // Example: this user's checklist syncs, so the flag is set and the page is busy; another user
    // section follows and returns here, still busy; then an idle state passes and starts the
    // reload.
    if (!this.sawUserSync || section instanceof SyncingUsersSection) return;
    // Reset before the await, so a further state arriving meanwhile does not start a second
    // reload.
    this.sawUserSync = false;
    // A change that is still pending was not taken by the server. Reloading would show a checklist
    // without it, so the page is kept and only stops being busy.
    const stillPending = (await this.loadAllPendingUserChanges()).some(
      (changes) =>
        changes.userId === this.user.id &&
        changes.inductionStatus?.pendingFTFInductionChecklist !== undefined,
    );
    if (!stillPending) {
      await this.loadChecklist(this.user.id!);
      await this.loadExistingSignatureFiles();
    }
    this.setBusy(false);
  }
}
