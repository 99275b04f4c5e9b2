/*
 * Checks when VersionService sees an update, shows its alert and opens the store, with fakes for
 * the configuration, the alerts, the installed version and the launcher. Time is faked, so a test
 * moves it with elapse() to let stream events and the alert delay happen. The usual path is
 * started(), which publishes values and awaits the first check, then a request, a publication or a
 * lifecycle event, then a look at the recorded alerts and counters.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { F, Flavor } from '@core/flavor';
import { AppLifecycleState } from '@core/streams/app-lifecycle-state';
import { AppStreams } from '@core/streams/app-streams';
import { PackageInfo } from './package-info';
import { RemoteConfig, RemoteConfigSettings, RemoteConfigUpdate } from './remote-config';
import { UrlLauncher } from './url-launcher';
import { updateAlertDescription, VersionService } from './version-service';

/**
 * Keeps published and active values apart: what publish() sets can be read through the getters
 * only after an activation, so a service that forgets to activate sees old values.
 */
class FakeRemoteConfig implements RemoteConfig {
  published: Record<string, string | boolean> = {};
  private active: Record<string, string | boolean> = {};
  readonly updates = new Subject<RemoteConfigUpdate>();
  readonly onConfigUpdated = this.updates.asObservable();
  settings: RemoteConfigSettings | undefined;
  fetches = 0;
  activations = 0;
  /**
   * Stays in force until a test clears it; a failed fetch does not reset it.
   */
  failNextFetch = false;

  /** Publishes new values and reports the keys that changed, as the configuration service does. */
  publish(values: Record<string, string | boolean>): void {
    const before = this.published;
    this.published = values;
    // Keys of both sets are compared, so a removed key counts as updated. Going from version
    // "1.10.0" and mandatory true to just mandatory false gives the keys "mandatory" and
    // "version", but a value for "mandatory" alone.
    const updatedKeys = [...new Set([...Object.keys(before), ...Object.keys(values)])]
      .filter((key) => before[key] !== values[key])
      .sort();
    const changed = updatedKeys.filter((key) => key in values).map((key) => [key, values[key]]);
    this.updates.next({ updatedKeys, values: Object.fromEntries(changed) });
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }
  async fetchAndActivate(): Promise<boolean> {
    // Counted before the failure, so a failed attempt shows up too.
    this.fetches++;
    if (this.failNextFetch) throw new Error('no configuration service');
    // Goes through activate(), so a successful fetch also raises `activations`.
    return this.activate();
  }
  async activate(): Promise<boolean> {
    this.activations++;
    this.active = { ...this.published };
    return true;
  }
  getString(key: string): string {
    const value = this.active[key];
    return typeof value === 'string' ? value : '';
  }
  getBool(key: string): boolean {
    return this.active[key] === true;
  }
}

/** Records each alert; a test answers the open one. */
class FakeAlerts {
  readonly shown: { header?: string; message?: string; buttons: string[]; backdropDismiss?: boolean }[] = [];
  /**
   * Set once someone waits for the dismissal; before that, press() has no effect.
   */
  private answer: ((role: string) => void) | undefined;

  async create(options: {
    header?: string;
    message?: string;
    buttons: { text: string }[];
    backdropDismiss?: boolean;
  }) {
    return {
      present: async () => {
        // Recorded when presented, not when created, and with the button labels alone, so handlers
        // do not get in the way of comparing.
        this.shown.push({ ...options, buttons: options.buttons.map((button) => button.text) });
      },
      // Stays pending until press(), which is how an alert remains open for as long as a test
      // wants.
      onDidDismiss: () =>
        new Promise<{ role: string }>((resolve) => (this.answer = (role) => resolve({ role }))),
    };
  }

  press(role: string): void {
    this.answer?.(role);
  }
}

describe('VersionService', () => {
  let config: FakeRemoteConfig;
  let alerts: FakeAlerts;
  let streams: AppStreams;
  let installed: string;
  const launch = vi.fn(async (_url: URL) => undefined);

  beforeEach(() => {
    // Faked before the service exists, so that the timers it starts are the ones elapse() moves.
    vi.useFakeTimers();
    config = new FakeRemoteConfig();
    alerts = new FakeAlerts();
    // Read when the service asks for the version, so a test may change it as long as it does so
    // before started().
    installed = '1.4.2';
    launch.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: RemoteConfig, useValue: config },
        { provide: AlertController, useValue: alerts },
        { provide: PackageInfo, useValue: { versionName: async () => installed } },
        { provide: UrlLauncher, useValue: { launch } },
      ],
    });
    streams = TestBed.inject(AppStreams);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The flavour is shared by the whole process and would leak into the next test.
    F.appFlavor = undefined;
  });

  // Assigns `published` directly, which sends no update event: the first check finds the values by
  // fetching. An undefined version leaves the key out.
  async function started(latest: string | undefined, mandatory = true): Promise<VersionService> {
    config.published = latest === undefined ? { mandatory } : { version: latest, mandatory };
    const service = TestBed.inject(VersionService);
    await service.initAndListenForLifecycleUpdates();
    return service;
  }

  /** Lets stream events, the alert delay and the alert's own steps run. */
  const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  // Parts must be compared as numbers and from the left: as text "1.10.0" would sort before
  // "1.4.2", and 2.0.0 stays ahead of 1.9.9 although its later parts are smaller.
  it.each([
    ['1.4.2', '1.10.0', true],
    ['1.9.9', '1.10.0', true],
    ['1.4.2', '1.4.3', true],
    ['1.4.2', '2.0.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.4.2', '1.4.2', false],
    ['1.10.0', '1.9.9', false],
  ])('installed %s against published %s: could update %s', async (current, latest, couldUpdate) => {
    installed = current;
    const service = await started(latest);
    expect(config.settings).toEqual({ fetchTimeoutMs: 0, minimumFetchIntervalMs: 0 });
    expect([service.currentVersion, service.latestVersion]).toEqual([current, latest]);
    expect(service.couldUpdate).toBe(couldUpdate);
    expect(service.shouldUpdate).toBe(couldUpdate);
  });

  // The first check sets both flags. Each unusable version then arrives with mandatory false, so
  // `shouldUpdate` would turn false if any part of that update were taken over.
  it.each([['1.5'], ['1.5.x'], ['1.5.0.1'], ['v1.5.0'], [undefined]])(
    'keeps its flags when the published version is %s',
    async (latest) => {
      const service = await started('1.10.0');
      config.publish(latest === undefined ? { mandatory: false } : { version: latest, mandatory: false });
      await elapse(0);
      expect([service.couldUpdate, service.shouldUpdate]).toEqual([true, true]);
    },
  );

  // The flags keep their initial false, although 1.10.0 would be newer than 1.4.
  it('keeps its flags when the installed version is shorter than three parts', async () => {
    installed = '1.4';
    const service = await started('1.10.0');
    expect([service.couldUpdate, service.shouldUpdate]).toEqual([false, false]);
  });

  it('shows the alert once, 750 ms after a request, for a newer mandatory version', async () => {
    const service = await started('1.10.0');

    service.requestShowUpdateAlert();
    await elapse(749);
    expect(alerts.shown).toEqual([]);
    await elapse(1);
    expect(alerts.shown).toEqual([
      {
        header: 'Update Available',
        message: updateAlertDescription,
        buttons: ['Update'],
        backdropDismiss: false,
      },
    ]);

    // The first alert is still unanswered, so these requests add none, even well after the delay.
    service.requestShowUpdateAlert();
    await elapse(100);
    service.requestShowUpdateAlert();
    await elapse(2000);
    expect(alerts.shown).toHaveLength(1);

    alerts.press('confirm');
    // Lets the steps after the dismissal finish, so that the next request is no longer held back
    // by the open alert.
    await elapse(0);
    service.requestShowUpdateAlert();
    await elapse(750);
    expect(alerts.shown).toHaveLength(2);
  });

  it.each([
    ['newer but optional', '1.5.0', false],
    ['not newer', '1.4.2', true],
  ])('never shows the alert for a version that is %s', async (_case, latest, mandatory) => {
    const service = await started(latest, mandatory);
    service.requestShowUpdateAlert();
    // Waits far beyond the 750 ms delay, so a late alert would be noticed.
    await elapse(5000);
    expect(alerts.shown).toEqual([]);
    expect(service.shouldUpdate).toBe(false);
  });

  // Confirming opens the store page in the production flavour; in the other two the button
  // launches nothing.
  it.each([
    [Flavor.prod, ['https://play.google.com/store/apps/details?id=app.tandorguard']],
    [Flavor.uat, []],
    [Flavor.dev, []],
  ])('in the %s flavour the Update button opens %j', async (flavor, opened) => {
    F.appFlavor = flavor;
    const service = await started('1.10.0');
    service.requestShowUpdateAlert();
    await elapse(750);
    alerts.press('confirm');
    await elapse(0);
    expect(launch.mock.calls.map(([url]) => url.toString())).toEqual(opened);
  });

  it('stops in the background and checks again on resume', async () => {
    const service = await started('1.10.0');
    streams.lifecycleStream.add(AppLifecycleState.paused);
    // Delivers the pause before the request and the publication that follow.
    await elapse(0);
    service.requestShowUpdateAlert();
    config.publish({ version: '1.11.0', mandatory: true });
    await elapse(1000);
    expect(alerts.shown).toEqual([]);
    // The one activation is that of the first check, so the update published in the background was
    // not taken.
    expect(config.activations).toBe(1);

    streams.lifecycleStream.add(AppLifecycleState.resumed);
    await elapse(750);
    // One fetch from the start and one from resuming. The alert follows with no request made since
    // the pause.
    expect(config.fetches).toBe(2);
    expect(alerts.shown).toHaveLength(1);
  });

  it('keeps one configuration listener however often it checks again', async () => {
    await started('1.4.2');
    streams.lifecycleStream.add(AppLifecycleState.resumed);
    await elapse(0);
    streams.lifecycleStream.add(AppLifecycleState.resumed);
    await elapse(0);
    // Each check activates as well, so the count is taken after the resumes and only the
    // publication is measured. A leftover listener would add a second activation.
    const activationsBefore = config.activations;

    config.publish({ version: '1.10.0', mandatory: true });
    await elapse(750);

    expect(config.activations - activationsBefore).toBe(1);
    expect(alerts.shown).toHaveLength(1);
  });

  // Both publications report the same key list, just "version", so comparing keys alone would
  // wrongly drop the second.
  it('takes each update of the same key to a new value, and drops only a repeat of the last one', async () => {
    installed = '1.4.1';
    const service = await started('1.4.0');
    config.publish({ version: '1.4.1', mandatory: true });
    await elapse(0);
    expect(service.shouldUpdate).toBe(false);

    config.publish({ version: '1.5.0', mandatory: true });
    await elapse(750);
    expect([service.latestVersion, service.shouldUpdate]).toEqual(['1.5.0', true]);
    expect(alerts.shown).toHaveLength(1);

    const activations = config.activations;
    // Sent by hand, because publish() with unchanged values would report an empty key list instead
    // of a repeat.
    config.updates.next({ updatedKeys: ['version'], values: { version: '1.5.0' } });
    await elapse(0);
    expect(config.activations).toBe(activations);
  });

  it('does not check again in this process when the first check fails', async () => {
    config.failNextFetch = true;
    const service = TestBed.inject(VersionService);
    await expect(service.initAndListenForLifecycleUpdates()).rejects.toThrow('no configuration service');

    // A further fetch would now succeed, so the count of one shows that resuming did not try
    // again.
    config.failNextFetch = false;
    streams.lifecycleStream.add(AppLifecycleState.resumed);
    await elapse(1000);
    expect(config.fetches).toBe(1);
  });
});
