/*
 * Checks the hazard form through its view model: how consequence and likelihood give a rating,
 * which roles see the management part, and what is sent on submit. A test bed creates the view
 * model and collects the submitted items in `bed.added`. The tests drive the same handlers as the
 * page and then compare both the signals and the collected item.
 */
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { addFormTestBed, createFormUser } from '@testing/add-forms/add-form-test-bed';
import { AddHazardRegisterItemViewModel } from './add-hazard-register-item-view-model';

/**
 * The three expected guidance texts are written out here, so a changed wording in the rating fails
 * the table below.
 */
const low = 'Continue the authorised task and apply standard risk control measures for the task.';
const moderate = 'Continue the authorised task - additional risk control measures may be required.';
const high =
  'The Manager needs to authorise this task, and additional risk control measures may be required to manage the hazard.';

describe('AddHazardRegisterItemViewModel', () => {
  const bed = addFormTestBed();

  // Follows the order the form needs: create, initialise with the user, then wait until it is
  // ready. The last step fills in the reporter, so the tests need not do so.
  async function hazardForm(user = createFormUser()) {
    const viewModel = bed.create(AddHazardRegisterItemViewModel);
    viewModel.initialise({ user });
    await viewModel.onViewModelReady();
    return viewModel;
  }

  // consequence, likelihood (none: not chosen), rating, guidance
  it.each([
    ['Minor', 'Unlikely', 'Low', low],
    ['Minor', 'Possible', 'Low', low],
    ['Minor', 'Likely', 'Moderate', moderate],
    ['Serious', 'Unlikely', 'Moderate', moderate],
    ['Serious', 'Possible', 'Moderate', moderate],
    ['Serious', 'Likely', 'High', high],
    ['Major', 'Unlikely', 'High', high],
    ['Major', 'Possible', 'High', high],
    ['Major', 'Likely', 'High', high],
    ['Major', undefined, 'High', high],
    ['Minor', undefined, '', ''],
    ['Serious', undefined, '', ''],
    [undefined, 'Likely', '', ''],
  ])(
    '%s and %s rate %j with that guidance, for both pairs',
    async (consequence, likelihood, rating, guidance) => {
      // An undefined half is still passed to its handler, which ignores it. The rows therefore
      // show that "Major" alone already rates "High", while "Minor", "Serious" or a likelihood
      // alone gives an empty label.
      const viewModel = await hazardForm(createFormUser(UserRole.manager));

      viewModel.onInitialRAConsequenceChanged(consequence);
      viewModel.onInitialRALikelihoodChanged(likelihood);
      viewModel.onResidualRAConsequenceChanged(consequence);
      viewModel.onResidualRALikelihoodChanged(likelihood);

      expect(viewModel.initialRiskRating()?.label).toBe(rating);
      expect(viewModel.actionRequired()).toBe(guidance);
      expect(viewModel.residualRiskRating()?.label).toBe(rating);
      // These are the required texts that are still empty; `reportedBy` was set from the user's
      // display name.
      for (const key of ['location', 'description']) {
        viewModel.setValue(key, 'x');
        viewModel.initValidation(key);
      }
      await viewModel.onSubmit();
      const [item] = bed.added as HazardRegisterItemModel[];
      // Compares labels, not members, because the item stores plain text. For a half that was not
      // chosen the property has to be undefined, while the rating is an empty text.
      expect(item).toMatchObject({
        initialRaConsequence: consequence,
        initialRaLikelihood: likelihood,
        initialRiskRating: rating,
        actionRequired: guidance,
        residualRiskRating: rating,
      });
    },
  );

  it('changing one half of a pair rates again at once', async () => {
    const viewModel = await hazardForm();
    viewModel.onInitialRAConsequenceChanged('Minor');
    viewModel.onInitialRALikelihoodChanged('Likely');
    expect(viewModel.initialRiskRating()?.label).toBe('Moderate');

    // Only the consequence changes. "Likely" is kept from before, so "Minor" and "Likely" at
    // "Moderate" become "Serious" and "Likely" at "High", and the guidance has to follow.
    viewModel.onInitialRAConsequenceChanged('Serious');

    expect(viewModel.initialRiskRating()?.label).toBe('High');
    expect(viewModel.actionRequired()).toBe(high);
    expect(viewModel.initialRiskRating()).not.toBe(undefined);
  });

  it.each([
    [UserRole.admin, true],
    [UserRole.demoAdmin, true],
    [UserRole.manager, true],
    [UserRole.tdrAdmin, true],
    [UserRole.tdrSuperAdmin, true],
    [UserRole.teamMember, false],
    [UserRole.contractor, false],
  ])('the management part for %s: %s', async (role, shown) => {
    // The user mode is the same in all rows, so the role alone makes the difference.
    expect((await hazardForm(createFormUser(role, UserMode.whsOnly))).showsManagementPart()).toBe(shown);
  });

  it('a team member sends no residual assessment and "" for the action taken', async () => {
    const viewModel = await hazardForm();
    for (const key of ['location', 'description']) {
      viewModel.setValue(key, 'x');
      viewModel.initValidation(key);
    }

    await viewModel.onSubmit();

    // No assessment handler was called, so the ratings are undefined here. That differs from the
    // empty text in the table above, which appears once one half has been chosen.
    expect(bed.added[0]).toMatchObject({
      reportedBy: 'Wren Worker',
      immediateActionsTaken: '',
      resolveActionsTaken: '',
      residualRaConsequence: undefined,
      residualRiskRating: undefined,
      initialRiskRating: undefined,
    });
    // The date depends on the day of the run, so only its form is checked: two digits, two digits
    // and four digits, with slashes between.
    expect((bed.added[0] as HazardRegisterItemModel).dateRaised).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });
});
