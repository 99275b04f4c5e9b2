/*
 * Holds the sample values and handlers behind the gallery's form fields, choices and file lists.
 * Handlers write to signals, replacing lists instead of changing them in place, so readers of
 * those signals are notified. Two kinds of validation sit side by side: bank details get a message
 * on each change, while the password and note rules are functions that return a message for the
 * text they are given. Nothing is saved, so the samples return to their starting values with a new
 * instance.
 */
import { Injectable, signal } from '@angular/core';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { PickedFile } from '@core/device/picked-file';
import { FileModel } from '@data/local/models/file-model';
import { FileCategory } from '@domain/models/file-category';
import { RiskRating } from '@domain/models/risk-rating';
import { calendarDay } from '@domain/util/calendar-date';
import { isValidBankAccountNumber, isValidBSB } from '@domain/util/validators';
import { TDFormState } from '@presentation/ui/components/forms/td-form-state';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { BankAccountNumberTextInputFormatter } from '@presentation/ui/input-formatters/bank-account-number-text-input-formatter';
import { BSBTextInputFormatter } from '@presentation/ui/input-formatters/bsb-text-input-formatter';
import { DigitsOnlyInputFormatter } from '@presentation/ui/input-formatters/digits-only-input-formatter';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { LengthLimitingInputFormatter } from '@presentation/ui/input-formatters/length-limiting-input-formatter';
import { TFNInputFormatter } from '@presentation/ui/input-formatters/tfn-input-formatter';

function bsbMessage(text: string): string | undefined {
  // Tested before the format, so an empty field asks for a BSB instead of calling it invalid.
  if (text === '') return 'Please enter your BSB.';
  return isValidBSB(text) ? undefined : 'Please enter a valid BSB.';
}

function accountNumberMessage(text: string): string | undefined {
  // Same order as for the BSB: a missing number and a malformed one get different messages.
  if (text === '') return 'Please enter your account number.';
  return isValidBankAccountNumber(text) ? undefined : 'Please enter a valid account number.';
}

/** The sample values of the form parts in the gallery, held as a page's view model holds them. */
@Injectable()
export class FormsGallerySectionViewModel extends DialogServiceMixin(BaseViewModel) {
  readonly isEditing = signal(true);
  readonly locked = signal(false);

  // Form state
  readonly form = new TDFormState();
  /**
   * Undefined until the first validation, which keeps "not checked yet" distinct from a failed
   * check.
   */
  readonly formValid = signal<boolean | undefined>(undefined);
  readonly bsb = new TextEditingController();
  readonly accountNumber = new TextEditingController();
  readonly tfn = new TextEditingController();
  readonly accountName = new TextEditingController('Sam Lee');
  readonly password = new TextEditingController();
  readonly note = new TextEditingController();
  /**
   * Starts without a message although the field is empty; the "Please enter" text appears once a
   * change leaves it empty.
   */
  readonly bsbMessage = signal<string | undefined>(undefined);
  readonly accountNumberMessage = signal<string | undefined>(undefined);
  readonly revealPassword = signal(false);

  readonly bsbFormatters = [new DigitsOnlyInputFormatter(), new BSBTextInputFormatter()];
  readonly accountNumberFormatters = [
    new DigitsOnlyInputFormatter(),
    new BankAccountNumberTextInputFormatter(),
  ];
  readonly tfnFormatters = [
    new LengthLimitingInputFormatter(11),
    new DigitsOnlyInputFormatter(),
    new TFNInputFormatter(),
  ];
  readonly high = RiskRating.high;
  readonly moderate = RiskRating.moderate;
  readonly tbd = RiskRating.tbd;

  // Choices
  readonly genders = ['male', 'female', 'other'];
  readonly gender = signal<string | undefined>('female');
  readonly genderSearch = new TextEditingController();
  readonly allergies = signal<string[]>(['Peanuts', 'Penicillin']);
  readonly allergyEntry = new TextEditingController();
  /**
   * Months count from zero, as with getMonth() in `today` below, so 4 means May.
   */
  readonly dateOfBirth = signal<Date | undefined>(calendarDay(1990, 4, 1));
  readonly expiry = signal<Date | undefined>(undefined);
  /**
   * Worked out once at construction; a gallery left open past midnight keeps the earlier day.
   */
  readonly today = calendarDay(new Date().getFullYear(), new Date().getMonth(), new Date().getDate());

  // Attachments
  readonly pickedFiles = signal<PickedFile[]>([
    { name: 'site-photo.jpg', path: '/storage/emulated/0/DCIM/site-photo.jpg' },
    {
      name: 'incident-report-final-version.pdf',
      path: '/storage/emulated/0/Download/incident-report-final-version.pdf',
    },
  ]);
  readonly documents = [
    new FileModel({
      id: 11,
      filename: 'forklift-licence.pdf',
      category: FileCategory.document,
      url: '/f/11',
    }),
  ];
  readonly lockedTaps = signal(0);
  /**
   * The names differ in their endings: a document, an image and one without any extension.
   */
  readonly storedFiles = [
    new FileModel({ id: 21, filename: 'Safe Work Method Statement.docx', category: FileCategory.swp }),
    new FileModel({ id: 22, filename: 'evacuation-plan.png', category: FileCategory.evp }),
    new FileModel({ id: 23, filename: 'README', category: FileCategory.document }),
  ];
  /**
   * Carries a local path and no id, unlike the stored samples above.
   */
  readonly pickedModels = signal<FileModel[]>([
    new FileModel({ category: FileCategory.document, localFile: '/storage/emulated/0/Download/payslip.pdf' }),
  ]);

  /**
   * Raises the first letter for display and leaves the stored value alone: 'female' is shown as
   * 'Female'.
   */
  readonly genderLabel = (item: string) => item.charAt(0).toUpperCase() + item.slice(1);

  // Setters
  readonly onBsbChanged = (text: string) => this.bsbMessage.set(bsbMessage(text));
  readonly onAccountNumberChanged = (text: string) =>
    this.accountNumberMessage.set(accountNumberMessage(text));
  readonly togglePassword = () => this.revealPassword.update((shown) => !shown);
  readonly onGenderChanged = (gender: string) => this.gender.set(gender);
  readonly onAddAllergy = () => {
    const text = this.allergyEntry.text.trim();
    // Compares trimmed, lower-cased text, so " peanuts " matches the existing 'Peanuts' and is not
    // added.
    const known = this.allergies().some((a) => a.trim().toLowerCase() === text.toLowerCase());
    // Builds a new array because a signal compares by identity; pushing into the old one would
    // notify nobody.
    if (text !== '' && !known) this.allergies.update((list) => [...list, text]);
    // Clears the entry even when the text was blank or a duplicate.
    this.allergyEntry.clear();
  };
  /**
   * Removal needs the exact string, unlike adding: 'peanuts' would not remove 'Peanuts'.
   */
  readonly onRemoveAllergy = (value: string) =>
    this.allergies.update((list) => list.filter((a) => a !== value));
  readonly onDateOfBirthChanged = (date: Date) => this.dateOfBirth.set(date);
  readonly onExpiryChanged = (date: Date) => this.expiry.set(date);
  /**
   * Puts the newest file first and does not check for duplicates, so picking the same file twice
   * lists it twice.
   */
  readonly onFilePicked = async (file: PickedFile) => this.pickedFiles.update((list) => [file, ...list]);
  /**
   * Matches by object identity, so the caller must pass the listed object; a copy with the same
   * name and path removes nothing.
   */
  readonly onRemovePickedFile = (file: PickedFile) =>
    this.pickedFiles.update((list) => list.filter((entry) => entry !== file));
  /**
   * Deliberately does nothing, so the sample document stays in the list.
   */
  readonly onRemoveDocument = () => undefined;
  // As the training record page explains a record its manager verified.
  readonly onLockedTap = () => {
    // Counted before the dialog opens, and the dialog is not awaited, so the tap handler returns
    // at once.
    this.lockedTaps.update((n) => n + 1);
    void this.showMessageDialog({
      title: 'Manager Verified',
      description: 'To edit this record, please uncheck the "Manager Verified" checkbox.',
    });
  };
  readonly onRemovePickedModel = (file: FileModel) =>
    this.pickedModels.update((list) => list.filter((entry) => entry !== file));
  /**
   * Not trimmed, so a password of spaces passes here, whereas the note rule below rejects the same
   * text.
   */
  readonly requiredPassword = (text: string) => (text === '' ? 'Please enter your password' : undefined);
  readonly requiredNote = (text: string) => (text.trim() === '' ? 'Please enter a note' : undefined);
  /**
   * Stores the form's own verdict, replacing the earlier one; later edits do not reset it until
   * this runs again.
   */
  readonly validate = () => this.formValid.set(this.form.validate());
  readonly toggleEditing = () => this.isEditing.update((editing) => !editing);
  readonly toggleLocked = () => this.locked.update((locked) => !locked);
}
