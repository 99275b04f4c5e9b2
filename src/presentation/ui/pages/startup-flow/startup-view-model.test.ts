/*
 * Runs StartupViewModel's init in Angular's test injector and checks where start-up ends: at
 * sign-in, at the tab shell, or still on the page after a failed user read. The setup describes a
 * device that reaches the shell, with a token, the stored id '7' and a readable user. The tests
 * then alter part of that state before calling start, because init reads it while running.
 * Navigation, dialogs and speed checks are recorded by the shared doubles, use case calls by
 * userReads and order.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { CrashReporter, LoggingCrashReporter } from '@core/crash-reporter';
import { userIdPreferenceKey } from '@core/get-user-id';
import { DataSource } from '@core/state/data-source';
import { NetworkStatus } from '@core/state/network-status';
import { Result } from '@core/util/result';
import { UserModel } from '@data/local/models/user-model';
import { UserNotFound } from '@domain/errors/user-error';
import { NewCachingUseCase } from '@domain/use-cases/caching/new-caching-use-case';
import { SyncCredentials } from '@domain/use-cases/sync/sync-credentials';
import { SyncUseCase } from '@domain/use-cases/sync/sync-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { provideFakeConnectivity } from '@testing/fake-connectivity';
import { screenDoubles, ScreenDoubles } from '@testing/screens/screen-doubles';
import { createTestUser } from '@testing/test-users';
import { TabViewArguments } from '../main/tab-view/tab-view-arguments';
import { isRetryingFailedRequestsKey, StartupViewModel } from './startup-view-model';

describe('StartupViewModel', () => {
  let doubles: ScreenDoubles;
  let hasToken: boolean;
  let userAnswer: () => Promise<Result<UserModel, UserNotFound>>;
  let userReads: { id: number; dataSource?: DataSource }[];
  // Filled by the cache and sync fakes, so a test can check that caching came before the
  // synchronisation.
  let order: string[];
  const user = createTestUser({ id: 7 });

  beforeEach(async () => {
    doubles = screenDoubles();
    hasToken = true;
    userReads = [];
    order = [];
    // The fake use case looks this variable up on every read, so a test can replace the answer
    // after the providers are configured.
    userAnswer = async () => Result.success(user);
    TestBed.configureTestingModule({
      providers: [
        StartupViewModel,
        ...doubles.providers,
        provideFakeConnectivity(),
        { provide: CrashReporter, useClass: LoggingCrashReporter },
        { provide: SyncCredentials, useValue: { hasAccessToken: async () => hasToken } },
        {
          provide: GetUserUseCase,
          useValue: {
            invoke: (id: number, options: { dataSource?: DataSource }) => {
              userReads.push({ id, dataSource: options.dataSource });
              return userAnswer();
            },
          },
        },
        { provide: NewCachingUseCase, useValue: { invoke: async () => void order.push('cache') } },
        { provide: SyncUseCase, useValue: { invoke: async () => void order.push('sync') } },
      ],
    });
    await testPreferences.set(userIdPreferenceKey, '7');
    // The flag starts out set, so finding it null afterwards shows that init removed it.
    await testPreferences.set(isRetryingFailedRequestsKey, 'true');
  });
  afterEach(() => testPreferences.clear());

  // The view model is created here and not in beforeEach, so changes a test makes first are in
  // place before init runs.
  const start = async () => {
    const viewModel = TestBed.inject(StartupViewModel);
    await viewModel.init();
    return viewModel;
  };

  it.each([
    ['no access token', false, '7'],
    ['no user id', true, undefined],
    ['a user id that is no number', true, 'seven'],
  ])('with %s it opens sign-in and removes the retry flag', async (_case, token, storedId) => {
    hasToken = token;
    // beforeEach has already stored '7', so the case without an id has to remove it again.
    if (storedId === undefined) await testPreferences.remove(userIdPreferenceKey);
    else await testPreferences.set(userIdPreferenceKey, storedId);

    await start();

    expect(doubles.navigation.calls).toEqual([
      { kind: 'replaceStack', path: '/login-view', args: undefined },
    ]);
    expect(userReads).toEqual([]);
    expect(await testPreferences.get(isRetryingFailedRequestsKey)).toBeNull();
  });

  it.each([
    [NetworkStatus.offline, DataSource.local],
    [NetworkStatus.slow, DataSource.remote],
    [NetworkStatus.loading, DataSource.remote],
    [NetworkStatus.fast, DataSource.remote],
  ])(
    'a %s speed check reads the user from %s and opens the shell on its first tab',
    async (status, source) => {
      doubles.speedTest.status = status;

      const viewModel = await start();
      // init does not await the session sync, so it may still be running when start returns; the
      // check is repeated until both entries are there.
      await vi.waitFor(() => expect(order).toEqual(['cache', 'sync']));

      // The stored text '7' arrives as the number 7, and the user is read once.
      expect(userReads).toEqual([{ id: 7, dataSource: source }]);
      expect(doubles.speedTest.tags).toEqual(['StartupViewModel.init']);
      expect(doubles.speedTest.periodicStarts).toBe(1);
      expect(viewModel.message()).toBe('Fetching user data...');
      const [call] = doubles.navigation.calls;
      expect(call).toMatchObject({ kind: 'replaceStack', path: '/tab-view' });
      const args = (call as { args: TabViewArguments }).args;
      expect(args).toBeInstanceOf(TabViewArguments);
      expect(args.loggedInUser).toBe(user);
      // No index is passed on, which leaves the shell on its first tab.
      expect(args.initialIndex).toBeUndefined();
      expect(doubles.dialogs.shown).toEqual([]);
    },
  );

  // The first two messages are in the view model's signedOutMessages, so init returns before
  // handleErrors. The third is not in that list: it does reach handleErrors, which is expected to
  // show no dialog for it. The last two show one dialog with the failure's own title.
  it.each([
    ['Expired access token', undefined, 0],
    ['You are unauthorised to perform this action. Please sign in again.', undefined, 0],
    ['The app could not load the resource requested due to an unknown server error.', undefined, 0],
    ['Could not find the user on this device.', 'Error', 1],
    ['The server is down.', 'Server error', 1],
  ])('a user read failing with "%s" shows %s dialogs and stays', async (message, title, dialogs) => {
    userAnswer = async () => Result.failure(new UserNotFound({ message, title }));

    const viewModel = await start();

    expect(doubles.dialogs.shown).toHaveLength(dialogs);
    if (dialogs === 1) expect(doubles.dialogs.shown[0]).toMatchObject({ title, description: message });
    expect(doubles.navigation.calls).toEqual([]);
    // An empty order shows that a failed read returns before the session sync is started.
    expect(order).toEqual([]);
    expect(viewModel.message()).toBe('Fetching user data...');
  });
});
