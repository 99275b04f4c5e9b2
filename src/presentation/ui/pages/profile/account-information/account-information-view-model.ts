/*
 * Loads one user's account, holds the edit of its name and picture, and sends the changes on Save.
 * The user signal has the stored values and editedUser the copy the page shows, while a typed name
 * lives in the text controller until it is sent. A load reads the user and the avatar file, fills
 * both models and, if the data was requested from the server, writes it to the local store; load
 * tickets make an older load give way to a newer one or to a sync. Save sends the name first, and
 * the picture only if the name was unchanged or got through. Failure paths clear the busy state
 * before they show their dialog.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { distinctUntilChanged } from 'rxjs';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { PickedFile } from '@core/device/picked-file';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { SyncingUsersSection } from '@core/state/syncing-section';
import { AppStreams } from '@core/streams/app-streams';
import { Result } from '@core/util/result';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { FileModel } from '@data/local/models/file-model';
import { UserModel } from '@data/local/models/user-model';
import { NetworkError } from '@domain/errors/network-error';
import { FileCategory } from '@domain/models/file-category';
import { GetFileUseCase } from '@domain/use-cases/files/get-file-use-case';
import { GetFilesUseCase } from '@domain/use-cases/files/get-files-use-case';
import { UpdateUserAvatarUseCase } from '@domain/use-cases/files/update-user-avatar-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { UpdateUserBasicDetailsUseCase } from '@domain/use-cases/user/update-user-basic-details-use-case';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { LoadTickets } from '@presentation/ui/view-models/load-tickets';
import { KeptWorkNotices } from '@presentation/ui/view-models/kept-work-notices';
import { closesAfter, failedSubmissionOutcome } from '@presentation/ui/view-models/submission-outcome';
import { notKeptDialogError, repositoryErrorOf } from '@presentation/ui/view-models/write-outcome';
import { PickedPictures } from './picked-pictures';

export const displayNameMessage = 'Please enter a display name.';
export const pictureNotSavedNote =
  'Please note: your new picture was not saved. Please pick it again and save it once this change has been sent.';

/**
 * Gives the message for a missing name or one of blanks only, and undefined for a valid one.
 * Trimming is for this test alone: a name with a space at its end passes and is sent as typed.
 */
export function validateDisplayName(name: string | undefined): string | undefined {
  return (name ?? '').trim() === '' ? displayNameMessage : undefined;
}

/** The account of one user: the avatar, the display name (editable), the e-mail address and the role. */
@Injectable()
export class AccountInformationViewModel extends ErrorHandlingMixin(
  DialogServiceMixin(DataSourceSelectorMixin(ConnectivityServiceMixin(BaseViewModel))),
) {
  readonly user = signal<UserModel>(new UserModel());
  readonly editedUser = signal<UserModel>(new UserModel());
  readonly isEditing = signal(false);
  /**
   * Changes together with pickedPicture: both are set by a pick and cleared by Cancel or a
   * finished upload.
   */
  readonly hasNewAvatar = signal(false);
  /** The picture picked in this edit, shown at once and sent on "Save". */
  readonly pickedPicture = signal<PickedFile | undefined>(undefined);
  /**
   * True from the start of a sync of this user's basic details until the reload after it. It lets
   * the handler tell the end of that sync from other states without a section.
   */
  isWaitingForSync = false;

  // Form state
  readonly displayNameController = new TextEditingController();
  readonly displayNameValidationMessage = computed(() =>
    validateDisplayName(this.displayNameController.value().text),
  );
  readonly hasDisplayNameValidationMessage = computed(
    () => this.displayNameValidationMessage() !== undefined,
  );
  /** "" and no name are the same, so clearing a name that was never set is no change. */
  readonly basicUserDetailsRequireUpdate = computed(
    () => (this.user().basicDetails?.displayName ?? '') !== this.displayNameController.value().text,
  );
  /**
   * Needs edit mode, a change and a valid name. With "Wren" stored, "Wren" alone gives false,
   * "Wren W" gives true, and "Wren" with a new picture gives true; a blank name gives false even
   * with a picture.
   */
  readonly canSave = computed(
    () =>
      this.isEditing() &&
      (this.basicUserDetailsRequireUpdate() || this.hasNewAvatar()) &&
      !this.hasDisplayNameValidationMessage(),
  );

  private readonly logger = getLogger();
  private readonly streams = inject(AppStreams);
  private readonly getUserUseCase = inject(GetUserUseCase);
  private readonly getFileUseCase = inject(GetFileUseCase);
  private readonly getFilesUseCase = inject(GetFilesUseCase);
  private readonly saveUserUseCase = inject(SaveUserUseCase);
  private readonly updateUserBasicDetailsUseCase = inject(UpdateUserBasicDetailsUseCase);
  private readonly updateUserAvatarUseCase = inject(UpdateUserAvatarUseCase);
  private readonly pickedPictures = inject(PickedPictures);
  private readonly keptWork = inject(KeptWorkNotices);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loads = new LoadTickets();

  constructor() {
    super();
    // Both models are cleared because each can hold its own avatar object with its own localFile.
    this.destroyRef.onDestroy(() => {
      for (const avatar of [this.user().avatar, this.editedUser().avatar]) {
        if (avatar !== undefined) avatar.localFile = undefined;
      }
      this.displayNameController.dispose();
    });
  }

  get displayNameValue(): string | undefined {
    return this.displayNameController.text;
  }

  set displayNameValue(name: string | undefined) {
    this.displayNameController.text = name ?? '';
  }

  // Lifecycle
  async onViewModelReady(user: UserModel): Promise<void> {
    this.setBusy(true);
    // The given user is shown at once while the load runs. It must be set before the subscription
    // below, since the sync handler compares ids with it.
    this.user.set(user);
    this.editedUser.set(user.copy());
    this.displayNameValue = user.basicDetails?.displayName;
    // Followed from the start: a sync of the name during the first load outdates what it reads.
    const subscription = this.streams.globalStateStream.stream
      .pipe(distinctUntilChanged((a, b) => a.equals(b)))
      .subscribe((state) => void this.onGlobalState(state));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    // A load that was overtaken leaves the page busy on purpose; the sync or load that replaced it
    // clears the state when it ends.
    if (await this._loadUserBasicDetails()) this.setBusy(false);
  }

  // Loaders
  /** False when a newer load took over: the page and its busy state are that load's. */
  async _loadUserBasicDetails(requested: DataSource = DataSource.remote): Promise<boolean> {
    // The ticket is checked again after the awaits that follow, because a sync can start during
    // any of them.
    const ticket = this.loads.take();
    // Offline, the local store is read whatever was requested, and the write to the store further
    // down is then skipped.
    const dataSource = (await this.isOnline()) ? requested : DataSource.local;
    const loaded = await this.getUserUseCase.invoke(this.user().id ?? -1, { dataSource });
    if (!ticket.isCurrent()) return false;
    if (loaded.isFailure) {
      // A failed read leaves the values already shown in place. It still returns true, as this
      // load is the current one and its caller may end the busy state.
      this.setBusy(false);
      await this.handleErrors(loaded);
      return true;
    }
    const user = loaded.success;
    // Copied before the avatar is attached, so the edited user gets its own avatar object below
    // and an edit does not change the stored one.
    const edited = user.copy();
    user.avatar = await this._cacheAvatar(user);
    if (user.avatar?.filename !== undefined) {
      user.avatar.localFile = await this._loadAvatar(user, user.avatar.filename);
      edited.avatar = user.avatar.copy();
      edited.avatar.localFile = user.avatar.localFile;
    }
    // Nothing has been put on the page up to here, so an outdated load can stop without leaving a
    // mix of old and new values.
    if (!ticket.isCurrent()) return false;
    this.user.set(user);
    this.editedUser.set(edited);
    this.displayNameValue = user.basicDetails?.displayName;
    // Only data requested from the server has to be written to the local store; a local read came
    // from there.
    if (dataSource !== DataSource.remote) return true;
    const isLoggedInUser = (await getUserId()) === user.id;
    // What the server gave before a sync must not replace what that sync stored.
    if (!ticket.isCurrent()) return false;
    const saved = await this.saveUserUseCase.invoke(edited, { isLoggedInUser, overwriteAvatar: true });
    if (saved.isFailure) {
      // The page already shows the loaded values, so a failed write is reported but does not undo
      // them.
      this.setBusy(false);
      await this.handleErrors(saved);
    }
    return true;
  }

  async _cacheAvatar(user: UserModel): Promise<FileModel | undefined> {
    const dataSource = await this.selectDataSource(await this.isOnline());
    const files = await this.getFilesUseCase.invoke(
      dataSource === DataSource.remote,
      FileCategory.avatar,
      user.id,
    );
    if (files.isFailure) {
      this.setBusy(false);
      await this.handleErrors(files);
      return undefined;
    }
    // The first file counts as the avatar. An empty list gives undefined, and the user is then
    // shown without one.
    const avatar = files.success[0];
    if (avatar !== undefined && avatar.localFile === undefined && avatar.filename !== undefined) {
      avatar.localFile = await this._loadAvatar(user, avatar.filename);
    }
    return avatar;
  }

  /** The device address of the avatar's copy, downloaded when missing and online. */
  async _loadAvatar(user: UserModel, filename: string): Promise<string | undefined> {
    const file = await this.getFileUseCase.invoke(FileCategory.avatar, filename, user.id, {
      shouldCache: false,
    });
    // A failed download is reported here and becomes undefined, so the caller can still show the
    // name, e-mail address and role.
    if (file.isFailure) {
      this.setBusy(false);
      await this.handleErrors(file);
      return undefined;
    }
    return file.success.uri;
  }

  // Edit actions
  async onTapEditSave(): Promise<void> {
    // Taps during a load or a save are ignored, which keeps a second save from starting beside the
    // first.
    if (this.isBusy()) return;
    const wasEditing = this.isEditing();
    // Has to come before edit mode is switched off, because canSave is false outside edit mode.
    if (wasEditing && !this.canSave()) return;
    this.isEditing.set(!wasEditing);
    if (wasEditing) await this._saveUser();
  }

  onCancelEdit(): void {
    // Only the avatar has to be put back on the copy: a typed name is not written to editedUser,
    // so resetting the text field is enough for it.
    const edited = this.editedUser().copy();
    edited.avatar = this.user().avatar?.copy();
    if (edited.avatar !== undefined) edited.avatar.localFile = this.user().avatar?.localFile;
    this.editedUser.set(edited);
    this.pickedPicture.set(undefined);
    this.hasNewAvatar.set(false);
    this.isEditing.set(false);
    this.displayNameValue = this.user().basicDetails?.displayName;
  }

  onPicturePicked(file: PickedFile | undefined): void {
    const edited = this.editedUser().copy();
    // An avatar already on the edited copy is kept, else the stored one is copied, else an empty
    // one is created. The picture itself stays in pickedPicture until it is sent.
    edited.avatar ??= this.user().avatar?.copy() ?? new FileModel();
    this.editedUser.set(edited);
    this.pickedPicture.set(file);
    this.hasNewAvatar.set(file !== undefined);
  }

  async _saveUser(): Promise<void> {
    this.setBusy(true);
    // When the name fails, the method called has already ended the busy state and shown the
    // dialog, so this returns at once and the picture is not sent.
    if (this.basicUserDetailsRequireUpdate() && !(await this._saveBasicUserDetails())) return;
    if (this.hasNewAvatar()) await this._saveUserAvatar();
    this.setBusy(false);
  }

  /** Gives whether the name was sent; a failure has been shown and the page settled. */
  async _saveBasicUserDetails(): Promise<boolean> {
    const userId = this.user().id ?? -1;
    const request = new BasicDetailsModel({ displayName: this.displayNameValue }).toUpdateUserRequestDTO(
      userId,
    );
    const result = await this.updateUserBasicDetailsUseCase.invoke(request, userId);
    if (result.isFailure) {
      const failure = result.failure;
      this.logger.error(`Could not update the display name: ${failure.message}`);
      // Kept as pending or received, the page shows the stored values; refused, it keeps what was typed.
      const closes = closesAfter(failedSubmissionOutcome(failure));
      // Closing drops a picked picture that was never sent: the dialog must say so.
      const pictureDropped = closes && this.hasNewAvatar();
      if (closes) this.onCancelEdit();
      else this.isEditing.set(true);
      this.setBusy(false);
      const told = this.keptWork.failedWrite(failure, failure.keptAsPending);
      // Offline, the repository's own words also say that the avatar is not kept.
      const offline = repositoryErrorOf(failure)?.cause === NetworkError.offlineButSaved;
      const shown = pictureDropped
        ? { ...told, message: `${told.message ?? ''}\n\n${pictureNotSavedNote}` }
        : told;
      // The offline failure is passed on unchanged, since adding the picture note would say the
      // same thing twice. Other failures use the prepared text, with the note if a picture was
      // dropped.
      await this.handleErrors(Result.failure(offline ? failure : shown));
      return false;
    }
    const user = this.user().copy();
    user.basicDetails = result.success.basicDetails ?? user.basicDetails;
    // Keeps the avatar object with its localFile, so the picture shown does not change when only
    // the name was saved.
    user.avatar = this.user().avatar;
    // The stored name now matches the one sent, so if the picture fails next, a second Save sends
    // the picture alone.
    this.user.set(user);
    this.displayNameValue = result.success.basicDetails?.displayName;
    return true;
  }

  async _saveUserAvatar(): Promise<void> {
    const picked = this.pickedPicture();
    if (picked === undefined) return;
    // There are two results, one inside the other: the outer one fails when the picture could not
    // be prepared, the inner one holds the outcome of the upload.
    const sent = await this.pickedPictures.upload(picked, (address) =>
      this.updateUserAvatarUseCase.invoke(address, this.user().id ?? -1),
    );
    if (sent.isFailure) {
      // Nothing was sent: the picture stays picked so the save can be tried again.
      this.isEditing.set(true);
      this.setBusy(false);
      await this.showMessageDialog({ description: sent.failure.message });
      return;
    }
    const result = sent.success;
    if (result.isFailure) {
      this.logger.error(`Could not update the avatar: ${result.failure.message}`);
      // A picture is never kept for later: one the server did not take stays picked, to be saved
      // again; one it has (an unreadable answer, a failed store step after it) is not offered again.
      const delivery = repositoryErrorOf(result.failure)?.delivery;
      // A delivery outside these three, or none at all, closes the edit, so the picture is not
      // sent twice.
      if (delivery === 'refused' || delivery === 'notAnswered' || delivery === 'failed') {
        this.isEditing.set(true);
      } else this.onCancelEdit();
      this.setBusy(false);
      await this.handleErrors(Result.failure(notKeptDialogError(result.failure)));
      return;
    }
    const avatar = result.success as FileModel | undefined;
    const user = this.user().copy();
    user.avatar = avatar;
    // The device copy is fetched before the signals change, so the page goes from the picked
    // picture to the new avatar without an empty step between.
    if (avatar?.filename !== undefined) avatar.localFile = await this._loadAvatar(user, avatar.filename);
    const edited = this.editedUser().copy();
    edited.avatar = avatar?.copy();
    if (edited.avatar !== undefined) edited.avatar.localFile = avatar?.localFile;
    this.user.set(user);
    this.editedUser.set(edited);
    // Cleared only after both models hold the new avatar, because the view prefers a picked
    // picture to the stored one.
    this.pickedPicture.set(undefined);
    this.hasNewAvatar.set(false);
    const saved = await this.saveUserUseCase.invoke(edited, {
      isLoggedInUser: (await getUserId()) === user.id,
      overwriteAvatar: true,
    });
    // The upload itself has succeeded by now, so the edit stays closed and only the failed local
    // write is reported.
    if (saved.isFailure) {
      this.setBusy(false);
      await this.handleErrors(saved);
    }
  }

  // Sync handler
  async onGlobalState(state: GlobalState): Promise<void> {
    const section = state.syncingSection;
    // Reacts to the basic details of the user shown here; syncs of other models or other users
    // leave the page alone.
    if (
      section instanceof SyncingUsersSection &&
      section.modelBeingSynced === BasicDetailsModel &&
      section.id === this.user().id
    ) {
      this.isWaitingForSync = true;
      // A load still running may have read the name from before the sync, so its ticket is made
      // invalid and its result dropped.
      this.loads.supersede();
      this.setBusy(true);
      return;
    }
    // While any section is still being synced the wait goes on. If this user's section is followed
    // by another and then by none, the reload runs once, at the last step.
    if (section !== undefined || !this.isWaitingForSync) return;
    this.isWaitingForSync = false;
    this.setBusy(true);
    // Reads the local store, where the sync has put its result, so no server request for the user
    // is needed.
    if (await this._loadUserBasicDetails(DataSource.local)) this.setBusy(false);
  }
}
