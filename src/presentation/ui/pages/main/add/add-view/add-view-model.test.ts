/*
 * Covers the add menu in two parts: which cards addNewCards grants for a role and mode, and how
 * AddViewModel reacts to taps on register cards. The card tests call the function directly. The
 * tap tests build the view model with a stored user id and a faked user lookup, call
 * navigateToRegister, and inspect the navigation calls and dialogs recorded by the test bed. The
 * id has to be stored before the view model is made, because construction already starts loading
 * the user.
 */
import { testPreferences } from '@testing/memory-app-preferences';
import { setupLocator } from '@app/locator';
import { Result } from '@core/util/result';
import { ChemicalModel } from '@data/local/models/chemical-model';
import { UserModel } from '@data/local/models/user-model';
import { GetChemicalsFailed } from '@domain/errors/chemical-error';
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { RegisterType } from '@domain/models/register-type';
import { GetChemicalsUseCase } from '@domain/use-cases/reference-lists/get-chemicals-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { addFormTestBed, createFormUser } from '@testing/add-forms/add-form-test-bed';
import { AddChemicalRegisterItemViewArguments } from '../add-chemical-register-item-view/add-chemical-register-item-view-arguments';
import { AddHazardRegisterItemViewArguments } from '../add-hazard-register-item-view/add-hazard-register-item-view-arguments';
import { AddIncidentRegisterItemViewArguments } from '../add-incident-register-item-view/add-incident-register-item-view-arguments';
import { addNewCards, AddViewModel, checklistCardTitle } from './add-view-model';

const all = ['Action', 'Chemical', 'Hazard', 'Incident'];
const checklists = ['Pre-start', 'Site Inspection'];

describe('AddViewModel', () => {
  const bed = addFormTestBed();

  // Contractors get no "Action" card, and HR only removes the chemical and hazard cards and both
  // checklists. The other six roles share the same three rows, which makes 3 + 6 × 3 = 21 cases.
  it.each([
    [UserRole.contractor, UserMode.hrAndWhs, ['Chemical', 'Hazard', 'Incident'], checklists],
    [UserRole.contractor, UserMode.whsOnly, ['Chemical', 'Hazard', 'Incident'], checklists],
    [UserRole.contractor, UserMode.hrOnly, ['Incident'], []],
    ...[
      UserRole.teamMember,
      UserRole.manager,
      UserRole.demoAdmin,
      UserRole.admin,
      UserRole.tdrAdmin,
      UserRole.tdrSuperAdmin,
    ].flatMap((role) => [
      [role, UserMode.hrAndWhs, all, checklists],
      [role, UserMode.none, all, checklists],
      [role, UserMode.hrOnly, ['Action', 'Incident'], []],
    ]),
  ] as [UserRole, UserMode, string[], string[]][])('%s in %s: %j and %j', (role, mode, registers, lists) => {
    const cards = addNewCards(createFormUser(role, mode));
    expect(cards.registers.map((register) => register.label)).toEqual(registers);
    expect(cards.checklists.map(checklistCardTitle)).toEqual(lists);
  });

  // Without details there is nothing to restrict by, so all four registers and both checklists are
  // expected.
  it.each([
    ['no user', undefined],
    ['no basic details', new UserModel({ id: 3 })],
  ])('%s: every card', (_case, user) => {
    const cards = addNewCards(user);
    expect(cards.registers.map((register) => register.label)).toEqual(all);
    expect(cards.checklists.map(checklistCardTitle)).toEqual(checklists);
  });

  async function menu(providers: unknown[] = []) {
    await testPreferences.set('user_id', '3');
    const viewModel = bed.create(
      AddViewModel,
      [
        {
          provide: GetUserUseCase,
          useValue: {
            invoke: async () => Result.success(createFormUser(UserRole.contractor, UserMode.hrOnly)),
          },
        },
        ...(providers as never[]),
      ],
      [setupLocator()],
    );
    // Read right after construction with no await in between, so this sees the initial signal
    // value and not the result of loading.
    expect([...viewModel.busyRegisters().keys()]).toEqual([RegisterType.incident]);
    await viewModel.initialised;
    return viewModel;
  }

  // A contractor in HR only mode is left with "Incident" and no checklists, so the same single key
  // is expected after loading.
  it('shows "Incident" alone until the stored user is read, then the cards of that user', async () => {
    const viewModel = await menu();
    expect([...viewModel.busyRegisters().keys()]).toEqual([RegisterType.incident]);
    expect(viewModel.checklists()).toEqual([]);
  });

  it('a register card opens its form once, however often it is tapped while busy', async () => {
    const viewModel = await menu();
    // Both calls start in the same turn. The first marks the hazard form as opening before it
    // awaits anything, so the second returns at once and one push is recorded.
    await Promise.all([
      viewModel.navigateToRegister(RegisterType.hazard),
      viewModel.navigateToRegister(RegisterType.hazard),
    ]);
    expect(bed.navigation.calls).toEqual([
      {
        operation: 'pushForResult',
        path: '/add-hazard-register-item-view',
        value: { arguments: expect.any(AddHazardRegisterItemViewArguments) },
      },
    ]);
  });

  it('a tap on "Incident" before the stored user is read opens its form once the user is there', async () => {
    await testPreferences.set('user_id', '3');
    // Holds the resolver of the pending lookup, so the test decides when the user arrives.
    let answer!: (user: Result<UserModel, never>) => void;
    const viewModel = bed.create(
      AddViewModel,
      [{ provide: GetUserUseCase, useValue: { invoke: () => new Promise((resolve) => (answer = resolve)) } }],
      [setupLocator()],
    );
    const tapped = viewModel.navigateToRegister(RegisterType.incident);
    // The lookup starts only after the user id has been read asynchronously, so the resolver may
    // not be there right after the tap.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer(Result.success(createFormUser(UserRole.teamMember, UserMode.hrAndWhs)));
    await tapped;
    expect(bed.navigation.calls).toEqual([
      {
        operation: 'pushForResult',
        path: '/add-incident-register-item-view',
        value: { arguments: expect.any(AddIncidentRegisterItemViewArguments) },
      },
    ]);
    // Loading replaces all flags, so a busy toggle made before it would be lost and the second
    // toggle would leave true here.
    expect(viewModel.busyRegisters().get(RegisterType.incident)).toBe(false);
  });

  it('the chemical card hands the stored chemicals on, or none after showing why they could not be read', async () => {
    // The fake reads this variable at each call, so reassigning it between the two taps turns the
    // second read into a failure.
    let answer: Result<ChemicalModel[], GetChemicalsFailed> = Result.success([
      new ChemicalModel({ id: 1, displayName: 'Acetone' }),
    ]);
    const viewModel = await menu([
      { provide: GetChemicalsUseCase, useValue: { invoke: async () => answer } },
    ]);

    await viewModel.navigateToRegister(RegisterType.chemical);
    answer = Result.failure(new GetChemicalsFailed({ message: 'Failed to fetch chemicals.' }));
    await viewModel.navigateToRegister(RegisterType.chemical);

    const handed = bed.navigation.calls.map(
      (call) =>
        ((call.value as { arguments: AddChemicalRegisterItemViewArguments }).arguments.chemicals ?? [])
          .length,
    );
    // The first tap hands on one chemical; the failed read still opens the form, with an empty
    // list.
    expect(handed).toEqual([1, 0]);
    expect(bed.dialogs.shown.map((dialog) => dialog.description)).toEqual(['Failed to fetch chemicals.']);
  });
});
