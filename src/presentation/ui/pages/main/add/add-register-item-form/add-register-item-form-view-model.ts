import { computed, DestroyRef, inject, signal } from '@angular/core';
import { distinctUntilChanged } from 'rxjs';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { PickedFile } from '@core/device/picked-file';
import { CategorisedAttachment, PickedAttachmentsPreparer } from './picked-attachments-preparer';
import { getLogger } from '@core/logger';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { tabShellPath } from '@core/navigation/navigation-service';
import { CachingSection } from '@core/state/caching-section';
import { GlobalState } from '@core/state/global-state';
import { AppStreams } from '@core/streams/app-streams';
import { Result } from '@core/util/result';
import { FileModel } from '@data/local/models/file-model';
import { UserModel } from '@data/local/models/user-model';
import { FileCategory } from '@domain/models/file-category';
import {
  RegisterKey,
  RegisterRecordTypes,
  RegisterRepoStrategyFactory,
} from '@domain/repositories/register-repo-strategy-factory';
import { AddRegisterItemUseCase } from '@domain/use-cases/registers/add-register-item-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { calendarDayOf, formatCalendarDate } from '@domain/util/calendar-date';
import { sameDeviceFile } from '@presentation/ui/components/files/device-file';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { KeptWorkNotices } from '@presentation/ui/view-models/kept-work-notices';
import { TabViewArguments } from '@presentation/ui/pages/main/tab-view/tab-view-arguments';
import { UserIdNotFound } from '@domain/errors/user-error';
import { userIdNotFoundDialog } from '@presentation/ui/view-models/user-id-not-found';
import { addRegisterItemOutcome, AddRegisterItemOutcome } from './add-register-item-outcome';

/** The index of the Registers tab in the shell. */
const registersTabIndex = 1;

export const duplicateAttachmentTitle = 'Duplicate attachment';
export const duplicateAttachmentText =
  "The attachment you are trying to add already exists in the list.\n\nIt won't be duplicated.";

/** One text field of an add form. */
export interface AddFormTextField {
  readonly key: string;
  /** The message of a required field, shown while it is empty once it was changed. */
  readonly message?: string;
  /** The message shows whenever the field is empty, changed or not. */
  readonly validatedFromStart?: boolean;
}

/** How an add form was opened; from a register list it closes through `onNavigateBack`. */
export interface AddRegisterItemFormInputs<R> {
  readonly user: UserModel;
  readonly showTabLoadingOverlay?: boolean;
  readonly onNavigateBack?: (item?: R) => unknown;
}

/** The picked files of one attachment field, newest first, each path once. */
export class PickedAttachments {
  constructor(readonly category: FileCategory) {}

  readonly files = signal<readonly PickedFile[]>([]);

  includes(file: PickedFile): boolean {
    return this.files().some((entry) => sameDeviceFile(entry, file));
  }

  addToFront(file: PickedFile): void {
    this.files.update((files) => [file, ...files]);
  }

  remove(file: PickedFile): void {
    this.files.update((files) => files.filter((entry) => !sameDeviceFile(entry, file)));
  }

  clear(): void {
    this.files.set([]);
  }
}

/** Today on the device's calendar, as the date cards hold days. */
export function today(): Date {
  return calendarDayOf(new Date());
}

/** A day as register items hold it: "dd/MM/yyyy". */
export function itemDateText(day: Date): string {
  return formatCalendarDate(day, 'dd/MM/yyyy');
}

/**
 * What the four add forms share: the text fields with their change-once validation, the attachment
 * lists, the busy state (mirrored on the shell's overlay when opened from a register list) and the
 * submission, which closes the page only when the item was sent or kept.
 */
export abstract class AddRegisterItemFormViewModel<K extends RegisterKey> extends ErrorHandlingMixin(
  DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel)),
) {
  protected readonly logger = getLogger();
  protected readonly streams = inject(AppStreams);
  private readonly addRegisterItemUseCase = inject(AddRegisterItemUseCase);
  private readonly getUserUseCase = inject(GetUserUseCase);
  private readonly strategies = inject(RegisterRepoStrategyFactory);
  private readonly preparer = inject(PickedAttachmentsPreparer);
  private readonly keptWork = inject(KeptWorkNotices);
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly register: K;
  /** The form's text fields in page order. */
  protected abstract readonly textFields: readonly AddFormTextField[];
  /** The text of the "Success" dialog of a page opened from "Add New". */
  protected abstract readonly successMessage: string;
  /** "Hazard Register" and so on, for the notice of an item the device could not store. */
  protected abstract readonly registerName: string;

  protected inputs!: AddRegisterItemFormInputs<RegisterRecordTypes[K][0]>;

  get user(): UserModel {
    return this.inputs.user;
  }

  /** The display name that becomes the uploader of attachments. */
  protected get displayName(): string | undefined {
    return this.user.basicDetails?.displayName;
  }

  initialise(inputs: AddRegisterItemFormInputs<RegisterRecordTypes[K][0]>): void {
    this.inputs = inputs;
  }

  /** The page's ready hook. */
  abstract onViewModelReady(): Promise<void>;

  // Form state

  private readonly controllers = new Map<string, TextEditingController>();
  /** The fields changed at least once since the form was opened or cleared. */
  private readonly edited = signal<ReadonlySet<string>>(new Set());

  /** The text controller of a field, made on first use. */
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

  /** Every text field emptied. */
  clearForm(): void {
    for (const field of this.textFields) this.controller(field.key).clear();
  }

  /** The change callback of a field: its first change arms its validation. */
  readonly onChangedOf = (key: string) => () => this.initValidation(key);

  initValidation(key: string): void {
    if (this.edited().has(key)) return;
    this.edited.update((keys) => new Set([...keys, key]));
  }

  isEdited(key: string): boolean {
    return this.edited().has(key);
  }

  protected resetValidation(): void {
    this.edited.set(new Set());
  }

  // Validators

  /** Each field's message, or none: only for an empty field, and only once it was changed. */
  readonly validationMessages = computed(() => {
    const messages: Record<string, string | undefined> = {};
    for (const field of this.textFields) {
      const armed = field.validatedFromStart === true || this.edited().has(field.key);
      const empty = this.value(field.key) === '';
      messages[field.key] = field.message !== undefined && armed && empty ? field.message : undefined;
    }
    return messages;
  });

  hasValidationMessage(key: string): boolean {
    const message = this.validationMessages()[key];
    return message !== undefined && message !== '';
  }

  /** The required text fields changed and filled. */
  protected requiredTextsValid(keys: readonly string[]): boolean {
    return keys.every((key) => this.isEdited(key) && !this.hasValidationMessage(key));
  }

  protected abstract requiredFieldsValid(): boolean;

  readonly canSave = computed(() => !this.isBusy() && this.requiredFieldsValid());

  // Busy state

  private readonly working = signal(false);
  private readonly waitingForCache = signal(false);

  /** Busy for the page's own work; a caching phase the page waits for is kept apart. */
  override setBusy(busy: boolean): void {
    this.working.set(busy);
    this.publishBusy();
  }

  private setWaitingForCache(waiting: boolean): void {
    this.waitingForCache.set(waiting);
    this.publishBusy();
  }

  private publishBusy(): void {
    const busy = this.working() || this.waitingForCache();
    super.setBusy(busy);
    const overlay = this.streams.showTabViewLoadingOverlay;
    if (this.inputs?.showTabLoadingOverlay === true && !overlay.isClosed) overlay.add(busy);
  }

  /**
   * Busy while the cache download stores the list the form offers; when the phase is over the list
   * is read again. The end of a caching run has no section, and ends the wait as well.
   */
  protected followCachingSection(section: CachingSection, reload: () => Promise<void>): void {
    let reloadPending = false;
    const subscription = this.streams.globalStateStream.stream
      .pipe(distinctUntilChanged((a: GlobalState, b: GlobalState) => a.equals(b)))
      .subscribe((state) => {
        if (state.cachingSection === section) {
          this.setWaitingForCache(true);
          reloadPending = true;
        } else if (reloadPending) {
          reloadPending = false;
          this.setWaitingForCache(false);
          void reload();
        }
      });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  // File attachments

  /** The form's attachment fields in page order; their files are sent in that order. */
  protected abstract readonly attachmentFields: readonly PickedAttachments[];

  /** The add handler of an attachment card: a file already in its list is refused with a dialog. */
  readonly onAddAttachmentTo = (list: PickedAttachments) => (file: PickedFile | undefined) =>
    this.addAttachmentTo(list, file);

  readonly onRemoveAttachmentFrom = (list: PickedAttachments) => (file: PickedFile | undefined) => {
    if (file !== undefined) list.remove(file);
  };

  protected async addAttachmentTo(list: PickedAttachments, file: PickedFile | undefined): Promise<void> {
    if (file === undefined) return;
    if (list.includes(file)) {
      await this.showMessageDialog({
        title: duplicateAttachmentTitle,
        description: duplicateAttachmentText,
        mainButtonText: 'OK',
      });
      return;
    }
    list.addToFront(file);
  }

  /** Every attachment in the order it is sent. */
  private attachmentsToSend(): CategorisedAttachment[] {
    return this.attachmentFields.flatMap((list) =>
      list.files().map((file) => ({ file, category: list.category })),
    );
  }

  // Loaders

  protected abstract buildItem(attachments: FileModel[]): RegisterRecordTypes[K][0];

  /** The page's own values back to their defaults after a submission that closes it. */
  protected abstract resetValues(): void;

  clearFormFields(): void {
    this.resetValidation();
    this.clearForm();
    for (const list of this.attachmentFields) list.clear();
    this.resetValues();
  }

  private submitting = false;

  /** One submission at a time: a second tap while one runs does nothing. */
  readonly onSubmit = async (): Promise<void> => {
    if (this.submitting || !this.canSave()) return;
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      this.submitting = false;
    }
  };

  private async submit(): Promise<void> {
    this.setBusy(true);
    const prepared = await this.preparer.prepare(this.attachmentsToSend(), this.displayName);
    if (prepared.isFailure) {
      await this.showMessageDialog({ description: prepared.failure });
      this.setBusy(false);
      return;
    }
    const { files, attachments } = prepared.success;
    let outcome: AddRegisterItemOutcome<RegisterRecordTypes[K][0]>;
    try {
      const strategy = await this.strategies.create(this.register);
      // The strategy's own types are those of the register's key; the compiler cannot follow K there.
      const add = this.addRegisterItemUseCase.invoke.bind(this.addRegisterItemUseCase) as (
        item: RegisterRecordTypes[K][0],
        strategy: unknown,
      ) => ReturnType<AddRegisterItemUseCase['invoke']>;
      outcome = addRegisterItemOutcome(
        await add(this.buildItem(attachments), strategy),
      ) as AddRegisterItemOutcome<RegisterRecordTypes[K][0]>;
    } finally {
      await this.preparer.releaseAll(files);
    }
    await this.finish(outcome);
  }

  private async finish(outcome: AddRegisterItemOutcome<RegisterRecordTypes[K][0]>): Promise<void> {
    const onNavigateBack = this.inputs.onNavigateBack;
    switch (outcome.kind) {
      case 'added':
        if (onNavigateBack !== undefined) {
          // The page is closing; the list that opened it lowers the shell's overlay.
          await onNavigateBack(outcome.item);
          return;
        }
        await this.showSuccess(this.successMessage);
        return;
      case 'addedNotStored':
        // Added all the same: a second submission would add it twice.
        if (onNavigateBack !== undefined) {
          await this.showMessageDialog({ title: 'Success', description: this.addedNotStoredMessage });
          this.setBusy(false);
          // No item: the list reads itself again and finds it on the server.
          await onNavigateBack();
          return;
        }
        await this.showSuccess(this.addedNotStoredMessage);
        return;
      case 'keptPending':
      case 'receivedUnreadable':
      case 'parked':
        // Kept, on the server or parked: no item to hand back, and no second send to offer.
        await this.handleErrors(Result.failure(this.keptWork.dialogErrorOf(outcome)));
        this.setBusy(false);
        await this.close();
        return;
      case 'notKept':
        // Without a user id nothing was kept: the page names whose id is missing.
        if (outcome.error.cause instanceof UserIdNotFound) {
          await this.showMessageDialog(userIdNotFoundDialog(this.user));
        } else {
          await this.handleErrors(Result.failure(this.keptWork.dialogErrorOf(outcome)));
        }
        this.setBusy(false);
        return;
    }
  }

  private get addedNotStoredMessage(): string {
    return (
      `The ${this.registerName} item was added, but it could not be saved on this device.` +
      '\n\nIt will appear in the Registers tab once the list has refreshed.'
    );
  }

  private async showSuccess(description: string): Promise<void> {
    const response = await this.showMessageDialog({
      title: 'Success',
      description,
      mainButtonText: 'Go to Registers',
      secondaryButtonText: 'Close',
    });
    this.setBusy(false);
    if (response?.confirmed === true) {
      const user = await this.loadLoggedInUser();
      if (user !== undefined) {
        await this.navigationService.replaceStack(
          tabShellPath,
          new TabViewArguments({ loggedInUser: user, initialIndex: registersTabIndex }),
        );
        return;
      }
    }
    this.clearFormFields();
    await this.close();
  }

  private async close(item?: RegisterRecordTypes[K][0]): Promise<void> {
    const onNavigateBack = this.inputs.onNavigateBack;
    if (onNavigateBack !== undefined) await onNavigateBack(item);
    else await this.navigationService.pop();
  }

  /** The signed-in user read again, for the shell that "Go to Registers" opens. */
  protected async loadLoggedInUser(): Promise<UserModel | undefined> {
    const id = this.user.id;
    if (id === undefined) return undefined;
    this.setBusy(true);
    const result = await this.getUserUseCase.invoke(id);
    this.setBusy(false);
    if (result.isFailure) {
      await this.handleErrors(result);
      return undefined;
    }
    return result.success;
  }
}
