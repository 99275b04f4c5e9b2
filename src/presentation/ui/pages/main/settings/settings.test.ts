/*
 * Tests the settings view model and the cache size text without drawing the page. Drafts and
 * pending items go through the DAOs into a test database and settings into in-memory preferences,
 * while dialogs, navigation, connectivity and the speed test are fakes. The replaced use cases
 * write to one shared `calls` list, which lets a test check both what ran and in which order. Each
 * test starts idle on a fast link, changes the fakes it needs, then builds its view model and acts
 * on it.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { setupLocator } from '@app/locator';
import { userIdPreferenceKey } from '@core/get-user-id';
import { CachingSection } from '@core/state/caching-section';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { GlobalState } from '@core/state/global-state';
import { NetworkStatus } from '@core/state/network-status';
import { AppStreams } from '@core/streams/app-streams';
import { PagingInformation } from '@core/state/paging-information';
import { Result } from '@core/util/result';
import { HazardRegisterDaoStrategy } from '@data/local/dao/registers/hazard-register-dao-strategy';
import { PrestartRegisterDaoStrategy } from '@data/local/dao/registers/prestart-register-dao-strategy';
import { PendingHazardRegisterItemModel } from '@data/local/models/registers/hazard/pending-hazard-register-item-model';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { UserModel } from '@data/local/models/user-model';
import { TandorDatabase } from '@data/local/tandor-database';
import { GetAppVersionUseCase } from '@domain/use-cases/auth/get-app-version-use-case';
import { LogoutUseCase } from '@domain/use-cases/auth/logout-use-case';
import { NewCachingUseCase } from '@domain/use-cases/caching/new-caching-use-case';
import { GetOrgPostsUseCase } from '@domain/use-cases/reference-lists/get-org-posts-use-case';
import { SaveOrgPostsUseCase } from '@domain/use-cases/reference-lists/save-org-posts-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { clearDeviceFilesAfterEach } from '@testing/files/device-files';
import { newDatabaseEachTest } from '@testing/registers/test-database';
import { mainTabFakes, MainTabFakes } from '@testing/screens/main-tab-fakes';
import { cacheSizeText } from './cache-size-text';
import { SettingsViewModel } from './settings-view-model';

describe('the cache size text', () => {
  // The rows sit on the rounding edges. 511 / 1024 is just under a half and rounds to 0, while 512
  // / 1024 is exactly a half and rounds up to 1. The unit changes only at 1,048,576 bytes, so one
  // byte less still reads 1024 KB. 3,565,158 / 1,048,576 gives 3.4 with one decimal.
  it.each([
    [0, '0 KB'],
    [511, '0 KB'],
    [512, '1 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [3_565_158, '3.4 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('Settings', () => {
  // A function handed to the injector as the factory of TandorDatabase. The DAOs that tests build
  // by hand inject the same token, so they see the same data as the view model.
  const database = newDatabaseEachTest();
  clearDeviceFilesAfterEach();
  let fakes: MainTabFakes;
  let calls: string[];

  beforeEach(async () => {
    calls = [];
    const made = mainTabFakes();
    fakes = made;
    const recorded =
      <T>(name: string, result: () => T) =>
      async (...args: unknown[]) => {
        // Only the last argument is logged, which is where the options sit. A call without
        // arguments logs `cache`, one with true logs `cache true`; earlier arguments, such as a
        // user being saved, do not show up in the list.
        calls.push(args.length === 0 ? name : `${name} ${JSON.stringify(args.at(-1))}`);
        return result();
      };
    // For the same token a later provider wins, so the replacements must come after
    // `setupLocator()`.
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        { provide: TandorDatabase, useFactory: database },
        ...made.providers,
        {
          provide: GetAppVersionUseCase,
          useValue: { invoke: async () => Result.success('1.2.3 (build 45)') },
        },
        { provide: NewCachingUseCase, useValue: { invoke: recorded('cache', () => undefined) } },
        { provide: LogoutUseCase, useValue: { invoke: recorded('logout', () => undefined) } },
        {
          provide: GetUserUseCase,
          useValue: { invoke: recorded('getUser', () => Result.success(new UserModel({ id: 2 }))) },
        },
        { provide: SaveUserUseCase, useValue: { invoke: recorded('saveUser', () => Result.success(true)) } },
        { provide: GetOrgPostsUseCase, useValue: { invoke: recorded('getPosts', () => Result.success([])) } },
        {
          provide: SaveOrgPostsUseCase,
          useValue: { invoke: recorded('savePosts', () => Result.success(true)) },
        },
      ],
    });
    // Matches the id of the user that the replaced GetUserUseCase returns.
    await testPreferences.set(userIdPreferenceKey, '2');
    // The neutral starting point: nothing is being cached and the link is fast, so no test is
    // refused unless it arranges a reason.
    TestBed.inject(AppStreams).currentGlobalState = GlobalState.none();
    TestBed.inject(AppStreams).currentNetworkStatus = NetworkStatus.fast;
  });
  // The preferences object is shared by the whole file, so a stored `work_offline` would otherwise
  // leak into the next test.
  afterEach(() => testPreferences.clear());

  // Each call builds a separate view model, inside an injection context so that it can resolve its
  // dependencies. It is not started: a test that needs the loaded values or the stream listeners
  // calls `onViewModelReady` itself.
  const settings = () => TestBed.runInInjectionContext(() => new SettingsViewModel());
  const streams = () => TestBed.inject(AppStreams);

  it('starts with hints on, "Never" synced, the version and the size of an empty cache', async () => {
    const viewModel = settings();
    await viewModel.onViewModelReady();
    expect(viewModel.showHints()).toBe(true);
    expect(viewModel.lastSynced()).toBe('Never');
    expect(viewModel.appVersion()).toBe('1.2.3 (build 45)');
    expect(viewModel.isFetchingCacheSize()).toBe(false);
    // Checks the form only, because the exact number of kilobytes is not what this test is about.
    expect(viewModel.cacheSize()).toMatch(/^\d+ KB$/);
    // Hints start on, so one toggle has to store the text `false`.
    await viewModel.onToggleHints();
    expect(await testPreferences.get('should_display_hints_key')).toBe('false');
  });

  // Each row turns on at most one blocking condition, which shows that any one of the three is
  // enough to stop a sync.
  it.each([
    ['idle and online', {}, true],
    ['working offline', { workingOffline: true }, false],
    ['offline', { offline: true }, false],
    ['syncing', { syncing: true }, false],
  ] as [string, { workingOffline?: boolean; offline?: boolean; syncing?: boolean }, boolean][])(
    '"Sync Now" while %s',
    async (_, state, enabled) => {
      const viewModel = settings();
      // Set by hand on a view model that was not started, so the result depends on these three
      // signals alone.
      viewModel.isWorkingOffline.set(state.workingOffline ?? false);
      viewModel.isOffline.set(state.offline ?? false);
      viewModel.isSyncing.set(state.syncing ?? false);
      expect(viewModel.canSync()).toBe(enabled);
      // Called in the blocked states too: `syncData` has to refuse by itself and not rely on a
      // disabled button.
      await viewModel.syncData();
      expect(calls).toEqual(enabled ? ['cache'] : []);
    },
  );

  it('a caching section marks the page syncing and blocks Clear Cache; its end re-reads the size', async () => {
    const viewModel = settings();
    await viewModel.onViewModelReady();
    // The view model hears of this through its stream listener, hence the wait on the next line
    // instead of a direct check.
    streams().globalStateStream.add(GlobalState.caching('Caching data...', CachingSection.cache));
    await vi.waitFor(() => expect(viewModel.isSyncing()).toBe(true));
    expect(viewModel.canClearCache()).toBe(false);
    // Stored before the section ends, because the end of caching is the moment the view model
    // reads the timestamp again. Written after it, the new value could be missed.
    await testPreferences.set('last_synced_timestamp_key', '05/03/2024 02:07 PM');
    streams().globalStateStream.add(GlobalState.none());
    // Waiting for the timestamp also covers the two checks below, which belong to the same return
    // to idle.
    await vi.waitFor(() => expect(viewModel.lastSynced()).toBe('05/03/2024 02:07 PM'));
    expect(viewModel.isSyncing()).toBe(false);
    expect(viewModel.canClearCache()).toBe(true);
  });

  describe('Work offline', () => {
    it('switching on stores it and tells the listeners', async () => {
      const viewModel = settings();
      const told: boolean[] = [];
      // Subscribed before the toggle so that the one expected event is not missed.
      streams().workOfflineStream.stream.subscribe((value) => told.push(value));
      await viewModel.onToggleWorkOffline();
      expect(viewModel.isWorkingOffline()).toBe(true);
      expect(await testPreferences.get('work_offline')).toBe('true');
      await vi.waitFor(() => expect(told).toEqual([true]));
      // Working offline blocks both actions that need the server, even though the link itself is
      // still fast here.
      expect(viewModel.canSync()).toBe(false);
      expect(viewModel.canClearCache()).toBe(false);
    });

    // `arrange` creates the obstacle and returns the work-offline value the test starts from: true
    // when switching off is to be refused, false when switching on is.
    it.each([
      [
        'off without a connection',
        () => {
          fakes.connectivity.status = ConnectivityStatus.offline;
          return true;
        },
        'You cannot work online when you are not connected to the internet.',
      ],
      [
        'on while syncing with a connection',
        () => {
          // Set before the view model is built, since this test does not start it and sends no
          // stream event.
          streams().currentGlobalState = GlobalState.caching('Caching data...', CachingSection.cache);
          return false;
        },
        'You cannot work offline while the app is syncing data.',
      ],
    ])('switching %s is refused', async (_, arrange, message) => {
      const workingOffline = arrange();
      // The stored preference and the signal begin with the same value, so a refusal can be
      // checked in both: neither may have moved.
      await testPreferences.set('work_offline', String(workingOffline));
      const viewModel = settings();
      viewModel.isWorkingOffline.set(workingOffline);
      await viewModel.onToggleWorkOffline();
      expect(viewModel.isWorkingOffline()).toBe(workingOffline);
      expect(await testPreferences.get('work_offline')).toBe(String(workingOffline));
      // Compares the whole list, so a second dialog or a different kind of dialog fails as well.
      expect(fakes.dialogs.shown).toEqual([{ kind: 'alert', title: 'Error', text: message }]);
    });
  });

  describe('Clear Cache', () => {
    // One page of 100 is far more than the few items saved here, so a single read returns them
    // all.
    const paging = () => new PagingInformation({ page: 1, perPage: 100 });

    it('clears only the checklist drafts, keeps a finished checklist and a pending hazard, and rebuilds', async () => {
      const prestarts = new PrestartRegisterDaoStrategy(TestBed.inject(TandorDatabase));
      const hazards = new HazardRegisterDaoStrategy(TestBed.inject(TandorDatabase));
      // The completion date is what separates the two: the forklift checklist has one and counts
      // as finished, the ute has none and is a draft.
      await prestarts.savePendingItems([
        new PendingPrestartRegisterItemModel({ equipment: 'Forklift', dateCompleted: '05/03/2024' }),
        new PendingPrestartRegisterItemModel({ equipment: 'Draft ute' }),
      ]);
      await hazards.savePendingItems([new PendingHazardRegisterItemModel({ description: 'Wet floor' })]);

      await settings().clearCache();

      // The second argument picks the group, true for finished items and false for drafts.
      const finished = (await prestarts.getAllPendingItems(paging(), true)).success.items;
      const drafts = (await prestarts.getAllPendingItems(paging(), false)).success.items;
      const pendingHazards = (await hazards.getAllPendingItems(paging(), true)).success.items;
      expect(finished.map((item) => item.equipment)).toEqual(['Forklift']);
      expect(drafts).toEqual([]);
      expect(pendingHazards.map((item) => item.description)).toEqual(['Wet floor']);
      // The order is part of the check. The user is fetched from the remote source and saved, then
      // the organisation posts are fetched and saved, and caching comes last. It is called with
      // true here, whereas "Sync Now" calls it with no argument.
      expect(calls).toEqual([
        'getUser {"dataSource":{"enumName":"DataSource","name":"remote","index":1}}',
        'saveUser {"isLoggedInUser":true}',
        'getPosts',
        'savePosts {"updateContent":false}',
        'cache true',
      ]);
      expect(fakes.speedTest.tags).toEqual(['clearCache']);
      // On a fast link the cache is cleared without any question.
      expect(fakes.dialogs.shown).toEqual([]);
    });

    // Two ways to stop. On a slow link the answer "No" ends it with just the question. Without a
    // link even "Yes" is not enough, and an alert follows the question.
    it.each([
      ['a slow link, answered "No"', NetworkStatus.slow, ConnectivityStatus.wiFi, false, []],
      [
        'no link, answered "Yes"',
        NetworkStatus.offline,
        ConnectivityStatus.offline,
        true,
        ['You cannot clear the cache when you are not connected to the internet.'],
      ],
    ])('on %s asks first and clears nothing', async (_, status, connectivity, answer, warnings) => {
      // The speed test and the connectivity check are separate fakes, so both have to be set to
      // describe one link.
      fakes.speedTest.status = status;
      fakes.connectivity.status = connectivity;
      fakes.dialogs.answer = answer;
      const prestarts = new PrestartRegisterDaoStrategy(TestBed.inject(TandorDatabase));
      await prestarts.savePendingItems([new PendingPrestartRegisterItemModel({ equipment: 'Draft ute' })]);
      const viewModel = settings();

      await viewModel.clearCache();

      expect(fakes.dialogs.shown[0]).toMatchObject({ kind: 'confirmation', title: 'Warning' });
      // Everything after the question: nothing in the first row, the single alert in the second.
      expect(fakes.dialogs.shown.slice(1).map((dialog) => dialog.text)).toEqual(warnings);
      // The draft is still there, so nothing was deleted before the decision was made.
      expect((await prestarts.getAllPendingItems(paging(), false)).success.items).toHaveLength(1);
      expect(calls).toEqual([]);
      // Stopping early must release the busy state too, or the page would stay blocked.
      expect(viewModel.isBusy()).toBe(false);
    });
  });

  // Compares the use case calls and the navigation as whole lists, so "No" has to leave both empty
  // and "Yes" must produce exactly one of each.
  it.each([
    [
      '"Yes" signs out and shows the sign-in page',
      true,
      ['logout'],
      [{ operation: 'replaceStack', path: '/login-view', value: undefined }],
    ],
    ['"No" does nothing', false, [], []],
  ])('Logout: %s', async (_, answer, used, navigations) => {
    fakes.dialogs.answer = answer;
    await settings().logout();
    expect(fakes.dialogs.shown[0]).toMatchObject({ title: 'Are you sure you want to logout?' });
    expect(calls).toEqual(used);
    expect(fakes.navigation.calls).toEqual(navigations);
  });
});
