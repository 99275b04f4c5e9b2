/*
 * Checks which fields the four add forms demand before Submit is enabled, and which message a
 * field shows once it is emptied. A table maps each form name to a factory and to its field keys
 * with their messages, and both parameterised tests draw their cases from it. Each case builds a
 * view model through the test bed, takes it through initialise and then onViewModelReady, and
 * types into fields by key. The outcome is read from canSave, validationMessages and
 * hasValidationMessage.
 */
import { ChemicalModel } from '@data/local/models/chemical-model';
import { OrganisationUserModel } from '@data/local/models/organisation-user-model';
import { Result } from '@core/util/result';
import { GetChemicalsUseCase } from '@domain/use-cases/reference-lists/get-chemicals-use-case';
import { GetOrgUsersUseCase } from '@domain/use-cases/reference-lists/get-org-users-use-case';
import { SaveChemicalsUseCase } from '@domain/use-cases/reference-lists/save-chemicals-use-case';
import { SaveOrgUsersUseCase } from '@domain/use-cases/reference-lists/save-org-users-use-case';
import { addFormTestBed, createFormUser } from '@testing/add-forms/add-form-test-bed';
import { AddActionRegisterItemViewModel } from '../add-action-register-item-view/add-action-register-item-view-model';
import { AddChemicalRegisterItemViewModel } from '../add-chemical-register-item-view/add-chemical-register-item-view-model';
import { AddHazardRegisterItemViewModel } from '../add-hazard-register-item-view/add-hazard-register-item-view-model';
import { AddIncidentRegisterItemViewModel } from '../add-incident-register-item-view/add-incident-register-item-view-model';
import { AddRegisterItemFormViewModel } from './add-register-item-form-view-model';

/**
 * Fakes for the reference lists that the action and chemical forms are created with: the reads
 * give one entry each and the saves succeed, so these four use cases reach neither a store nor a
 * server.
 */
const lists = [
  {
    provide: GetOrgUsersUseCase,
    useValue: {
      invoke: async () => Result.success([new OrganisationUserModel({ id: 7, displayName: 'Pat' })]),
    },
  },
  { provide: SaveOrgUsersUseCase, useValue: { invoke: async () => Result.success(true) } },
  {
    provide: GetChemicalsUseCase,
    useValue: { invoke: async () => Result.success([new ChemicalModel({ id: 1, displayName: 'Acetone' })]) },
  },
  { provide: SaveChemicalsUseCase, useValue: { invoke: async () => Result.success(true) } },
];

describe('the required fields of the add forms', () => {
  const bed = addFormTestBed();

  type Form = AddRegisterItemFormViewModel<'hazard' | 'incident' | 'action' | 'chemical'>;
  // `make` is a function because the cases are collected while the describe body runs; the view
  // model itself must be created only inside a running test. The keys of `required` are the names
  // passed to setValue.
  const forms: Record<string, { make: () => Promise<Form>; required: Record<string, string> }> = {
    hazard: {
      make: async () => bed.create(AddHazardRegisterItemViewModel),
      required: {
        location: 'Please enter a location.',
        description: 'Please enter a description.',
        reportedBy: 'Please enter the person who is reporting this hazard.',
      },
    },
    incident: {
      make: async () => bed.create(AddIncidentRegisterItemViewModel),
      required: {
        title: 'Please enter a title.',
        description: 'Please enter a description.',
        location: 'Please enter a location.',
        involvedPersons: 'Please enter at least one person involved in this incident.',
        time: 'Please enter a time, in the form HH:MM AM/PM.',
      },
    },
    action: {
      make: async () => bed.create(AddActionRegisterItemViewModel, lists),
      required: { title: 'Please enter a title', description: 'Please enter a description' },
    },
    chemical: {
      make: async () => {
        const viewModel = bed.create(AddChemicalRegisterItemViewModel, lists);
        return viewModel;
      },
      required: { chemicalName: 'Please enter a chemical name', manufacturer: 'Please enter a manufacturer' },
    },
  };

  async function opened(name: string, user = createFormUser()) {
    const viewModel = await forms[name].make();
    viewModel.initialise({ user });
    await viewModel.onViewModelReady();
    // Only the chemical form has this step: with 'Other' chosen, the tests expect the name and the
    // manufacturer to be typed in.
    if (viewModel instanceof AddChemicalRegisterItemViewModel) viewModel.onChemicalChanged('Other');
    return viewModel;
  }

  const type = (viewModel: Form, key: string, text: string) => {
    viewModel.setValue(key, text);
    viewModel.initValidation(key);
  };

  it.each(Object.keys(forms))(
    '%s: no message before a change; Submit only once every required field is typed',
    async (name) => {
      const viewModel = await opened(name, createFormUser(undefined, undefined, ''));
      // The time is left out because Submit is expected to become available without typing one.
      // For the incident form this leaves title, description, location and involvedPersons.
      const keys = Object.keys(forms[name].required).filter((key) => key !== 'time');

      for (const key of Object.keys(forms[name].required))
        expect(viewModel.validationMessages()[key]).toBeUndefined();
      expect(viewModel.canSave()).toBe(false);
      for (const [index, key] of keys.entries()) {
        // Spaces count as filled.
        type(viewModel, key, ' ');
        // The fields are filled one by one, so canSave must stay false until the last: for the
        // hazard form it reads false, false, true.
        expect(viewModel.canSave()).toBe(index === keys.length - 1);
      }
    },
  );

  // One case per form and field: 3 for hazard, 5 for incident, 2 each for action and chemical, 12
  // in all.
  it.each(
    Object.entries(forms).flatMap(([name, form]) =>
      Object.entries(form.required).map(([key, message]) => [name, key, message] as const),
    ),
  )('%s: "%s" emptied after a change shows %j and disables Submit', async (name, key, message) => {
    const viewModel = await opened(name);
    // All fields are filled first, so that the emptied one is what disables Submit afterwards.
    for (const other of Object.keys(forms[name].required)) type(viewModel, other, 'x');
    expect(viewModel.canSave()).toBe(true);

    type(viewModel, key, '');

    expect(viewModel.validationMessages()[key]).toBe(message);
    expect(viewModel.hasValidationMessage(key)).toBe(true);
    expect(viewModel.canSave()).toBe(false);
  });
});
