/*
 * Keeps the form behind one user's financial details and turns it back into a request. Stored
 * values go through the shown functions into the text controllers, the masked functions cover two
 * of them on read-only cards, and `send` builds a new model from the form. `requiresUpdate`
 * compares the form with the stored user after the same formatting, so a change to how a value is
 * filled in has to be made there as well. The protected members are what the base class needs to
 * know about this kind of details.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { DataSource } from '@core/state/data-source';
import { FinancialDetailsModel } from '@data/local/models/financial-details-model';
import { UserModel } from '@data/local/models/user-model';
import { GetUserFinancialDetailsUseCase } from '@domain/use-cases/user/get-user-financial-details-use-case';
import { UpdateUserFinancialDetailsUseCase } from '@domain/use-cases/user/update-user-financial-details-use-case';
import { withoutSpaces } from '@domain/util/text-extensions';
import { isValidBankAccountNumber, isValidBSB, isValidTFN } from '@domain/util/validators';
import { FocusNode } from '@presentation/ui/components/forms/focus-node';
import { BankAccountNumberTextInputFormatter } from '@presentation/ui/input-formatters/bank-account-number-text-input-formatter';
import { BSBTextInputFormatter } from '@presentation/ui/input-formatters/bsb-text-input-formatter';
import { TFNInputFormatter } from '@presentation/ui/input-formatters/tfn-input-formatter';
import { ProfileDetailsViewModel, sameText } from '../profile-details-page/profile-details-view-model';

export const noFinancialDetailsMessage =
  'No financial details were found.\n\nMake sure you\'re online and the "Work Offline" switch is disabled, then try again.';
export const invalidTfnTitle = 'Warning';
/** The number itself is never part of a dialog. */
export const invalidTfnText =
  'The TFN you have entered seems to be invalid.\n\nDo you still wish to submit these financial details anyway?';

/**
 * `requiresUpdate`, `setFormValues` and `send` compare against these exact texts, so rewording an
 * option here alone would change what is saved as `claimTft`.
 */
export const taxFreeThresholdOptions = ['Yes', 'No'] as const;

/** The fields whose numbers stay masked outside editing until the eye reveals them. */
export type SecretKey = 'accountNumber' | 'tfn';

/**
 * Undefined means the text is valid, here and in the three validators below.
 */
export function validateAccountName(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? 'Please enter your account name.' : undefined;
}

/**
 * An empty field gets its own message before the format is checked, so a blank form asks for a BSB
 * instead of calling it invalid.
 */
export function validateAccountBsb(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return 'Please enter your BSB.';
  return isValidBSB(text) ? undefined : 'Please enter a valid BSB.';
}

export function validateAccountNumber(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return 'Please enter your account number.';
  return isValidBankAccountNumber(text) ? undefined : 'Please enter a valid account number.';
}

/**
 * The TFN is optional, so empty text passes. This check is not among `validationMessages`: a bad
 * TFN leaves Save enabled and makes `send` ask for confirmation instead.
 */
export function validateTFN(text: string | undefined): string | undefined {
  if (text === undefined || text === '' || isValidTFN(text)) return undefined;
  return 'Please enter a valid TFN.';
}

/** A stored BSB as the page shows it: a hyphen after the third digit unless it has one. */
export function shownBsb(stored: string | undefined): string | undefined {
  // With fewer than three characters there is no place for the hyphen yet.
  if (stored === undefined || stored.length < 3) return stored;
  return BSBTextInputFormatter.format(stored);
}

/** A stored account number as the page shows it: a space after the fourth digit. */
export function shownAccountNumber(stored: number | undefined): string | undefined {
  if (stored === undefined) return undefined;
  const text = String(stored);
  // Numbers under four digits have nothing to group, and text that is already grouped must not be
  // grouped twice.
  if (text.length < 4 || BankAccountNumberTextInputFormatter.isAlreadyFormatted(text)) return text;
  return BankAccountNumberTextInputFormatter.format(text);
}

/** A stored TFN in three groups; a value too short for both spaces stays as it is. */
export function shownTfn(stored: string | undefined): string | undefined {
  // Six characters fill only two groups of three; the seventh starts the third group and makes
  // both spaces possible.
  if (stored === undefined || stored.length <= 6 || TFNInputFormatter.isAlreadyFormatted(stored)) {
    return stored;
  }
  return TFNInputFormatter.format(stored);
}

/** "••• ••• 789": only the last three digits show, in the groups of three. */
export function maskedTfn(text: string): string {
  const digits = withoutSpaces(text);
  // An empty value stays empty, so the card does not hint at a number that is not there.
  if (digits === '') return '';
  // With three digits or fewer, the last three would be the whole number, so none are shown.
  const visible = digits.length > 3 ? digits.slice(-3) : '';
  const hidden = '•'.repeat(digits.length - visible.length);
  // Hidden digits are grouped from the left: 12345678 keeps 678, leaves five dots and becomes "•••
  // •• 678". At least one dot exists here, so the fallback only satisfies the nullable type of
  // `match`.
  const groups = hidden.match(/.{1,3}/gu) ?? [];
  return [...groups, ...(visible ? [visible] : [])].join(' ');
}

/** "•••• 5678": only the last four digits show. */
export function maskedAccountNumber(text: string): string {
  const digits = withoutSpaces(text);
  if (digits === '') return '';
  // Four digits or fewer would be shown in full by the line below, so each becomes a dot.
  if (digits.length <= 4) return '•'.repeat(digits.length);
  // The prefix is four dots whatever the length, so 123456 gives "•••• 3456" and the number of
  // hidden digits is not disclosed.
  return `•••• ${digits.slice(-4)}`;
}

/** One user's bank, superannuation and tax details, with the bank and tax numbers masked on screen. */
@Injectable()
export class FinancialDetailsViewModel extends ProfileDetailsViewModel<FinancialDetailsModel> {
  private readonly getUserFinancialDetailsUseCase = inject(GetUserFinancialDetailsUseCase);
  private readonly updateUserFinancialDetailsUseCase = inject(UpdateUserFinancialDetailsUseCase);

  protected readonly syncedModel = FinancialDetailsModel;
  protected readonly noDetailsMessage = noFinancialDetailsMessage;
  /**
   * The keys for `value` and `setValue`; the page's cards use the same strings to find their
   * controllers.
   */
  protected readonly textKeys = [
    'accountName',
    'bsb',
    'accountNumber',
    'superannuationFundName',
    'spinUsi',
    'memberNumber',
    'tfn',
  ];

  readonly taxFreeThresholdClaim = signal<string>('No');
  readonly tfnFocusNode = new FocusNode();
  readonly tfnHasFocus = computed(() => this.tfnFocusNode.hasFocus());
  /**
   * An empty set means both numbers are masked.
   */
  private readonly revealed = signal<ReadonlySet<SecretKey>>(new Set());

  protected detailsOf(user: UserModel) {
    return user.financialDetails;
  }

  protected setDetails(user: UserModel, details: FinancialDetailsModel | undefined): void {
    user.financialDetails = details;
  }

  protected copyDetails(details: FinancialDetailsModel) {
    return details.copy();
  }

  protected fetch(dataSource: DataSource, userId: number) {
    return this.getUserFinancialDetailsUseCase.invoke(dataSource, userId);
  }

  // Secrets on screen
  isRevealed(key: SecretKey): boolean {
    return this.revealed().has(key);
  }

  readonly toggleRevealed = (key: SecretKey): void => {
    this.revealed.update((keys) => {
      // The set is copied because a signal compares by identity: changing the old set in place
      // would not update the screen.
      const next = new Set(keys);
      // `delete` returns true when the key was present, so a revealed key is removed and a masked
      // one is added.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  };

  /** Masks both numbers again: on leaving the page and on every change of mode. */
  readonly hideSecrets = (): void => this.revealed.set(new Set());

  /** What a read-only card shows: the masked number until it is revealed. */
  shownText(key: SecretKey): string {
    const text = this.value(key);
    if (this.isRevealed(key)) return text;
    // Every key other than `tfn` gets the account number mask, so a further secret would need its
    // own branch.
    return key === 'tfn' ? maskedTfn(text) : maskedAccountNumber(text);
  }

  // Validators
  readonly validationMessages = computed(() => ({
    accountName: validateAccountName(this.value('accountName')),
    bsb: validateAccountBsb(this.value('bsb')),
    accountNumber: validateAccountNumber(this.value('accountNumber')),
  }));

  /**
   * Stored values are formatted as the form shows them before comparing, so grouping alone is not
   * a change. The TFN is compared without spaces on both sides: "123 456 789" equals a stored
   * 123456789. A missing `claimTft` counts as "No".
   */
  readonly requiresUpdate = (): boolean => {
    const stored = this.user?.financialDetails;
    return (
      !sameText(this.value('accountName'), stored?.accountName) ||
      !sameText(this.value('bsb'), shownBsb(stored?.accountBsb)) ||
      !sameText(this.value('accountNumber'), shownAccountNumber(stored?.accountNumber)) ||
      !sameText(this.value('superannuationFundName'), stored?.fundName) ||
      !sameText(this.value('spinUsi'), stored?.spinUsi) ||
      !sameText(this.value('memberNumber'), stored?.memberNumber) ||
      withoutSpaces(this.value('tfn')) !== withoutSpaces(stored?.tfn ?? '') ||
      this.taxFreeThresholdClaim() !== (stored?.claimTft === true ? 'Yes' : 'No')
    );
  };

  /**
   * Save needs edit mode, no message from the three validated fields and a real difference from
   * the stored details.
   */
  readonly canSave = (): boolean => {
    const messages = this.validationMessages();
    const valid = Object.values(messages).every((message) => message === undefined);
    return this.isEditing() && valid && this.requiresUpdate();
  };

  // Form setters
  protected setFormValues(): void {
    const details = this.editedUser().financialDetails;
    this.setValue('accountName', details?.accountName);
    this.setValue('bsb', shownBsb(details?.accountBsb));
    this.setValue('accountNumber', shownAccountNumber(details?.accountNumber));
    this.setValue('superannuationFundName', details?.fundName);
    this.setValue('spinUsi', details?.spinUsi);
    this.setValue('memberNumber', details?.memberNumber);
    this.setValue('tfn', shownTfn(details?.tfn));
    this.taxFreeThresholdClaim.set(details?.claimTft === true ? 'Yes' : 'No');
    // Each refill masks the numbers again, so newly loaded values do not appear under an eye left
    // open.
    this.hideSecrets();
  }

  /**
   * An arrow property, because the template passes it on as a value and `this` must stay bound. A
   * cleared selection counts as "No".
   */
  readonly onSelectedTaxFreeThresholdClaimChanged = (text: string | undefined): void => {
    this.taxFreeThresholdClaim.set(text ?? 'No');
  };

  // Loaders
  protected async send(userId: number) {
    const tfn = this.value('tfn');
    if (validateTFN(tfn) !== undefined) {
      // The busy state is lifted while the question is open and set again only when the user goes
      // on.
      this.setBusy(false);
      const answer = await this.showMessageDialog({
        title: invalidTfnTitle,
        description: invalidTfnText,
        mainButtonText: 'Yes',
        secondaryButtonText: 'No',
      });
      // Closing the dialog without an answer counts as "No": the method ends before `lastSent` is
      // set or a request is made.
      if (answer?.confirmed !== true) return undefined;
      this.setBusy(true);
    }
    const accountDigits = withoutSpaces(this.value('accountNumber'));
    // `parseInt` would read "12a" as 12, so only text made wholly of digits is parsed; "1234 5678"
    // becomes 12345678 and empty text becomes undefined.
    const accountNumber = /^\d+$/.test(accountDigits) ? Number.parseInt(accountDigits, 10) : undefined;
    // An account number above 9007199254740991 cannot be held exactly as a number and is left
    // undefined. The TFN loses its spaces, while the BSB is taken as the form shows it.
    const details = new FinancialDetailsModel({
      accountName: this.value('accountName'),
      accountBsb: this.value('bsb'),
      accountNumber: Number.isSafeInteger(accountNumber) ? accountNumber : undefined,
      fundName: this.value('superannuationFundName'),
      spinUsi: this.value('spinUsi'),
      memberNumber: this.value('memberNumber'),
      tfn: withoutSpaces(tfn),
      claimTft: this.taxFreeThresholdClaim() === 'Yes',
    });
    // Set before the call, so the inherited field already holds these details when the answer
    // arrives.
    this.lastSent = details;
    return this.updateUserFinancialDetailsUseCase.invoke(details.toRequest(userId), userId);
  }
}
