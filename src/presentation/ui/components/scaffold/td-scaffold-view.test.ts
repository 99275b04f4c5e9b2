/*
 * Tests the page scaffold from two sides: rendered in small host pages, for the banners, the order
 * of the actions and the Submit button, and as a bare view model, for the profile button, a start
 * during a sync and the alerts. The dialog and navigation stubs record their calls in `alerts`,
 * `messages` and `pushes`, while the tests feed statuses and global states through the injected
 * `AppStreams`. The arrays are renewed before each test and the stored preferences cleared after
 * it, so a work-offline flag or user id does not reach the next case.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { provideIonicAngular } from '@ionic/angular';
import { ConnectivityService } from '@core/connectivity-service';
import { DialogService } from '@core/dialogs/dialog-service';
import { AppStreams } from '@core/streams/app-streams';
import { NavigationService } from '@core/navigation/navigation-service';
import { SlowConnectionCheck } from '@core/slow-connection-check';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { UserModel } from '@data/local/models/user-model';
import { RepositoryError } from '@domain/errors/repository-error';
import { UserNotFound } from '@domain/errors/user-error';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { SyncingUsersSection } from '@core/state/syncing-section';
import { NetworkStatus } from '@core/state/network-status';
import { UserRole } from '@domain/models/user-role';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { Result } from '@core/util/result';
import { TDScaffoldView } from './td-scaffold-view';
import { TDScaffoldViewModel } from './td-scaffold-view-model';
import { WorkingOfflineMessage } from './working-offline-message';

/**
 * The two `scaffoldTrailing` buttons are projected into the scaffold, which lets the test of the
 * order see where a page's own actions land among the built-in ones.
 */
@Component({
  imports: [TDScaffoldView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <td-scaffold-view
      title="Hazard"
      [hideBanners]="hideBanners"
      [showSubmitButton]="true"
      [showProfileButton]="true"
      [showSettingsButton]="true"
      [onSubmit]="submit"
    >
      <button scaffoldTrailing data-action="first">1</button>
      <button scaffoldTrailing data-action="second">2</button>
      <p>content</p>
    </td-scaffold-view>
  `,
})
class Page {
  /**
   * `render` sets this before the first change detection. The page is OnPush and the field is no
   * signal, so a later write would not redraw the scaffold by itself.
   */
  hideBanners = false;
  readonly submit = () => undefined;
}

@Component({
  imports: [TDScaffoldView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <td-scaffold-view
      [showSubmitButton]="true"
      [onSubmit]="withAction ? submit : undefined"
      [canSubmit]="canSubmit"
      [isSubmitting]="isSubmitting"
    />
  `,
})
class SubmitPage {
  /**
   * Each case overwrites only the fields it names, before the first render; the others reach the
   * scaffold with these defaults.
   */
  withAction = true;
  canSubmit: boolean | undefined = undefined;
  isSubmitting: boolean | undefined = undefined;
  submits = 0;
  readonly submit = () => void this.submits++;
}

describe('TDScaffoldView', () => {
  let alerts: { title: string; message?: string; messageComponent?: unknown; buttonClass?: string }[];
  let messages: { title: string; description: string }[];
  let pushes: { path: string; inTab?: boolean }[];
  // The stub calls this variable through a closure, so a test can replace it after the module is
  // configured and still change what loading a user does.
  let getUser: (id: number, options: { dataSource?: DataSource }) => Promise<Result<UserModel, UserNotFound>>;

  beforeEach(() => {
    alerts = [];
    messages = [];
    pushes = [];
    getUser = async (id) => Result.success(new UserModel({ id }));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        {
          provide: ConnectivityService,
          useValue: { checkConnectivity: async () => ConnectivityStatus.wiFi },
        },
        {
          provide: SlowConnectionCheck,
          useValue: {
            checkVerySlowInternetConnectionAndUpdateNetworkStatus: async () => NetworkStatus.fast,
            // Resolves without sending a status, so `onViewModelReady` goes straight on and the
            // network status is left to the test.
            informUsersWhenOffline: async () => undefined,
          },
        },
        {
          provide: DialogService,
          useValue: {
            showAlertDialog: async (options: (typeof alerts)[number]) => void alerts.push(options),
            showDialog: async (options: (typeof messages)[number]) => {
              messages.push(options);
              // Answers as a confirmed dialog would, so the view model's wait for its message
              // ends.
              return { confirmed: true };
            },
          },
        },
        {
          provide: NavigationService,
          useValue: {
            push: async (path: string, options: { inTab?: boolean } = {}) =>
              void pushes.push({ path, inTab: options.inTab }),
          },
        },
        {
          provide: GetUserUseCase,
          useValue: { invoke: (id: number, options: { dataSource?: DataSource }) => getUser(id, options) },
        },
      ],
    });
  });

  afterEach(async () => {
    await testPreferences.clear();
  });

  // Each zero timeout lets the pending promise callbacks run. Several passes are made because the
  // view model's start is a chain of awaits, and one pass might end in the middle of it.
  async function settle() {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  async function render(options: { hideBanners?: boolean; lastStatus?: NetworkStatus } = {}) {
    const streams = TestBed.inject(AppStreams);
    if (options.lastStatus) streams.currentNetworkStatus = options.lastStatus;
    const fixture = TestBed.createComponent(Page);
    fixture.componentInstance.hideBanners = options.hideBanners ?? false;
    await fixture.whenStable();
    // The view model subscribes to the global state only at the end of its start, after reading
    // preferences. A state sent before that could be missed, so the page gets time to arrive
    // there.
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    const banners = async () => {
      await settle();
      await fixture.whenStable();
      // The strip is expected in the DOM at all times and counts as visible only with the `shown`
      // class, whatever text it holds. The global banner is instead judged by whether its element
      // exists.
      const strip = element.querySelector('.network-banner')!;
      const network = !strip.classList.contains('shown')
        ? 'none'
        : strip.querySelector('ion-spinner')
          ? 'spinner'
          : strip.textContent!.trim();
      const global = element.querySelector('.global-banner')?.textContent?.trim() ?? 'none';
      return { network, global };
    };
    return { fixture, element, streams, banners };
  }

  // The columns are the name, the status sent, the work-offline preference, `hideBanners` and the
  // two banners expected. Working offline replaces the strip although the status is offline, and
  // `hideBanners` suppresses both.
  it.each([
    ['offline', NetworkStatus.offline, false, false, { network: 'You are offline.', global: 'none' }],
    [
      'working offline',
      NetworkStatus.offline,
      true,
      false,
      { network: 'none', global: 'You are working offline.' },
    ],
    ['loading', NetworkStatus.loading, false, false, { network: 'none', global: 'none' }],
    ['fast', NetworkStatus.fast, false, false, { network: 'none', global: 'none' }],
    ['slow', NetworkStatus.slow, false, false, { network: 'none', global: 'none' }],
    ['offline with hidden banners', NetworkStatus.offline, false, true, { network: 'none', global: 'none' }],
    [
      'working offline with hidden banners',
      NetworkStatus.offline,
      true,
      true,
      { network: 'none', global: 'none' },
    ],
  ])('shows the banners for %s', async (_case, status, workOffline, hideBanners, expected) => {
    // Stored before `render`, as the view model reads the preference while starting. It then sends
    // true on the work-offline stream, whose follower answers with the global state that carries
    // the notice.
    if (workOffline) await testPreferences.set('work_offline', 'true');
    const { streams, banners } = await render({ hideBanners });
    streams.networkStatusStream.add(status);
    expect(await banners()).toEqual(expected);
  });

  it('shows the strip at once on a page opened offline, with a spinner until a status arrives', async () => {
    const { streams, banners } = await render({ lastStatus: NetworkStatus.offline });
    // The last known status is enough to open the strip, but `isNetworkStatusLoading` starts as
    // true and falls only when the stream delivers a status other than loading.
    expect((await banners()).network).toBe('spinner');
    streams.networkStatusStream.add(NetworkStatus.offline);
    expect((await banners()).network).toBe('You are offline.');
  });

  it('lays a global state with a message over the strip, and an empty state shows no banner', async () => {
    const { streams, banners, element } = await render();
    streams.networkStatusStream.add(NetworkStatus.offline);
    streams.globalStateStream.add(new GlobalState({ message: 'Downloading equipment list...' }));
    expect(await banners()).toEqual({ network: 'You are offline.', global: 'Downloading equipment list...' });
    // The state has a message but no progress, and the bar is still drawn, at 0%.
    expect(element.querySelector<HTMLElement>('.progress-fill')!.style.width).toBe('0%');
    // Being "over the strip" is checked as document order, the global banner coming second. Only
    // the first class name is compared, because the strip also carries `shown`.
    const order = [...element.querySelectorAll('.banners > *')].map(
      (banner) => banner.className.split(' ')[0],
    );
    expect(order).toEqual(['network-banner', 'global-banner']);
    streams.globalStateStream.add(new GlobalState());
    expect((await banners()).global).toBe('none');
  });

  it('orders the app-bar actions: the page actions, Submit, the profile button, the settings gear', async () => {
    const { element } = await render();
    // Takes the direct children of the end slot, so projected buttons and the scaffold's own items
    // are compared in one list.
    const actions = [...element.querySelectorAll('ion-buttons[slot="end"] > *')].map((item) =>
      item.getAttribute('data-action'),
    );
    expect(actions).toEqual(['first', 'second', 'submit', 'profile', 'settings']);
  });

  it.each([
    ['enabled', { canSubmit: true }, 'Submit', 1],
    ['not submittable', { canSubmit: false }, 'Submit', 0],
    ['without an action', { withAction: false }, 'Submit', 0],
    ['submitting', { isSubmitting: true }, 'spinner', 0],
  ])('a %s Submit shows %s and takes %i taps', async (_case, state, shown, taps) => {
    const fixture = TestBed.createComponent(SubmitPage);
    Object.assign(fixture.componentInstance, state);
    await fixture.whenStable();
    const submit = (fixture.nativeElement as HTMLElement).querySelector('[data-action="submit"]')!;
    expect(submit.querySelector('ion-spinner') ? 'spinner' : submit.textContent!.trim()).toBe(shown);
    // A disabled button ignores `click()` and a missing one is skipped by `?.`, so either way of
    // refusing a tap leaves the count at 0.
    submit.querySelector<HTMLElement>('button')?.click();
    expect(fixture.componentInstance.submits).toBe(taps);
  });

  describe('its view model', () => {
    // The injection context is needed because the view model's fields call `inject`. No component
    // is involved, so a test that needs the start-up work calls `onViewModelReady` itself.
    const viewModel = () => TestBed.runInInjectionContext(() => new TDScaffoldViewModel());

    it.each([
      [UserRole.teamMember, '/my-profile-view'],
      [UserRole.contractor, '/my-profile-view'],
      [UserRole.manager, '/my-team-view'],
      [UserRole.admin, '/my-team-view'],
      [UserRole.demoAdmin, '/my-team-view'],
      [UserRole.tdrAdmin, '/my-team-view'],
      [UserRole.tdrSuperAdmin, '/my-team-view'],
    ])(
      'the profile button of a %s opens %s in the tab, greyed and inert while loading',
      async (role, path) => {
        await testPreferences.set('user_id', '3');
        let release: () => void = () => undefined;
        const sources: DataSource[] = [];
        getUser = async (id, options) => {
          sources.push(options.dataSource!);
          // Holds the load open until the test calls `release`, which makes the time between tap
          // and result observable.
          await new Promise<void>((resolve) => (release = resolve));
          return Result.success(new UserModel({ id, basicDetails: new BasicDetailsModel({ role }) }));
        };
        const model = viewModel();
        const tapped = model.onProfileButtonTapped();
        // The lookup follows an awaited read of the user id, so the test waits until it has begun.
        // By then `release` is the real resolver; called earlier, it would be the empty function
        // and the load would never end.
        await vi.waitFor(() => expect(sources).toEqual([DataSource.local]));
        expect(model.isProfileButtonEnabled()).toBe(false);
        // Returns at once because the button is off. A second tap that got through would start a
        // load of its own and leave this await hanging.
        await model.onProfileButtonTapped();
        release();
        await tapped;
        expect(model.isProfileButtonEnabled()).toBe(true);
        expect(pushes).toEqual([{ path, inTab: true }]);
      },
    );

    it('says so when no user id is stored, and shows a failed load; neither opens a page', async () => {
      const model = viewModel();
      // No user id is stored yet, so this tap ends in the first message without reaching
      // `getUser`. The button must be on again afterwards, or the second tap would be ignored.
      await model.onProfileButtonTapped();
      await testPreferences.set('user_id', '3');
      getUser = async () =>
        Result.failure(
          new UserNotFound({ cause: new RepositoryError(), message: 'User not found.', title: 'Error' }),
        );
      await model.onProfileButtonTapped();
      // `toEqual` treats an undefined property like a missing one, so `cancelTitle` only has to be
      // without a value.
      expect(messages).toEqual([
        {
          title: 'Error',
          description:
            'Could not load your user ID.\n\nPlease sign in again or reinstall the app if this problem persists.',
          buttonTitle: 'OK',
          cancelTitle: undefined,
        },
        { title: 'Error', description: 'User not found.', buttonTitle: 'OK', cancelTitle: undefined },
      ]);
      expect(pushes).toEqual([]);
      expect(model.isProfileButtonEnabled()).toBe(true);
    });

    // The last column lists the global-state messages expected, in order; as a parameter,
    // `messages` hides the outer array of dialogs.
    it.each([
      ['leaves the state of a sync under way in place', false, ['Syncing user data...']],
      ['brings the working-offline notice back', true, ['Syncing user data...', 'You are working offline.']],
    ])('opened during a sync, %s (working offline: %s)', async (_case, workingOffline, messages) => {
      if (workingOffline) await testPreferences.set('work_offline', 'true');
      const streams = TestBed.inject(AppStreams);
      const states: GlobalState[] = [];
      streams.globalStateStream.stream.subscribe((state) => states.push(state));
      // Sent before the view model starts, as on a page opened midway through a sync. The
      // subscription above collects each state, so an idle one sent by the start would show up as
      // an extra entry.
      streams.globalStateStream.add(
        GlobalState.syncing(undefined, new SyncingUsersSection(BasicDetailsModel, 3)),
      );
      await viewModel().onViewModelReady();
      await settle();
      expect(states.map((state) => state.message)).toEqual(messages);
    });

    it('explains the banners in alerts with a bold green OK', async () => {
      const model = viewModel();
      await model.onYouAreOfflineMessageTapped();
      await model.onYouAreWorkingOfflineMessageTapped();
      // One alert carries text, the other a component that the view model imports on the tap. That
      // import yields the same class as the static one here, so the comparison by reference holds.
      expect(alerts).toEqual([
        {
          title: 'You are offline',
          message:
            'You do not have any Network connection. You may be in airplane mode or do not have wifi or mobile-data.',
          messageComponent: undefined,
          buttonClass: 'td-lato-bold td-alert-ok-green',
        },
        {
          title: 'You are working offline',
          message: undefined,
          messageComponent: WorkingOfflineMessage,
          buttonClass: 'td-lato-bold td-alert-ok-green',
        },
      ]);
    });
  });
});
