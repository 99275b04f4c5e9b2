/*
 * Holds the state and rules of the form for a new action. The people offered come first from the
 * route arguments and are then replaced by a load, which reads remotely when online and stores the
 * result, or reads locally when offline. The page's handlers write the choices into signals, and
 * the validator and the item builder read those signals together with the typed texts.
 * `initialise` has to run before `onViewModelReady`, because it would otherwise overwrite the
 * loaded people.
 */
import { computed, Injectable, signal } from '@angular/core';
import { inject } from '@angular/core';
import { PickedFile, pickedFileSize } from '@core/device/picked-file';
import { CachingSection } from '@core/state/caching-section';
import { DataSource } from '@core/state/data-source';
import { FileModel } from '@data/local/models/file-model';
import { OrganisationUserModel } from '@data/local/models/organisation-user-model';
import { ActionRegisterItemModel } from '@data/local/models/registers/action/action-register-item-model';
import { ActionPriority } from '@domain/models/action-priority';
import { FileCategory } from '@domain/models/file-category';
import { GetOrgUsersUseCase } from '@domain/use-cases/reference-lists/get-org-users-use-case';
import { SaveOrgUsersUseCase } from '@domain/use-cases/reference-lists/save-org-users-use-case';
import {
  AddFormTextField,
  AddRegisterItemFormViewModel,
  itemDateText,
  PickedAttachments,
  today,
} from '../add-register-item-form/add-register-item-form-view-model';
import { AddActionRegisterItemViewArguments } from './add-action-register-item-view-arguments';

/** The people offered by "Person Responsible": those with an id, then "Other...". */
export function responsiblePeople(loaded: readonly OrganisationUserModel[]): OrganisationUserModel[] {
  // People without an id are dropped because the dropdown identifies its entries by id. The
  // closing entry is added after the filter, so the result has at least one element even for an
  // empty load.
  return [...loaded.filter((user) => user.id !== undefined), OrganisationUserModel.other];
}

@Injectable()
export class AddActionRegisterItemViewModel extends AddRegisterItemFormViewModel<'action'> {
  private readonly getOrgUsersUseCase = inject(GetOrgUsersUseCase);
  private readonly saveOrgUsersUseCase = inject(SaveOrgUsersUseCase);

  protected readonly register = 'action';
  protected readonly registerName = 'Action Register';
  protected readonly successMessage =
    'The Action Register item was successfully added and cached.\n\nYou can access it through the Registers tab.';
  /**
   * The keys are the names under which `value` and `requiredTextsValid` are asked for the texts
   * below, so a renamed key has to change there too.
   */
  protected readonly textFields: readonly AddFormTextField[] = [
    { key: 'title', message: 'Please enter a title' },
    { key: 'description', message: 'Please enter a description' },
    { key: 'other', message: 'Please enter a name.', validatedFromStart: true },
  ];

  /**
   * Starts with the "Other..." entry alone, so there is something to choose before the first load
   * ends or when it fails.
   */
  readonly orgUsers = signal<readonly OrganisationUserModel[]>([OrganisationUserModel.other]);
  readonly selectedOrgUser = signal<OrganisationUserModel | undefined>(undefined);
  readonly priorities: readonly ActionPriority[] = [
    ActionPriority.high,
    ActionPriority.medium,
    ActionPriority.low,
  ];
  readonly priorityLabels = this.priorities.map((priority) => priority.label);
  readonly selectedPriority = signal(ActionPriority.high);
  readonly dueDate = signal(today());
  readonly attachments = new PickedAttachments(FileCategory.actionRegisterAttachment);
  protected readonly attachmentFields = [this.attachments];

  /** The dropdown's entries are the people's ids as text, shown by their names. */
  readonly orgUserIds = computed(() =>
    this.orgUsers()
      .filter((user) => user.id !== undefined)
      .map((user) => String(user.id)),
  );
  /**
   * The id arrives as text, so the numbers are converted for the comparison. An id that is not in
   * the list gives an empty label.
   */
  readonly orgUserLabel = (id: string) =>
    this.orgUsers().find((user) => String(user.id) === id)?.displayName ?? '';
  /**
   * Id 0 stands for "Other..."; `requiredFieldsValid` relies on the same number.
   */
  readonly isOtherChosen = computed(() => this.selectedOrgUser()?.id === 0);

  override initialise(args: AddActionRegisterItemViewArguments): void {
    super.initialise(args);
    // The arguments may lack people, which leaves "Other..." alone. Nobody is selected here; that
    // happens in `loadOrgUsers`.
    this.orgUsers.set([...(args.orgUsers ?? []), OrganisationUserModel.other]);
  }

  async onViewModelReady(): Promise<void> {
    this.setBusy(true);
    await this.loadOrgUsers();
    this.setBusy(false);
    // Registered after the first load has been awaited, and given the same loader, so a later
    // refresh goes through the same filtering, selection and error handling.
    this.followCachingSection(CachingSection.orgUsers, () => this.loadOrgUsers());
  }

  // Loaders

  private async loadOrgUsers(): Promise<void> {
    // The source is chosen anew at each load, so a reload after the connection changes can read
    // from the other side.
    const dataSource = (await this.isOnline()) ? DataSource.remote : DataSource.local;
    const loaded = await this.getOrgUsersUseCase.invoke(dataSource);
    if (loaded.isFailure) {
      // The page is usable again under the dialog, not after it.
      this.setBusy(false);
      await this.handleErrors(loaded);
      return;
    }
    const people = loaded.success.filter((user) => user.id !== undefined);
    this.orgUsers.set(responsiblePeople(people));
    // Checks the loaded people and not the offered list, which also holds "Other...". A load
    // without people therefore leaves the selection as it was.
    if (people.length > 0) this.selectedOrgUser.set(people[0]);
    // A local read came from the store already, so only a remote result is written back.
    if (dataSource !== DataSource.remote) return;
    // Saves the result as it was loaded, including people without an id and without the added
    // "Other..." entry.
    const saved = await this.saveOrgUsersUseCase.invoke(loaded.success);
    if (saved.isFailure) {
      this.setBusy(false);
      await this.handleErrors(saved);
    }
  }

  // Validators

  protected requiredFieldsValid(): boolean {
    if (!this.requiredTextsValid(['title', 'description'])) return false;
    // Id 7 passes without a typed name. Id 0, or no selection because the id was not found, needs
    // the text `other`. That text is checked only once title and description have passed.
    const id = this.selectedOrgUser()?.id;
    return (id !== undefined && id !== 0) || this.requiredTextsValid(['other']);
  }

  // FormState

  readonly onOrgUserChangedChanged = (id: string) =>
    this.selectedOrgUser.set(this.orgUsers().find((user) => String(user.id) === id));

  readonly onPriorityChanged = (label: string) => {
    // A label that matches no priority is ignored, so the selection always holds one of the three
    // members.
    const priority = this.priorities.find((member) => member.label === label);
    if (priority !== undefined) this.selectedPriority.set(priority);
  };

  readonly onDueDateChanged = (date: Date) => this.dueDate.set(date);

  readonly onAddAttachment = async (file: PickedFile | undefined) => {
    // The condition guards only the log entry. An undefined or already picked file still reaches
    // `addAttachmentTo`, which gets the call in every case.
    if (file !== undefined && !this.attachments.includes(file)) {
      const size = pickedFileSize(file);
      this.logger.debug(
        `PICKED A FILE ${file.path ?? file.name} ${size === undefined ? 'of an unknown size' : `with a size of ${size} bytes`}.`,
      );
    }
    await this.addAttachmentTo(this.attachments, file);
  };

  protected resetValues(): void {
    // The list ends with "Other...", so the first entry exists: the first person, or "Other..."
    // when there are no people.
    this.selectedOrgUser.set(this.orgUsers()[0]);
    this.selectedPriority.set(ActionPriority.high);
    this.dueDate.set(today());
  }

  /**
   * The typed name is sent next to the id whichever person is chosen, so with "Other..." the item
   * carries id 0 and the name in `responsibleOther`.
   */
  protected buildItem(attachments: FileModel[]): ActionRegisterItemModel {
    return new ActionRegisterItemModel({
      title: this.value('title'),
      description: this.value('description'),
      responsibleId: this.selectedOrgUser()?.id,
      responsibleOther: this.value('other'),
      priority: this.selectedPriority(),
      dueDate: itemDateText(this.dueDate()),
      attachments,
    });
  }
}
