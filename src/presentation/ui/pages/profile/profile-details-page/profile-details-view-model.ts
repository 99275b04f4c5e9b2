import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { distinctUntilChanged } from 'rxjs';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { getUserId } from '@core/get-user-id';
import { DialogError, DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { RecordType, SyncingUsersSection } from '@core/state/syncing-section';
import { AppStreams } from '@core/streams/app-streams';
import { Result } from '@core/util/result';
import { UserModel } from '@data/local/models/user-model';
import { UpdateUserFailed } from '@domain/errors/user-error';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { KeptWorkNotices } from '@presentation/ui/view-models/kept-work-notices';
import { LoadTickets } from '@presentation/ui/view-models/load-tickets';
import { closesAfter, failedSubmissionOutcome } from '@presentation/ui/view-models/submission-outcome';

/** "" and no value are the same to the comparisons that enable "Save". */
export function sameText(typed: string | undefined, stored: string | undefined): boolean {
  return (typed ?? '') === (stored ?? '');
}

export function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  return (a?.getTime() ?? undefined) === (b?.getTime() ?? undefined);
}

/** What became of a save, as the page acts on it. */
export type SaveOutcome<D> =
  | { readonly kind: 'saved'; readonly details: D }
  /** Waits as a pending user change: the page shows the stored values until a sync sent it. */
  | { readonly kind: 'keptPending'; readonly error: UpdateUserFailed }
  /** The server has it, the device's copy could not be updated: the sent values stand. */
  | { readonly kind: 'acceptedNotStored'; readonly error: UpdateUserFailed }
  /**
   * The server answered 2xx unreadably, or the parked request will send it: the page shows the
   * stored values until a refresh, and never invites a second send.
   */
  | { readonly kind: 'received'; readonly error: UpdateUserFailed }
  /** Nothing was sent or kept: the page stays in edit mode with what was typed. */
  | { readonly kind: 'notKept'; readonly error: DialogError };

export function saveOutcome<D>(result: Result<D, UpdateUserFailed>): SaveOutcome<D> {
  if (result.isSuccess) return { kind: 'saved', details: result.success };
  const error = result.failure;
  if (error.acceptedByServer) return { kind: 'acceptedNotStored', error };
  const failed = failedSubmissionOutcome(error);
  if (failed === 'keptPending') return { kind: 'keptPending', error };
  return closesAfter(failed) ? { kind: 'received', error } : { kind: 'notKept', error };
}

/**
 * What the personal, employment and financial pages share: an edited copy of the viewed user, the
 * text fields, "Edit"/"Save"/"Cancel", the first load with its write-back to the device, the save
 * with its three outcomes, and the reload after this user's part was synchronised.
 */
export abstract class ProfileDetailsViewModel<D> extends ErrorHandlingMixin(
  DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel)),
) {
  private readonly streams = inject(AppStreams);
  private readonly saveUserUseCase = inject(SaveUserUseCase);
  private readonly keptWork = inject(KeptWorkNotices);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loads = new LoadTickets();

  /** The part's record type as the synchronisation names it. */
  protected abstract readonly syncedModel: RecordType;
  /** The load's message for a stored user without this part. */
  protected abstract readonly noDetailsMessage: string;
  protected abstract readonly textKeys: readonly string[];

  user!: UserModel;
  readonly editedUser = signal(new UserModel());
  readonly isEditing = signal(false);
  readonly editAllowed = signal(true);
  isWaitingForSync = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => this.dispose());
  }

  protected abstract detailsOf(user: UserModel): D | undefined;
  protected abstract setDetails(user: UserModel, details: D | undefined): void;
  protected abstract copyDetails(details: D): D;
  protected abstract fetch(dataSource: DataSource, userId: number): Promise<Result<D, DialogError>>;
  /** Fills the form from the edited user's part. */
  protected abstract setFormValues(): void;
  /** The request and the part it carries, or none when the page decided not to send. */
  protected abstract send(userId: number): Promise<Result<D, UpdateUserFailed> | undefined>;
  abstract readonly requiresUpdate: () => boolean;
  abstract readonly canSave: () => boolean;

  // Form state
  private readonly controllers = new Map<string, TextEditingController>();

  controller(key: string): TextEditingController {
    let controller = this.controllers.get(key);
    if (controller === undefined) {
      controller = new TextEditingController();
      this.controllers.set(key, controller);
    }
    return controller;
  }

  value(key: string): string {
    return this.controller(key).value().text;
  }

  setValue(key: string, text: string | undefined): void {
    this.controller(key).text = text ?? '';
  }

  clearForm(): void {
    for (const key of this.textKeys) this.controller(key).clear();
  }

  disposeForm(): void {
    for (const controller of this.controllers.values()) controller.dispose();
    this.controllers.clear();
  }

  // Loaders
  async onViewModelReady(user: UserModel): Promise<void> {
    this.user = user;
    this.setBusy(true);
    this.editedUser.set(user.copy());
    this.beforeFirstLoad();
    this.setFormValues();
    // Followed from the start: a sync of this part during the first load outdates what it reads.
    // A page closed meanwhile follows nothing: a later sync must not reload it.
    this.streams.globalStateStream.stream
      .pipe(
        distinctUntilChanged((a: GlobalState, b: GlobalState) => a.equals(b)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((state) => void this.onGlobalState(state));
    const shown = await this.loadDetails(DataSource.remote);
    if (this.destroyRef.destroyed || !shown) return;
    this.setFormValues();
    this.setBusy(false);
  }

  protected beforeFirstLoad(): void {}

  /** False when a newer load took over: the page and its busy state are that load's. */
  protected async loadDetails(dataSource: DataSource): Promise<boolean> {
    const userId = this.user.id;
    if (userId === undefined) return true;
    const ticket = this.loads.take();
    const loaded = await this.fetch(dataSource, userId);
    if (!ticket.isCurrent()) return false;
    if (loaded.isFailure) {
      if (loaded.failure.message === this.noDetailsMessage) this.editAllowed.set(false);
      this.setBusy(false);
      await this.handleErrors(loaded);
      return true;
    }
    this.setDetails(this.user, loaded.success);
    this.editedUser.set(this.user.copy());
    this.afterLoad();
    if (dataSource !== DataSource.remote) return true;
    const isLoggedInUser = userId === (await getUserId());
    // What the server gave before a sync must not replace what that sync stored.
    if (!ticket.isCurrent()) return false;
    const saved = await this.saveUserUseCase.invoke(this.user, { isLoggedInUser });
    if (saved.isFailure) {
      this.setBusy(false);
      await this.handleErrors(saved);
    }
    return true;
  }

  protected afterLoad(): void {}

  // Edit, cancel and save
  readonly onTapEditSave = async (): Promise<void> => {
    if (this.isBusy()) return;
    if (this.isEditing() && !this.canSave()) return;
    this.isEditing.update((editing) => !editing);
    if (!this.isEditing()) await this.save();
    this.setBusy(false);
  };

  readonly onCancelEdit = (): void => {
    if (this.isBusy()) return;
    this.restoreStored();
  };

  protected restoreStored(): void {
    this.editedUser.set(this.user.copy());
    this.isEditing.set(false);
    this.setFormValues();
  }

  private async save(): Promise<void> {
    const userId = this.user.id;
    if (userId === undefined) return;
    this.setBusy(true);
    const sent = await this.send(userId);
    if (sent === undefined) {
      this.setBusy(false);
      this.isEditing.set(true);
      return;
    }
    const outcome = saveOutcome(sent);
    switch (outcome.kind) {
      case 'saved':
        this.keep(outcome.details);
        return;
      case 'acceptedNotStored':
        this.keep(this.detailsOf(this.sentUser()) as D);
        this.setBusy(false);
        await this.showMessageDialog({ error: outcome.error });
        return;
      case 'keptPending':
      case 'received':
        this.setBusy(false);
        this.restoreStored();
        await this.handleErrors(
          Result.failure(this.keptWork.failedWrite(outcome.error, outcome.kind === 'keptPending')),
        );
        return;
      case 'notKept':
        this.setBusy(false);
        this.isEditing.set(true);
        await this.handleErrors(Result.failure(this.keptWork.failedWrite(outcome.error, false)));
        return;
    }
  }

  /** The user with the part as it was last sent; set by `send`. */
  protected lastSent: D | undefined;

  private sentUser(): UserModel {
    const user = this.user.copy();
    this.setDetails(user, this.lastSent);
    return user;
  }

  private keep(details: D): void {
    this.setDetails(this.user, this.copyDetails(details));
    const edited = this.user.copy();
    this.setDetails(edited, this.copyDetails(details));
    this.editedUser.set(edited);
    this.setFormValues();
  }

  // Sync handler
  async onGlobalState(state: GlobalState): Promise<void> {
    const section = state.syncingSection;
    if (
      section instanceof SyncingUsersSection &&
      section.modelBeingSynced === this.syncedModel &&
      section.id === this.user.id
    ) {
      this.isWaitingForSync = true;
      this.loads.supersede();
      this.setBusy(true);
      return;
    }
    if (section === undefined && this.isWaitingForSync) {
      this.isWaitingForSync = false;
      this.setBusy(true);
      if (!(await this.loadDetails(DataSource.local))) return;
      this.setFormValues();
      this.setBusy(false);
    }
  }

  protected dispose(): void {
    this.disposeForm();
  }
}
