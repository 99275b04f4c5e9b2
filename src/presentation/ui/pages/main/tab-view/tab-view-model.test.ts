/*
 * Tests the tab shell's logic without drawing it: which tabs a user gets, which index is accepted,
 * the loading overlay, the listeners and the back button. Each shell is a TabViewModel in its own
 * child injector, while the streams and services come from the shared parent, so several shells
 * can meet in one test as they do in the app. Events go in through AppStreams or the fake network,
 * and the effects are read from the model's signals and a few counters.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { NetworkPlugin } from '@capacitor/network';
import { testPreferences } from '@testing/memory-app-preferences';
import { setupLocator } from '@app/locator';
import { FakeNetwork } from '@app/services/testing/fake-network';
import { NETWORK_PLUGIN } from '@core/connectivity-service';
import { PlatformBackButton } from '@core/device/platform-back-button';
import { userIdPreferenceKey } from '@core/get-user-id';
import { AppStreams } from '@core/streams/app-streams';
import { APP_STATE_PLUGIN } from '@core/streams/app-lifecycle-feed';
import { Result } from '@core/util/result';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';
import { UserMode } from '@domain/models/user-mode';
import { RegisterSyncSteps } from '@domain/use-cases/sync/register-sync-steps';
import { SyncPendingUserChangesUseCase } from '@domain/use-cases/sync/sync-pending-user-changes-use-case';
import { screenDoubles } from '@testing/screens/screen-doubles';
import { createTestBasicDetails, createTestUser } from '@testing/test-users';
import { TabViewModel } from './tab-view-model';

/**
 * An undefined mode gives a user with no basic details at all, not details with an empty mode.
 */
const userIn = (mode: UserMode | undefined) =>
  createTestUser({
    id: 7,
    basicDetails:
      mode === undefined ? undefined : new BasicDetailsModel({ ...createTestBasicDetails(), mode }),
  });

/**
 * Gives stream events and the async work behind them ten timer turns to finish. This is what makes
 * it meaningful to check that something did not happen.
 */
const delivered = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

describe('TabViewModel', () => {
  let network: FakeNetwork;
  let syncRuns: number;
  let selected: string[];
  let exits: number;
  // Every shell made by a test, kept so that it can be destroyed afterwards.
  let shells: EnvironmentInjector[];

  beforeEach(async () => {
    network = new FakeNetwork();
    syncRuns = 0;
    selected = [];
    exits = 0;
    shells = [];
    // Replacements follow `setupLocator()` because the later provider wins. The synchronisation
    // and the app exit only count their calls, and the app state plugin accepts listeners but
    // never fires them.
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        ...screenDoubles().providers,
        { provide: NETWORK_PLUGIN, useValue: network as unknown as NetworkPlugin },
        {
          provide: APP_STATE_PLUGIN,
          useValue: { addListener: async () => ({ remove: async () => undefined }) },
        },
        { provide: AuthTokenStore, useValue: new InMemoryAuthTokenStore('access') },
        { provide: RegisterSyncSteps, useValue: { sync: async () => Result.success(true) } },
        {
          provide: SyncPendingUserChangesUseCase,
          useValue: { invoke: async () => (syncRuns++, Result.success(true)) },
        },
        {
          provide: PlatformBackButton,
          useValue: { takeOver: async () => undefined, exitApp: async () => void exits++ },
        },
      ],
    });
    // The same id as the user built by `userIn`.
    await testPreferences.set(userIdPreferenceKey, '7');
  });
  afterEach(async () => {
    // Destroying the injectors ends the shells' subscriptions, so none of them reacts to events of
    // a later test.
    shells.forEach((shell) => shell.destroy());
    await testPreferences.clear();
  });

  /** A shell's view model in its own injector, as each shell page has. */
  const shell = (mode: UserMode | undefined = UserMode.hrAndWhs) => {
    // The parent is the test's injector, so shells share one AppStreams while each has its own
    // TabViewModel.
    const injector = createEnvironmentInjector([TabViewModel], TestBed.inject(EnvironmentInjector));
    shells.push(injector);
    const model = injector.get(TabViewModel);
    model.setUser(userIn(mode));
    // Records the request but does not report the tab back through `onTabShown`, so a changed
    // `currentIndex` in these tests comes from the model itself.
    model.tabController = { select: async (tab) => void selected.push(tab) };
    return model;
  };
  const streams = () => TestBed.inject(AppStreams);

  it.each([
    [UserMode.hrOnly, ['Activity', 'Registers', 'Documents']],
    [UserMode.whsOnly, ['Activity', 'Registers', 'Think First', 'Documents', 'Emergency']],
    [UserMode.hrAndWhs, ['Activity', 'Registers', 'Think First', 'Documents', 'Emergency']],
    [UserMode.none, ['Activity', 'Registers', 'Think First', 'Documents', 'Emergency']],
    [undefined, ['Activity', 'Registers', 'Think First', 'Documents', 'Emergency']],
  ])('a user in mode %s has the tabs %j', (mode, titles) => {
    const model = shell(mode);
    expect(model.tabs.map((tab) => tab.title)).toEqual(titles);
    // The user can be set only once: a shell keeps its tabs for life, and another user needs
    // another shell.
    expect(() => model.setUser(userIn(mode))).toThrow();
  });

  // The valid range depends on the user's tabs. With hrOnly there are three, so 2 is Documents and
  // 3 falls back to tab 0; with five tabs 4 is still valid and 5 is not. A fallback selects
  // nothing, as the first tab is already showing.
  it.each([
    [UserMode.hrAndWhs, 1, 1, ['registers-view']],
    [UserMode.hrAndWhs, 4, 4, ['emergency-menu-view']],
    [UserMode.hrAndWhs, 5, 0, []],
    [UserMode.hrOnly, 2, 2, ['documents-view']],
    [UserMode.hrOnly, 3, 0, []],
    [UserMode.hrAndWhs, -1, 0, []],
    [UserMode.hrAndWhs, undefined, 0, []],
  ])('in mode %s the initial index %s shows tab %s', async (mode, initialIndex, shown, selects) => {
    const model = shell(mode);
    await model.onViewModelReady(initialIndex);
    expect(model.currentIndex()).toBe(shown);
    expect(selected).toEqual(selects);
  });

  // With three tabs 3 and 4 are too high, -1 is too low and 1.5 is no whole number, which leaves 2
  // as the only selection. With five tabs both 4 and 2 are followed, in that order.
  it.each([
    [UserMode.hrOnly, [3, 4, -1, 1.5, 2], 2, ['documents-view']],
    [UserMode.hrAndWhs, [4, 5, -1, 2], 2, ['emergency-menu-view', 'think-first-view']],
  ])(
    'in mode %s requested tabs %j leave tab %s, the invalid ones ignored',
    async (mode, requests, last, selects) => {
      const model = shell(mode);
      await model.onViewModelReady();
      requests.forEach((index) => streams().requestNewTabShownStream.add(index));
      await delivered();
      expect(model.currentIndex()).toBe(last);
      expect(selected).toEqual(selects);
    },
  );

  // The overlay is a plain on/off value, not a count of open requests. In the last row two true
  // values are undone by one false, where a counter would still stand at 1.
  it.each([
    [[true], true],
    [[true, false], false],
    [[false, true, true], true],
    [[true, true, false], false],
  ])('the overlay takes the last value of %j', async (values, shown) => {
    const model = shell();
    await model.onViewModelReady();
    values.forEach((value) => streams().showTabViewLoadingOverlay.add(value));
    await delivered();
    expect(model.showLoadingOverlay()).toBe(shown);
  });

  it('asks for the update alert on every ready hook', async () => {
    const requests: boolean[] = [];
    // Listens before the first shell starts, so both requests are caught.
    streams().requestShowUpdateAlertStream.stream.subscribe((value) => requests.push(value));
    await shell().onViewModelReady();
    await shell().onViewModelReady();
    await delivered();
    expect(requests).toEqual([true, true]);
  });

  // Both shells stay alive here. The first one has to lose its listeners because the second
  // started, not because it was destroyed.
  it('a second shell replaces the first one’s listeners: one change of link runs one synchronisation', async () => {
    await shell().onViewModelReady();
    await shell().onViewModelReady();
    network.change({ connected: true, connectionType: 'cellular' });
    // The run's first steps load lazily: wait for it, then give a second listener time to run too.
    await vi.waitFor(() => expect(syncRuns).toBe(1));
    await delivered();
    expect(syncRuns).toBe(1);
  });

  it('a shell that went away follows its streams no more', async () => {
    const model = shell();
    await model.onViewModelReady();
    // Taken out of the list as well as destroyed, because afterEach would otherwise destroy the
    // same injector twice, which Angular rejects with an error.
    shells.pop()?.destroy();
    streams().showTabViewLoadingOverlay.add(true);
    streams().requestNewTabShownStream.add(3);
    await delivered();
    // Still the starting values: neither the overlay nor the tab request reached the destroyed
    // shell.
    expect([model.showLoadingOverlay(), model.currentIndex()]).toEqual([false, 0]);
  });

  it('the back button pops a page first, then returns through the tabs selected before, then leaves', async () => {
    const model = shell();
    await model.onViewModelReady();
    // Starting from tab 0, the user goes to 1 and then to 3, so the way back is 1, then 0.
    model.onTabShown(1);
    model.onTabShown(3);

    // Popping a page uses up no tab history: the next press still returns to tab 1.
    expect(await model.onBackButton(true)).toBe('popPage');
    expect(await model.onBackButton(false)).toBe('previousTab');
    expect(model.currentIndex()).toBe(1);
    expect(await model.onBackButton(false)).toBe('previousTab');
    expect(model.currentIndex()).toBe(0);
    expect(await model.onBackButton(false)).toBe('exitApp');
    // Only the two returns went through the controller. The pop and the exit selected nothing.
    expect(selected).toEqual(['registers-view', 'activity-view']);
    expect(exits).toBe(1);
  });
});
