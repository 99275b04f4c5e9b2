/*
 * Checks how the financial details view model formats, masks, validates and saves a user's bank,
 * super fund and tax file numbers. The use cases are fakes with exchangeable answers, and `opened`
 * and `editing` bring the view model to the read-only or the editing state in which a test begins.
 * Beyond the values themselves, the tests hold to one rule on secrecy: numbers are masked until
 * revealed, and dialogs do not repeat them. Saving has two gates, field validation that disables
 * Save and a TFN check that asks for confirmation once Save is tapped.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { Result } from '@core/util/result';
import { FinancialDetailsModel } from '@data/local/models/financial-details-model';
import { UserModel } from '@data/local/models/user-model';
import { GetUserFinancialDetailsUseCase } from '@domain/use-cases/user/get-user-financial-details-use-case';
import { UpdateUserFinancialDetailsUseCase } from '@domain/use-cases/user/update-user-financial-details-use-case';
import {
  AnsweringUseCase,
  DataSource,
  offlineSaveFailure,
  ProfileDetailsBed,
  refusedSaveFailure,
} from '@testing/profile/profile-details-fakes';
import {
  FinancialDetailsViewModel,
  maskedAccountNumber,
  maskedTfn,
  shownTfn,
} from './financial-details-view-model';

/**
 * Nine digits without spaces, as stored; the form shows them as "123 456 782".
 */
const validTfn = '123456782';
/**
 * The tax-free threshold claim and the SPIN/USI are left unset, which the tests below rely on when
 * they expect "No" and treat an empty SPIN/USI as unchanged.
 */
const stored = () =>
  new FinancialDetailsModel({
    accountName: 'W Worker',
    accountBsb: '062000',
    accountNumber: 12345678,
    fundName: 'Super Fund',
    tfn: validTfn,
  });

describe('FinancialDetailsViewModel', () => {
  let bed: ProfileDetailsBed;
  let get: AnsweringUseCase<[DataSource, number], FinancialDetailsModel>;
  // Typed by `toJson` alone, since the tests look at what would be sent and not at the model.
  let update: AnsweringUseCase<[{ toJson(): Record<string, unknown> }, number], FinancialDetailsModel>;

  beforeEach(async () => {
    bed = new ProfileDetailsBed();
    get = new AnsweringUseCase(Result.success(stored()));
    update = new AnsweringUseCase(Result.success(stored()));
    TestBed.configureTestingModule({
      providers: bed.providers([
        FinancialDetailsViewModel,
        ProfileDetailsBed.provide(GetUserFinancialDetailsUseCase, get),
        ProfileDetailsBed.provide(UpdateUserFinancialDetailsUseCase, update),
      ]),
    });
    await bed.signInAs(1);
  });

  // The shared preferences are emptied so that nothing stored by one test is found by the next.
  afterEach(async () => testPreferences.clear());

  async function opened() {
    const viewModel = TestBed.inject(FinancialDetailsViewModel);
    // The user is passed without financial details, so the form's values come from the `get` fake.
    await viewModel.onViewModelReady(new UserModel({ id: 3 }));
    return viewModel;
  }

  async function editing() {
    const viewModel = await opened();
    // The first tap enters edit mode; a further tap on the same action saves.
    await viewModel.onTapEditSave();
    return viewModel;
  }

  it('groups the stored numbers and answers "No" for a claim not given', async () => {
    const viewModel = await opened();
    // The BSB 062000 gets a dash after three digits, the account number is grouped in fours and
    // the TFN in threes. The stored account number is a number, while the form holds text.
    expect(['bsb', 'accountNumber', 'tfn'].map((key) => viewModel.value(key))).toEqual([
      '062-000',
      '1234 5678',
      '123 456 782',
    ]);
    expect(viewModel.taxFreeThresholdClaim()).toBe('No');
    // Eight digits are grouped from the left as well, which leaves a last group of two.
    expect(shownTfn('12345678')).toBe('123 456 78');
  });

  // The last three digits stay readable and stand apart. For eight digits the five hidden ones
  // become "•••" and "••", so the groups differ from the unmasked "123 456 78".
  it.each([
    ['123 456 782', '••• ••• 782'],
    ['12345678', '••• •• 678'],
    ['', ''],
  ])('masks the TFN %j as %j', (text, masked) => {
    expect(maskedTfn(text)).toBe(masked);
  });

  // Four bullets stand before the last four digits even when six digits are hidden, as in the
  // second row, so the mask does not tell the length. A number of three digits is too short for a
  // readable tail and is hidden whole.
  it.each([
    ['1234 5678', '•••• 5678'],
    ['1234 567890', '•••• 7890'],
    ['123', '•••'],
    ['', ''],
  ])('masks the account number %j as %j', (text, masked) => {
    expect(maskedAccountNumber(text)).toBe(masked);
  });

  it('shows both numbers masked until the eye reveals one, and masks them again when left or edited', async () => {
    const viewModel = await opened();
    // A function, so that each expectation reads the texts again after the toggles.
    const shown = () => [viewModel.shownText('accountNumber'), viewModel.shownText('tfn')];
    expect(shown()).toEqual(['•••• 5678', '••• ••• 782']);
    viewModel.toggleRevealed('tfn');
    // Revealing is separate for each number: the account number stays masked while the TFN shows.
    expect(shown()).toEqual(['•••• 5678', '123 456 782']);
    viewModel.toggleRevealed('accountNumber');
    expect(shown()).toEqual(['1234 5678', '123 456 782']);
    viewModel.hideSecrets();
    expect(shown()).toEqual(['•••• 5678', '••• ••• 782']);
    // Revealed again, then taken through entering and cancelling an edit: the TFN must be masked
    // afterwards without a call of `hideSecrets`.
    viewModel.toggleRevealed('tfn');
    await viewModel.onTapEditSave();
    viewModel.onCancelEdit();
    expect(viewModel.isRevealed('tfn')).toBe(false);
  });

  // The two flags are separate: the first says that no field has a message, the second that Save
  // is enabled, which also takes a change. An unchanged form is therefore valid but not enabled,
  // and "123456789" is both, because the TFN check waits for the save.
  it.each([
    ['nothing changed (the stored BSB compared as shown)', () => undefined, true, false],
    [
      'an empty SPIN/USI over none',
      (vm: FinancialDetailsViewModel) => vm.setValue('spinUsi', ''),
      true,
      false,
    ],
    [
      'the TFN typed without spaces',
      (vm: FinancialDetailsViewModel) => vm.setValue('tfn', validTfn),
      true,
      false,
    ],
    [
      '"Yes" for the threshold',
      (vm: FinancialDetailsViewModel) => vm.onSelectedTaxFreeThresholdClaimChanged('Yes'),
      true,
      true,
    ],
    [
      'an invalid TFN (checked on save only)',
      (vm: FinancialDetailsViewModel) => vm.setValue('tfn', '123456789'),
      true,
      true,
    ],
    ['a BSB of five digits', (vm: FinancialDetailsViewModel) => vm.setValue('bsb', '06200'), false, false],
    [
      'an account number of eleven digits',
      (vm: FinancialDetailsViewModel) => vm.setValue('accountNumber', '12345678901'),
      false,
      false,
    ],
    [
      'an empty account name',
      (vm: FinancialDetailsViewModel) => vm.setValue('accountName', ''),
      false,
      false,
    ],
  ])('Save with %s: fields valid %s, enabled %s', async (_what, change, valid, enabled) => {
    const viewModel = await editing();
    change(viewModel);
    // Valid fields can be present with an undefined message, so these are dropped before counting.
    const messages = Object.values(viewModel.validationMessages()).filter((message) => message !== undefined);
    expect(messages.length === 0).toBe(valid);
    expect(viewModel.canSave()).toBe(enabled);
  });

  describe('an invalid TFN', () => {
    async function savedWithInvalidTfn(answer: boolean | undefined) {
      const viewModel = await editing();
      // A second field is changed too, so the tests can tell whether a declined warning keeps the
      // other typed values.
      viewModel.setValue('tfn', '123456789');
      viewModel.setValue('memberNumber', 'M-7');
      // Set before the tap, because the save waits for the dialog's answer. Undefined plays a
      // dialog closed without a choice.
      bed.dialogs.answer = answer === undefined ? undefined : { confirmed: answer };
      await viewModel.onTapEditSave();
      return viewModel;
    }

    it('asks without repeating the number; "No" stays in edit mode with every typed value', async () => {
      const viewModel = await savedWithInvalidTfn(false);
      expect(bed.dialogs.shown).toEqual([
        expect.objectContaining({
          title: 'Warning',
          description:
            'The TFN you have entered seems to be invalid.\n\nDo you still wish to submit these financial details anyway?',
          buttonTitle: 'Yes',
          cancelTitle: 'No',
        }),
      ]);
      // Searches the whole dialog data, title and buttons included, for the first digits of the
      // typed number.
      expect(JSON.stringify(bed.dialogs.shown)).not.toContain('123');
      expect([viewModel.isEditing(), viewModel.value('tfn'), viewModel.value('memberNumber')]).toEqual([
        true,
        '123456789',
        'M-7',
      ]);
      // Declining must stop the save before the use case is reached, not just keep the page in
      // edit mode.
      expect(update.calls).toEqual([]);
    });

    it('a dismissed warning is a "No"', async () => {
      const viewModel = await savedWithInvalidTfn(undefined);
      expect([viewModel.isEditing(), update.calls.length]).toEqual([true, 0]);
    });

    it('"Yes" sends the TFN without spaces and the account number as a number', async () => {
      await savedWithInvalidTfn(true);
      // The account number leaves the form as "1234 5678" and is sent as 12345678, whereas the BSB
      // keeps its dash. The claim that was never given shows as "No" and is sent as false.
      expect(update.calls[0][0].toJson()).toMatchObject({
        id: 3,
        account_bsb: '062-000',
        account_number: 12345678,
        tfn: '123456789',
        member_number: 'M-7',
        claim_tft: false,
      });
    });
  });

  // The two failures part ways: a save kept offline leaves edit mode and shows the stored TFN
  // again, while a refused one stays in edit mode with the typed number, so it can be corrected.
  it.each([
    ['kept offline', offlineSaveFailure(), false, '123 456 782'],
    ['refused', refusedSaveFailure(), true, '876 543 210'],
  ])('a save %s: editing %s, the TFN field holds %j', async (_what, failure, stillEditing, tfn) => {
    const viewModel = await editing();
    viewModel.setValue('tfn', '876 543 210');
    // Exchanged after the form is loaded, so just the save fails.
    update.answer(Result.failure(failure));
    await viewModel.onTapEditSave();
    expect([viewModel.isEditing(), viewModel.value('tfn')]).toEqual([stillEditing, tfn]);
    // Three digits in a row would already betray a group of the TFN, with or without spaces, so no
    // dialog text may contain such a run.
    expect(bed.dialogs.texts.join()).not.toMatch(/\d{3}/);
  });
});
