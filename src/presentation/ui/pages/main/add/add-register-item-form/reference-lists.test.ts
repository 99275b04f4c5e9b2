/*
 * Runs the view models of the action and chemical add forms against stubbed list reads and saves,
 * and checks what they offer, preselect, store and submit. The stubs look up `loaded`, `stored`
 * and `storeAnswer` at call time, so a test can change an answer after the form exists. A form is
 * created, initialised and then readied, in that order, because the ready hook works on the inputs
 * that `initialise` sets. `beforeEach` renews the shared state, so nothing recorded in one test
 * counts in the next.
 */
import { TestBed } from '@angular/core/testing';
import { CachingSection } from '@core/state/caching-section';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { AppStreams } from '@core/streams/app-streams';
import { Result } from '@core/util/result';
import { ChemicalModel } from '@data/local/models/chemical-model';
import { OrganisationUserModel } from '@data/local/models/organisation-user-model';
import { ActionRegisterItemModel } from '@data/local/models/registers/action/action-register-item-model';
import { ChemicalRegisterItemModel } from '@data/local/models/registers/chemical/chemical-register-item-model';
import { GetChemicalsUseCase } from '@domain/use-cases/reference-lists/get-chemicals-use-case';
import { GetOrgUsersUseCase } from '@domain/use-cases/reference-lists/get-org-users-use-case';
import { SaveChemicalsUseCase } from '@domain/use-cases/reference-lists/save-chemicals-use-case';
import { SaveOrgUsersUseCase } from '@domain/use-cases/reference-lists/save-org-users-use-case';
import { addFormTestBed, createFormUser } from '@testing/add-forms/add-form-test-bed';
import { AddActionRegisterItemViewModel } from '../add-action-register-item-view/add-action-register-item-view-model';
import { AddChemicalRegisterItemViewModel } from '../add-chemical-register-item-view/add-chemical-register-item-view-model';

/**
 * The id may be undefined so that a row can prove such an entry is left out of the choices.
 */
const person = (id: number | undefined, displayName: string) =>
  new OrganisationUserModel({ id, displayName });
const chemical = (id: number | undefined, displayName?: string) => new ChemicalModel({ id, displayName });

describe('the lists the action and chemical forms offer', () => {
  const bed = addFormTestBed();
  let loaded: { sources: DataSource[]; answer: () => Result<unknown[], { message: string }> };
  let stored: unknown[][];
  let storeAnswer: () => Result<boolean, { message: string }>;

  beforeEach(() => {
    loaded = { sources: [], answer: () => Result.success([]) };
    stored = [];
    storeAnswer = () => Result.success(true);
  });

  // Replaces one list's read and save use cases. The saver records the list before it answers, so
  // a save that fails still counts in `stored`.
  const reads = (useCase: unknown, saver: unknown) => [
    {
      provide: useCase,
      useValue: {
        invoke: async (source: DataSource) => {
          loaded.sources.push(source);
          return loaded.answer();
        },
      },
    },
    {
      provide: saver,
      useValue: { invoke: async (list: unknown[]) => (stored.push(list), storeAnswer()) },
    },
  ];

  async function actionForm(orgUsers: OrganisationUserModel[] | undefined, answer: OrganisationUserModel[]) {
    loaded.answer = () => Result.success(answer);
    const viewModel = bed.create(
      AddActionRegisterItemViewModel,
      reads(GetOrgUsersUseCase, SaveOrgUsersUseCase),
    );
    // The cast lets a test pass just the inputs it cares about, including the list the route would
    // hand in.
    viewModel.initialise({ user: createFormUser(), orgUsers } as never);
    // Taken between `initialise` and the ready hook, so it shows the choices as they stand before
    // any list has been read.
    const before = viewModel.orgUsers().map((user) => user.displayName);
    await viewModel.onViewModelReady();
    return { viewModel, before };
  }

  async function chemicalForm(chemicals: ChemicalModel[] | undefined, answer: ChemicalModel[]) {
    loaded.answer = () => Result.success(answer);
    const viewModel = bed.create(
      AddChemicalRegisterItemViewModel,
      reads(GetChemicalsUseCase, SaveChemicalsUseCase),
    );
    viewModel.initialise({ user: createFormUser(), chemicals } as never);
    await viewModel.onViewModelReady();
    return viewModel;
  }

  // handed in (none: from a register list), loaded, offered, chosen
  it.each([
    [
      'none',
      undefined,
      [person(7, 'Pat'), person(undefined, 'No id'), person(8, 'Eli')],
      ['Pat', 'Eli', 'Other...'],
      'Pat',
    ],
    ['none', undefined, [], ['Other...'], undefined],
    ['a stored list', [person(7, 'Pat')], [person(9, 'Jo')], ['Jo', 'Other...'], 'Jo'],
  ])('people handed in: %s -> "Other..." (id 0) last', async (_case, handed, answer, offered, chosen) => {
    // A loaded list replaces the one handed in: with Pat handed in and Jo loaded, the offer is Jo
    // and "Other...". Loaded order is kept, and the person without an id drops out.
    const { viewModel, before } = await actionForm(handed, answer);

    expect(before.at(-1)).toBe('Other...');
    expect(viewModel.orgUsers().map((user) => user.displayName)).toEqual(offered);
    expect(viewModel.orgUsers().at(-1)?.id).toBe(0);
    // The first listed person is preselected, never "Other...": when that is the sole entry,
    // nothing is chosen.
    expect(viewModel.selectedOrgUser()?.displayName).toBe(chosen);
  });

  it.each([
    [ConnectivityStatus.wiFi, DataSource.remote, 1],
    [ConnectivityStatus.offline, DataSource.local, 0],
  ])('people read while %s come from %s and are stored back %i times', async (status, source, saves) => {
    // Set before the form is made, since the ready hook inside `actionForm` already reads the
    // list. A remote read is stored once; a local read is not written back.
    bed.connectivity.status = status;
    await actionForm(undefined, [person(7, 'Pat')]);
    expect(loaded.sources).toEqual([source]);
    expect(stored).toHaveLength(saves);
  });

  it.each([
    ['people', 'read'],
    ['people', 'stored'],
    ['chemicals', 'read'],
    ['chemicals', 'stored'],
  ])('%s that cannot be %s leave the page usable under the failure dialog', async (list, step) => {
    // Online, because a list read offline is not stored and the "stored" rows would never reach
    // the failing save.
    bed.connectivity.status = ConnectivityStatus.wiFi;
    const failure = Result.failure({ message: 'Could not load the list.' });
    const answer = list === 'people' ? [person(7, 'Pat')] : [chemical(4, 'Acetone')];
    loaded.answer = () => (step === 'read' ? failure : Result.success(answer));
    if (step === 'stored') storeAnswer = () => failure;
    const viewModel =
      list === 'people'
        ? bed.create(AddActionRegisterItemViewModel, reads(GetOrgUsersUseCase, SaveOrgUsersUseCase))
        : bed.create(AddChemicalRegisterItemViewModel, reads(GetChemicalsUseCase, SaveChemicalsUseCase));
    viewModel.initialise({ user: createFormUser() } as never);
    const busyUnderDialog: boolean[] = [];
    // The original is bound before the spy replaces it; calling `bed.dialogs.showDialog` inside
    // the mock would call the mock again without end.
    const show = bed.dialogs.showDialog.bind(bed.dialogs);
    const spy = vi.spyOn(bed.dialogs, 'showDialog').mockImplementation((options) => {
      busyUnderDialog.push(viewModel.isBusy());
      return show(options);
    });

    await viewModel.onViewModelReady();
    spy.mockRestore();

    // One entry means one dialog, and `false` means the busy state had ended before it opened, not
    // merely after it was dismissed.
    expect(busyUnderDialog).toEqual([false]);
    expect(viewModel.isBusy()).toBe(false);
  });

  it.each([
    ['a device file', { name: 'scan.pdf', path: '/docs/scan.pdf', size: 2048 }, 'with a size of 2048 bytes'],
    ['a web file', { name: 'scan.pdf', blob: new Blob(['12345']) }, 'with a size of 5 bytes'],
    ['a device file of untold size', { name: 'scan.pdf', path: '/docs/scan.pdf' }, 'of an unknown size'],
  ])('the action form logs %s with its size', async (_case, file, logged) => {
    const { viewModel } = await actionForm(undefined, [person(7, 'Pat')]);
    const lines: string[] = [];
    // Restored before the expectation runs, so a failing assertion cannot leave the console
    // silenced for later tests.
    const log = vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
    await viewModel.onAddAttachment(file);
    log.mockRestore();
    expect(lines.filter((line) => line.includes('PICKED A FILE'))).toEqual([
      expect.stringContaining(`scan.pdf ${logged}.`),
    ]);
  });

  it('"Other..." needs a name, which is sent with a listed person too', async () => {
    const { viewModel } = await actionForm(undefined, [person(7, 'Pat')]);
    // Filling a field is not enough: `requiredTextsValid` also wants it edited, and `setValue`
    // does not mark it so.
    for (const key of ['title', 'description']) {
      viewModel.setValue(key, 'x');
      viewModel.initValidation(key);
    }
    viewModel.onOrgUserChangedChanged('0');
    expect(viewModel.isOtherChosen()).toBe(true);
    // The test has not touched this field yet, and its message shows all the same.
    expect(viewModel.validationMessages()['other']).toBe('Please enter a name.');
    expect(viewModel.canSave()).toBe(false);
    viewModel.setValue('other', 'Sam');
    viewModel.initValidation('other');
    expect(viewModel.canSave()).toBe(true);

    // Switching back to a listed person keeps the typed name, so the item carries both id 7 and
    // "Sam".
    viewModel.onOrgUserChangedChanged('7');
    await viewModel.onSubmit();

    expect(bed.added[0]).toMatchObject({
      responsibleId: 7,
      responsibleOther: 'Sam',
      priority: { label: 'High' },
    });
    expect(bed.added[0]).toBeInstanceOf(ActionRegisterItemModel);
  });

  // handed in (none: from a register list), loaded, offered, chosen
  it.each([
    ['a stored list without "Other"', [chemical(1, 'Acetone')], [], ['Other', 'Acetone'], 'Other'],
    [
      'a stored list with "Other"',
      [chemical(1, 'Acetone'), chemical(0, 'Other')],
      [],
      ['Acetone', 'Other'],
      'Acetone',
    ],
    [
      'none',
      undefined,
      [chemical(1, 'Acetone'), chemical(undefined, 'No id'), chemical(2)],
      ['Other', 'Acetone', 'Unknown'],
      'Other',
    ],
    ['none, and none loaded', undefined, [], [], undefined],
  ])('chemicals handed in: %s', async (_case, handed, answer, offered, chosen) => {
    const viewModel = await chemicalForm(handed, answer);

    // "Other" goes to the front unless the list already holds it, as in the second row, where the
    // order stays as handed in. A loaded chemical without an id is dropped, one without a name
    // reads "Unknown", and an empty load offers nothing, not even "Other".
    expect(viewModel.chemicalNames()).toEqual(offered);
    expect(viewModel.selectedChemicalName()).toBe(chosen);
    // Nothing to choose from: Submit sends no chemical.
    expect(viewModel.canSave()).toBe(chosen !== 'Other');
    // Unlike the people list, chemicals handed in are used as they are and not read again.
    expect(loaded.sources).toHaveLength(handed === undefined ? 1 : 0);
    // What is stored is the list the view model holds, and an empty one is stored too.
    if (handed === undefined) expect(stored).toEqual([viewModel.chemicals()]);
  });

  it("the chemical search's text goes with the page", async () => {
    const viewModel = await chemicalForm(undefined, [chemical(4, 'Acetone')]);
    expect(viewModel.chemicalSearchController.isDisposed).toBe(false);
    // Resetting the module destroys its injector, which stands in for the page going away.
    TestBed.resetTestingModule();
    expect(viewModel.chemicalSearchController.isDisposed).toBe(true);
  });

  it('"Other" (id 0) needs a name and a manufacturer; a listed chemical is enough', async () => {
    const viewModel = await chemicalForm([chemical(1, 'Acetone')], []);
    expect(viewModel.selectedChemical()?.id).toBe(0);
    expect(viewModel.canSave()).toBe(false);

    // Chemicals are chosen by display name, whereas people are chosen by their id as text.
    viewModel.onChemicalChanged('Acetone');
    expect(viewModel.canSave()).toBe(true);
    await viewModel.onSubmit();
    expect(bed.added[0]).toMatchObject({
      chemSdsRatId: 1,
      name: '',
      manufacturer: '',
      hazardous: { label: 'No' },
    });
    expect(bed.added[0]).toBeInstanceOf(ChemicalRegisterItemModel);
  });

  it('a caching phase of the list makes the form busy, and its end reads the list again', async () => {
    const viewModel = await chemicalForm(undefined, [chemical(1, 'Acetone')]);
    const states = TestBed.inject(AppStreams).globalStateStream;

    states.add(GlobalState.caching('Saving chemicals...', CachingSection.chemicals));
    await vi.waitFor(() => expect(viewModel.isBusy()).toBe(true));
    // Changed before the phase ends, because that state starts the second read; Diesel can then
    // come from nowhere else.
    loaded.answer = () => Result.success([chemical(1, 'Acetone'), chemical(2, 'Diesel')]);
    states.add(GlobalState.none());

    // Polled because `followCachingSection` starts the reload without awaiting it.
    await vi.waitFor(() => expect(viewModel.chemicalNames()).toEqual(['Other', 'Acetone', 'Diesel']));
    expect(viewModel.isBusy()).toBe(false);
  });
});
