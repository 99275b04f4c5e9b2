/*
 * Loads one user's employment details into form state, decides whether the form differs from what
 * is stored, and builds the model that a save sends. `start` must run first: it stores the
 * arguments and the manager list that later steps look things up in, then hands over to the
 * inherited `onViewModelReady`. `setFormValues` fills the form from the edited user, while
 * `requiresUpdate` and `send` compare it with the stored `user`. A viewer in WHS-only mode sees
 * two cards, so the other fields are left out of the comparison and go back as stored.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { getUserId } from '@core/get-user-id';
import { DataSource } from '@core/state/data-source';
import { EmploymentDetailsModel } from '@data/local/models/employment-details-model';
import { OrganisationManagerModel } from '@data/local/models/organisation-manager-model';
import { UserModel } from '@data/local/models/user-model';
import { EmploymentStatus } from '@domain/models/employment-status';
import { ProbationPeriod } from '@domain/models/probation-period';
import { UserMode } from '@domain/models/user-mode';
import { GetUserEmploymentDetailsUseCase } from '@domain/use-cases/user/get-user-employment-details-use-case';
import { UpdateUserEmploymentDetailsUseCase } from '@domain/use-cases/user/update-user-employment-details-use-case';
import {
  ProfileDetailsViewModel,
  sameDay,
  sameText,
} from '../profile-details-page/profile-details-view-model';
import { EmploymentInformationViewArguments } from '../employment-information-view-arguments';

export const noEmploymentDetailsMessage =
  'No employment details were found.\n\nMake sure you\'re online and the "Work Offline" switch is disabled, then try again.';

/**
 * Keeps the order of the enum's values and leaves "Unknown" out, so it cannot be chosen. A chosen
 * label is turned back into its value by `onEmploymentStatusChanged`.
 */
export const employmentStatusLabels = EmploymentStatus.values
  .filter((status) => status !== EmploymentStatus.unknown)
  .map((status) => status.label);
export const probationPeriodLabels = ProbationPeriod.values
  .filter((period) => period !== ProbationPeriod.unknown)
  .map((period) => period.label);

export type EmploymentCard =
  | 'Job Title'
  | 'Manager'
  | 'Employment Status'
  | 'Award Name'
  | 'Award Classification'
  | 'Start Date'
  | 'Probation Period';

/** A viewer in WHS-only mode sees the job title and manager only. */
export function employmentCardsFor(viewerMode: UserMode | undefined): readonly EmploymentCard[] {
  // An undefined mode falls through to the full list of seven cards.
  if (viewerMode === UserMode.whsOnly) return ['Job Title', 'Manager'];
  return [
    'Job Title',
    'Manager',
    'Employment Status',
    'Award Name',
    'Award Classification',
    'Start Date',
    'Probation Period',
  ];
}

/** One user's employment details; only a permitted viewer of someone else's record may edit them. */
@Injectable()
export class EmploymentInformationViewModel extends ProfileDetailsViewModel<EmploymentDetailsModel> {
  private readonly getUserEmploymentDetailsUseCase = inject(GetUserEmploymentDetailsUseCase);
  private readonly updateUserEmploymentDetailsUseCase = inject(UpdateUserEmploymentDetailsUseCase);

  protected readonly syncedModel = EmploymentDetailsModel;
  protected readonly noDetailsMessage = noEmploymentDetailsMessage;
  /**
   * The same keys are used by `value`, `setValue` and the page's text cards, so a renamed key has
   * to change in all these places.
   */
  protected readonly textKeys = ['jobTitle', 'awardName', 'awardClassification'];

  /**
   * Set as the first step of `start`. `isWhsOnlyViewer` reads it without a check, so `send` and,
   * for an unchanged title and manager, `requiresUpdate` would throw before that.
   */
  private args!: EmploymentInformationViewArguments;
  readonly title = signal('Employment Details');
  readonly managers = signal<readonly OrganisationManagerModel[]>([]);
  /**
   * The dropdown works by name, so managers without one are not offered. They stay in `managers`,
   * where a stored id can still find them.
   */
  readonly managerNames = computed(() =>
    this.managers().flatMap((manager) => (manager.displayName === undefined ? [] : [manager.displayName])),
  );
  readonly cards = signal<readonly EmploymentCard[]>(employmentCardsFor(undefined));
  readonly selectedManager = signal<OrganisationManagerModel | undefined>(undefined);
  readonly selectedEmploymentStatus = signal<EmploymentStatus | undefined>(undefined);
  readonly selectedProbationPeriod = signal<ProbationPeriod | undefined>(undefined);
  readonly startDate = signal<Date | undefined>(undefined);
  readonly isAllowedToEdit = signal(false);
  /** The edit actions: for a permitted viewer while the details exist. */
  readonly showsEditActions = computed(() => this.isAllowedToEdit() && this.editAllowed());

  /**
   * Looks at the signed-in viewer, not at the user whose record is open.
   */
  private get isWhsOnlyViewer(): boolean {
    return this.args.loggedInUser.basicDetails?.mode === UserMode.whsOnly;
  }

  async start(args: EmploymentInformationViewArguments): Promise<void> {
    this.args = args;
    // The managers must be in place before `onViewModelReady`, since filling the form looks the
    // stored manager id up in this list.
    this.managers.set(args.managers);
    this.isAllowedToEdit.set(args.isAllowedToEdit);
    this.cards.set(employmentCardsFor(args.loggedInUser.basicDetails?.mode));
    // Status and probation are taken from the passed user before the first await, so they can show
    // early; `setFormValues` overwrites both.
    this.selectedEmploymentStatus.set(args.user.employmentDetails?.employmentStatus);
    this.selectedProbationPeriod.set(args.user.employmentDetails?.probation);
    // The check for undefined keeps a user without an id from matching a signed-in id that is
    // missing too. A match changes the title only; the permission to edit comes from the
    // arguments.
    if (args.user.id !== undefined && args.user.id === (await getUserId())) {
      this.title.set('Your Employment Details');
    }
    await this.onViewModelReady(args.user);
  }

  protected detailsOf(user: UserModel) {
    return user.employmentDetails;
  }

  protected setDetails(user: UserModel, details: EmploymentDetailsModel | undefined): void {
    user.employmentDetails = details;
  }

  protected copyDetails(details: EmploymentDetailsModel) {
    return details.copy();
  }

  protected fetch(dataSource: DataSource, userId: number) {
    return this.getUserEmploymentDetailsUseCase.invoke(dataSource, userId);
  }

  private managerWithId(id: number | undefined): OrganisationManagerModel | undefined {
    return id === undefined ? undefined : this.managers().find((manager) => manager.id === id);
  }

  /**
   * A stored manager that is not in the list is no change by itself: the list lacks it, not the
   * user's choice.
   */
  private managerChanged(stored: number | undefined): boolean {
    // With 99 stored, absent from the list and nothing chosen, the answer is false. With 2 stored
    // and 6 chosen it is true, and so it is when 2 is stored and listed but the selection is
    // empty.
    const chosen = this.selectedManager()?.id;
    if (chosen === undefined && this.managerWithId(stored) === undefined) return false;
    return chosen !== stored;
  }

  /**
   * Compares the form with the stored `user` and not with the edited copy. The two fields shown to
   * every viewer come first, and a difference there settles the answer.
   */
  readonly requiresUpdate = (): boolean => {
    const stored = this.user?.employmentDetails;
    if (!sameText(this.value('jobTitle'), stored?.jobTitle) || this.managerChanged(stored?.managerId)) {
      return true;
    }
    // Stops before the fields this viewer has no card for, so a difference in them cannot enable
    // Save.
    if (this.isWhsOnlyViewer) return false;
    // Status and probation are compared by reference, which relies on `fromDescription` returning
    // the same enum objects that the stored details hold.
    return (
      this.selectedEmploymentStatus() !== stored?.employmentStatus ||
      !sameText(this.value('awardName'), stored?.awardName) ||
      !sameText(this.value('awardClassification'), stored?.awardClassification) ||
      !sameDay(this.startDate(), stored?.startDate) ||
      this.selectedProbationPeriod() !== stored?.probation
    );
  };

  readonly canSave = (): boolean => this.isEditing() && this.requiresUpdate();

  // Form setters
  protected setFormValues(): void {
    // Reads the edited user. A manager id that is not in the list leaves the selection undefined,
    // the case `managerChanged` allows for.
    const details = this.editedUser().employmentDetails;
    this.setValue('jobTitle', details?.jobTitle);
    this.setValue('awardName', details?.awardName);
    this.setValue('awardClassification', details?.awardClassification);
    this.selectedManager.set(this.managerWithId(details?.managerId));
    this.selectedEmploymentStatus.set(details?.employmentStatus);
    this.startDate.set(details?.startDate);
    this.selectedProbationPeriod.set(details?.probation);
  }

  readonly onManagerChanged = (name: string): void => {
    // With two managers of the same name the first in the list is taken; a name that matches none
    // clears the selection.
    this.selectedManager.set(this.managers().find((manager) => manager.displayName === name));
  };

  readonly onEmploymentStatusChanged = (label: string | undefined): void => {
    // An undefined label leaves the current status as it is and does not clear it.
    if (label !== undefined) this.selectedEmploymentStatus.set(EmploymentStatus.fromDescription(label));
  };

  readonly onProbationPeriodChanged = (label: string | undefined): void => {
    if (label !== undefined) this.selectedProbationPeriod.set(ProbationPeriod.fromDescription(label));
  };

  readonly onStartDateChanged = (date: Date): void => this.startDate.set(date);

  // Loaders
  protected async send(userId: number) {
    // Taken from the stored user, so that a value the viewer could not see or did not change can
    // be sent back. With 99 stored but not listed, an untouched selection sends 99 and choosing
    // manager 6 sends 6.
    const stored = this.user.employmentDetails;
    // A stored manager the list lacks stays as it was unless another one was chosen.
    const managerId = this.managerChanged(stored?.managerId) ? this.selectedManager()?.id : stored?.managerId;
    // The fields a WHS-only viewer does not see go back exactly as stored.
    const hidden = this.isWhsOnlyViewer ? (stored?.copy() ?? new EmploymentDetailsModel()) : undefined;
    // `hidden` is set for a WHS-only viewer and then wins over the form: with "Casual" stored and
    // "Full Time" in the form, "Casual" is sent. If nothing is stored, an empty model takes its
    // place and the form's values for these fields are still not used.
    const details = new EmploymentDetailsModel({
      jobTitle: this.value('jobTitle'),
      managerId,
      employmentStatus: hidden ? hidden.employmentStatus : this.selectedEmploymentStatus(),
      awardName: hidden ? hidden.awardName : this.value('awardName'),
      awardClassification: hidden ? hidden.awardClassification : this.value('awardClassification'),
      startDate: hidden ? hidden.startDate : this.startDate(),
      probation: hidden ? hidden.probation : this.selectedProbationPeriod(),
    });
    // Recorded before the call, so it is set whether the update succeeds or fails.
    this.lastSent = details;
    return this.updateUserEmploymentDetailsUseCase.invoke(details, userId);
  }
}
