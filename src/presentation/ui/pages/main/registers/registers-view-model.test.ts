/*
 * Runs RegistersViewModel against fakes and checks which registers are read, which are stored and
 * what is pushed. The faked use cases note their calls in shared arrays that are emptied before
 * each test, and the signed-in user is a manager in the hrAndWhs mode. Reads wait on a promise
 * that a test resolves through release, so a row can be held busy while other taps are tried. A
 * test that has no interest in the busy row calls release first, then builds the view model with
 * ready and opens a register.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { userIdPreferenceKey } from '@core/get-user-id';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { Result } from '@core/util/result';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { UserModel } from '@data/local/models/user-model';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { GetRegisterItemsUseCase } from '@domain/use-cases/registers/get-register-items-use-case';
import { SaveRegisterItemsUseCase } from '@domain/use-cases/registers/save-register-items-use-case';
import { FileHandling } from '@domain/use-cases/files/file-handling';
import { GetFileUseCase } from '@domain/use-cases/files/get-file-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { mainTabFakes, MainTabFakes } from '@testing/screens/main-tab-fakes';
import { RegistersViewModel } from './registers-view-model';

describe('the Registers tab', () => {
  let fakes: MainTabFakes;
  let reads: { source: DataSource; paging: PagingInformation; register: string }[];
  let saved: string[];
  let release: () => void;

  beforeEach(async () => {
    reads = [];
    saved = [];
    // Starts resolved and is swapped for a pending promise at the end of the setup. The faked read
    // looks the variable up when it is called, so it waits on the newer promise.
    let gate = Promise.resolve();
    release = () => undefined;
    const made = mainTabFakes();
    fakes = made;
    TestBed.configureTestingModule({
      providers: [
        ...made.providers,
        {
          provide: GetUserUseCase,
          useValue: {
            // A manager in this mode sees all eleven rows, so each name the tests open is one of
            // the rows on show.
            invoke: async (id: number) =>
              Result.success(
                new UserModel({
                  id,
                  basicDetails: new BasicDetailsModel({ role: UserRole.manager, mode: UserMode.hrAndWhs }),
                }),
              ),
          },
        },
        // The document registers' cards fetch files; none is opened here.
        { provide: GetFileUseCase, useValue: {} },
        { provide: FileHandling, useValue: {} },
        {
          provide: RegisterRepoStrategyFactory,
          useValue: { create: async (register: string) => ({ registerName: register, itemType: register }) },
        },
        {
          provide: GetRegisterItemsUseCase,
          useValue: {
            invoke: async (
              source: DataSource,
              paging: PagingInformation,
              strategy: { registerName: string },
            ) => {
              // Noted before the wait, so a read counts as started even while the gate holds it.
              reads.push({ source, paging, register: strategy.registerName });
              await gate;
              return Result.success({
                items: [],
                pagingInformation: new PagingInformation({ page: 1, lastPage: 3 }),
              });
            },
          },
        },
        {
          provide: SaveRegisterItemsUseCase,
          useValue: {
            invoke: async (_: unknown, strategy: { registerName: string }) => {
              // Keeps the register key, so a test can tell both that a page was stored and for
              // which register.
              saved.push(strategy.registerName);
              return Result.success([]);
            },
          },
        },
      ],
    });
    // Stored before a view model is made: with no user id the load leaves the user undefined, and
    // then no list would be pushed.
    await testPreferences.set(userIdPreferenceKey, '2');
    // Reads wait at the gate until the test opens it, so a row stays busy.
    gate = new Promise((resolve) => (release = resolve));
  });
  afterEach(() => testPreferences.clear());

  // The constructor calls inject, so it has to run in an injection context. The page is busy as
  // soon as the constructor returns, and openRegister ignores calls until that ends, which is why
  // initialised is awaited before the view model is handed out.
  async function ready() {
    const viewModel = TestBed.runInInjectionContext(() => new RegistersViewModel());
    expect(viewModel.isBusy()).toBe(true);
    await viewModel.initialised;
    expect(viewModel.isBusy()).toBe(false);
    return viewModel;
  }

  it('while one register loads its row is busy and a tap on another does nothing', async () => {
    const viewModel = await ready();
    // Not awaited here, because the promise cannot settle until release lets the read go on.
    const opening = viewModel.openRegister('Hazard');
    await vi.waitFor(() => expect(viewModel.busySubmenu()).toBe('Hazard'));
    // Tries both ways in, the row's opener and the method itself; each stops at the busy check, so
    // no read for 'action' is noted.
    viewModel.submenus().get('Action')?.();
    await viewModel.openRegister('Action');
    release();
    await opening;

    // The row name 'Hazard' has become the key 'hazard' by the time the use cases see it.
    expect(reads.map((read) => read.register)).toEqual(['hazard']);
    expect(reads[0].paging).toEqual(new PagingInformation({ page: 1, perPage: 100, total: 0, lastPage: 1 }));
    expect(saved).toEqual(['hazard']);
    expect(viewModel.busySubmenu()).toBeUndefined();
    // A partial match: the user, the strategies and the items in the arguments are not compared.
    expect(fakes.navigation.calls).toMatchObject([
      {
        operation: 'push',
        path: '/t-dregister-list-template-view',
        value: {
          inTab: true,
          arguments: { title: 'Hazard Register', canAddItems: true, itemType: 'hazard' },
        },
      },
    ]);
  });

  // Think First and Safety Meeting are not among the addable registers, so the flag is false even
  // for a manager; Incident is, and the access rules grant it.
  it.each([
    ['Think First', false],
    ['Incident', true],
    ['Safety Meeting', false],
  ])('%s opens with adding %s for a manager', async (name, canAdd) => {
    // Opening the gate first lets the read finish without a pause, since these cases look only at
    // the pushed arguments.
    release();
    const viewModel = await ready();
    await viewModel.openRegister(name);
    expect(fakes.navigation.calls).toMatchObject([
      { value: { arguments: { title: `${name} Register`, canAddItems: canAdd } } },
    ]);
  });

  it('offline the first page comes from the device and nothing is stored', async () => {
    release();
    // Offline selects the local source, which skips the save but still pushes the list.
    fakes.connectivity.status = ConnectivityStatus.offline;
    const viewModel = await ready();
    await viewModel.openRegister('Chemical');
    expect(reads.map((read) => read.source)).toEqual([DataSource.local]);
    expect(saved).toEqual([]);
    expect(fakes.navigation.calls).toHaveLength(1);
  });
});
