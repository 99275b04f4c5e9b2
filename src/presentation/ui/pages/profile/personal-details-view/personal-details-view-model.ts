/*
 * Holds the edit form for one user's personal details. Loading fills the form from the edited copy
 * of the user, handlers then change text values and signals, and a save builds a new record from
 * them and passes it to the update use case. The stored user stays the reference that decides
 * whether anything changed. Allergies take another path: their list lives in the edited copy
 * itself, so adding or removing one replaces that copy instead of a form value.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { DataSource } from '@core/state/data-source';
import { PersonalDetailsModel } from '@data/local/models/personal-details-model';
import { UserModel } from '@data/local/models/user-model';
import { UserGender } from '@domain/models/user-gender';
import { UserResidencyStatus } from '@domain/models/user-residency-status';
import { GetUserPersonalDetailsUseCase } from '@domain/use-cases/user/get-user-personal-details-use-case';
import { UpdateUserPersonalDetailsUseCase } from '@domain/use-cases/user/update-user-personal-details-use-case';
import {
  ProfileDetailsViewModel,
  sameDay,
  sameText,
} from '../profile-details-page/profile-details-view-model';

export const noPersonalDetailsMessage =
  'No personal details were found.\n\nMake sure you\'re online and the "Work Offline" switch is disabled, then try again.';
export const duplicateAllergyTitle = 'Duplicate Allergy';
export const duplicateAllergyText = 'This allergy has already been added. It will not be duplicated.';
export const firstNameMessage = 'Please enter your first name';

/** The text fields with the stored field each one shows. */
const textFields = [
  ['firstName', 'firstName'],
  ['lastName', 'lastName'],
  ['mobile', 'mobile'],
  ['streetAddress', 'streetAddress'],
  ['city', 'city'],
  ['state', 'state'],
  ['country', 'country'],
  ['nextOfKinName', 'kinName'],
  ['nextOfKinPhone', 'kinPhone'],
  ['emergencyContactName', 'emergencyName'],
  ['emergencyContactPhone', 'emergencyPhone'],
] as const satisfies readonly (readonly [string, keyof PersonalDetailsModel])[];

/**
 * The dropdowns offer these labels and hand one back, and send turns the chosen label into its
 * value again through fromDescription.
 */
export const genderLabels = UserGender.values.map((gender) => gender.label);
export const residencyStatusLabels = UserResidencyStatus.values.map((status) => status.label);

/** Same texts with the same counts in any order, letters compared without case. */
export function sameAllergies(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  // The map makes a new array, so sorting it leaves the caller's list in its order. An undefined
  // list counts as empty. ['Nuts', 'Dust'] and ['dust', 'nuts'] both become ['dust', 'nuts'] and
  // match.
  const sorted = (list: readonly string[] | undefined) => (list ?? []).map((x) => x.toLowerCase()).sort();
  const left = sorted(a);
  const right = sorted(b);
  // The lengths must be compared first, because every checks only the left entries: ['dust']
  // against ['dust', 'nuts'] would pass without it.
  return left.length === right.length && left.every((entry, i) => entry === right[i]);
}

/** The personal details of one user, edited on a copy and saved through the user's pending changes. */
@Injectable()
export class PersonalDetailsViewModel extends ProfileDetailsViewModel<PersonalDetailsModel> {
  private readonly getUserPersonalDetailsUseCase = inject(GetUserPersonalDetailsUseCase);
  private readonly updateUserPersonalDetailsUseCase = inject(UpdateUserPersonalDetailsUseCase);

  protected readonly syncedModel = PersonalDetailsModel;
  protected readonly noDetailsMessage = noPersonalDetailsMessage;
  /**
   * Postcode and allergies stand outside textFields because neither maps straight to a stored
   * text: the postcode is stored as a number, and 'allergies' is just the entry being typed, not
   * the list.
   */
  protected readonly textKeys = [...textFields.map(([key]) => key), 'postcode', 'allergies'];

  /**
   * Holds the label, not the gender value; undefined means nothing is chosen.
   */
  readonly selectedGender = signal<string | undefined>(undefined);
  readonly dateOfBirth = signal<Date | undefined>(undefined);
  readonly selectedResidencyStatus = signal<string | undefined>(undefined);
  readonly dateOfLastTetanusVaccination = signal<Date | undefined>(undefined);

  /**
   * Follows the editedUser signal, so a change to the list shows only once a new user object is
   * set there.
   */
  readonly allergies = computed(() => this.editedUser().personalDetails?.knownAllergies ?? []);

  protected detailsOf(user: UserModel) {
    return user.personalDetails;
  }

  protected setDetails(user: UserModel, details: PersonalDetailsModel | undefined): void {
    user.personalDetails = details;
  }

  protected copyDetails(details: PersonalDetailsModel) {
    return details.copy();
  }

  protected fetch(dataSource: DataSource, userId: number) {
    return this.getUserPersonalDetailsUseCase.invoke(dataSource, userId);
  }

  // Validators
  readonly firstNameMessage = computed(() => validateFirstName(this.value('firstName')));

  /**
   * A plain function that compares afresh on each call: the stored user is an ordinary property,
   * whose change a computed would not notice.
   */
  readonly requiresUpdate = (): boolean => {
    const stored = this.user?.personalDetails;
    for (const [key, field] of textFields) {
      if (!sameText(this.value(key), stored?.[field])) return true;
    }
    return (
      !sameText(this.selectedGender(), stored?.gender?.label) ||
      !sameDay(this.dateOfBirth(), stored?.dob) ||
      !sameText(this.value('postcode'), stored?.postcode?.toString()) ||
      !sameText(this.selectedResidencyStatus(), stored?.residencyStatus?.label) ||
      !sameAllergies(stored?.knownAllergies, this.allergies()) ||
      !sameDay(this.dateOfLastTetanusVaccination(), stored?.tetanusDate)
    );
  };

  /**
   * Outside editing the first test already answers, and the field-by-field comparison is not run.
   */
  readonly canSave = (): boolean =>
    this.isEditing() && this.firstNameMessage() === undefined && this.requiresUpdate();

  // Form setters
  protected setFormValues(): void {
    // Reads the edited copy, so that copy must be in place before the form is filled. The allergy
    // list needs no step here because it is read from the same copy directly.
    const details = this.editedUser().personalDetails;
    for (const [key, field] of textFields) this.setValue(key, details?.[field]);
    this.setValue('postcode', details?.postcode?.toString());
    this.selectedGender.set(details?.gender?.label);
    this.selectedResidencyStatus.set(details?.residencyStatus?.label);
    this.dateOfBirth.set(details?.dob);
    this.dateOfLastTetanusVaccination.set(details?.tetanusDate);
  }

  readonly onGenderChanged = (label: string | undefined): void => {
    // A blank choice is ignored and the earlier selection stays.
    if (label === undefined || label.trim() === '') return;
    this.selectedGender.set(label);
  };

  readonly onResidencyStatusChanged = (label: string | undefined): void => {
    if (label === undefined || label.trim() === '') return;
    this.selectedResidencyStatus.set(label);
  };

  readonly onDateOfBirthChanged = (date: Date): void => this.dateOfBirth.set(date);

  readonly onDateOfLastTetanusVaccinationChanged = (date: Date): void =>
    this.dateOfLastTetanusVaccination.set(date);

  readonly onAddAllergy = async (): Promise<void> => {
    const typed = this.value('allergies');
    if (typed.trim() === '') return;
    // Works on a copy, so the list held by the edited user is not changed behind its signal.
    const list = [...this.allergies()];
    const wanted = typed.trim().toLowerCase();
    // Case and surrounding spaces do not count: with 'Nuts' in the list, ' nuts ' becomes 'nuts',
    // matches, and brings up the dialog with the list unchanged.
    if (list.some((allergy) => allergy.trim().toLowerCase() === wanted)) {
      await this.showMessageDialog({ title: duplicateAllergyTitle, description: duplicateAllergyText });
    } else {
      list.push(typed);
      this.setAllergies(list);
    }
    // Reached by both branches; after a duplicate the field is emptied once the dialog call has
    // finished.
    this.setValue('allergies', '');
  };

  readonly onRemoveAllergy = (text: string): void => {
    if (text.trim() === '') return;
    const list = [...this.allergies()];
    const at = list.indexOf(text);
    // The text must match an entry exactly, and one occurrence goes. Without the guard an unknown
    // text would give -1, and splice would remove the last entry.
    if (at >= 0) list.splice(at, 1);
    this.setAllergies(list);
  };

  /** The edited copy starts from an empty record when the user has no details yet. */
  private setAllergies(list: string[]): void {
    const edited = this.editedUser().copy();
    edited.personalDetails ??= new PersonalDetailsModel();
    edited.personalDetails.knownAllergies = list;
    this.editedUser.set(edited);
  }

  // Loaders
  protected async send(userId: number) {
    // Starting from a copy carries over whatever the record holds beyond the form's fields.
    const details = (this.editedUser().personalDetails ?? new PersonalDetailsModel()).copy();
    for (const [key, field] of textFields) details[field] = this.value(key);
    const gender = this.selectedGender();
    // No label, or an empty one, clears the gender without a lookup.
    details.gender = gender ? UserGender.fromDescription(gender) : undefined;
    details.dob = this.dateOfBirth();
    details.postcode = postcodeOf(this.value('postcode'));
    const residency = this.selectedResidencyStatus();
    details.residencyStatus = residency ? UserResidencyStatus.fromDescription(residency) : undefined;
    details.knownAllergies = [...this.allergies()];
    details.tetanusDate = this.dateOfLastTetanusVaccination();
    // Set before the request starts, so it is in place by the time an answer arrives.
    this.lastSent = details;
    return this.updateUserPersonalDetailsUseCase.invoke(details.toRequest(userId), userId);
  }

  /**
   * The user and its edited copy can each hold an avatar, so the local file is dropped from both.
   */
  protected override dispose(): void {
    if (this.user?.avatar !== undefined) this.user.avatar.localFile = undefined;
    const edited = this.editedUser();
    if (edited.avatar !== undefined) edited.avatar.localFile = undefined;
    super.dispose();
  }
}

/**
 * Returns the message to show, or undefined for a valid name, which is what canSave tests for.
 */
export function validateFirstName(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? firstNameMessage : undefined;
}

/** Digits only reach the field; anything else is no postcode. */
export function postcodeOf(text: string): number | undefined {
  // Also refuses the empty string. Without this test parseInt would read '30a' as 30.
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  // Beyond 9007199254740991 a number can no longer hold each digit exactly, so a longer entry
  // gives undefined and not a rounded value.
  return Number.isSafeInteger(value) ? value : undefined;
}
