import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { NetworkPlugin } from '@capacitor/network';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { MockInstance } from 'vitest';
import { standInServerUrl } from '@testing/stand-in-api';
import { NetworkStatus } from '@core/state/network-status';
import { AppStreams } from '@core/streams/app-streams';
import { workOfflineKey } from '@core/streams/work-offline-preference';
import { NETWORK_PLUGIN } from '@core/connectivity-service';
import { checkVerySlowInternetConnection, SpeedTestClock } from './speed-test';
import { SpeedTestRunner } from './speed-test-runner';
import { periodicSpeedTestIntervalMs, SPEED_TEST_ADDRESS, SpeedTestService } from './speed-test-service';
import { FakeNetwork } from './testing/fake-network';

/**
 * Waits one timer turn, so that promise callbacks already queued have run before a test looks at
 * what was published.
 */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A stopwatch that reads 0 at the start and `elapsedMs` at the end; its time limit fires on request. */
class FakeClock implements SpeedTestClock {
  /**
   * Counts the readings: the first gives 0 and later ones `elapsedMs`. A second download on the
   * same clock therefore starts and ends at `elapsedMs` and takes zero seconds, so only the first
   * has a meaningful speed.
   */
  private reads = 0;
  /**
   * Held while a download is running; cancelling empties it, so a late runOutOfTime() does
   * nothing.
   */
  private onTimeout: (() => void) | undefined;

  constructor(private readonly elapsedMs: number) {}

  now(): number {
    return this.reads++ === 0 ? 0 : this.elapsedMs;
  }

  /**
   * The limit in milliseconds is ignored: the time-out comes when the test asks for it, without
   * waiting three seconds.
   */
  startTimer(_ms: number, onTimeout: () => void): () => void {
    this.onTimeout = onTimeout;
    return () => (this.onTimeout = undefined);
  }

  runOutOfTime(): void {
    this.onTimeout?.();
  }
}

/** Serves /bytes/N with a length, /chunked/N without one, /hang never finishing, anything else 404. */
function startTestServer(onHang: () => void): Promise<Server> {
  const server = createServer((request, response) => {
    // "/bytes/1049" splits into "", "bytes" and "1049"; the empty first part is skipped.
    const [, kind, count] = request.url?.split('/') ?? [];
    // A path without a number, such as /hang, gives NaN here and so an empty body.
    const body = Buffer.alloc(Number(count) || 0, 7);
    if (kind === 'bytes') {
      response.writeHead(200, { 'content-length': body.length }).end(body);
    } else if (kind === 'chunked') {
      response.writeHead(200);
      // Sent in two pieces, 524 and 525 bytes for /chunked/1049, so the reader has to add up what
      // it receives instead of relying on a length.
      response.write(body.subarray(0, body.length >> 1));
      response.end(body.subarray(body.length >> 1));
    } else if (kind === 'hang') {
      // The response is left without an end, so the client keeps waiting until its abort signal
      // fires.
      response.writeHead(200).write('partial');
      onHang();
    } else {
      response.writeHead(404).end('Not here');
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening;
  // hence the promise.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

describe('SpeedTestService', () => {
  let server: Server;
  let base: string;
  let hung: () => void = () => undefined;
  let network: FakeNetwork;
  let clock: FakeClock;
  let address: string;
  const downloads = vi.fn();

  beforeAll(async () => {
    // The arrow reads `hung` when a request comes in, so a test can replace it long after the
    // server has started.
    server = await startTestServer(() => hung());
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // close() calls back once open connections have ended, so they are cut first.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });
  // A stored work-offline choice would otherwise make the following tests answer offline without a
  // download.
  afterEach(() => testPreferences.clear());

  function setUp(path: string, elapsedMs = 1000): { service: SpeedTestService; published: NetworkStatus[] } {
    downloads.mockClear();
    network = new FakeNetwork();
    clock = new FakeClock(elapsedMs);
    address = `${base}${path}`;
    // Runs the real measurement with the fake clock in place of a worker, and notes each run so
    // that tests can count downloads.
    const runner: SpeedTestRunner = {
      run: (target) => {
        downloads(target);
        return checkVerySlowInternetConnection(target, clock);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NETWORK_PLUGIN, useValue: network as NetworkPlugin },
        { provide: SpeedTestRunner, useValue: runner },
        { provide: SPEED_TEST_ADDRESS, useValue: address },
      ],
    });
    // Subscribed before the service does anything, so the list also holds the passing `loading`
    // status.
    const published: NetworkStatus[] = [];
    TestBed.inject(AppStreams).networkStatusStream.stream.subscribe((status) => published.push(status));
    return { service: TestBed.inject(SpeedTestService), published };
  }

  // The limits fall between whole bytes: 0.03 × 1,048,576 is 31,457.28 and 0.001 × 1,048,576 is
  // 1,048.576. 30,720 bytes in half a second make about 0.059 MiB/s, which is fast although the
  // size alone is below the limit. Zero milliseconds divide to Infinity, which also counts as
  // fast.
  it.each([
    ['31,457 bytes in 1 s (just under 0.03 MiB/s)', NetworkStatus.slow, '/bytes/31457', 1000],
    ['31,458 bytes in 1 s', NetworkStatus.fast, '/bytes/31458', 1000],
    ['1,048 bytes in 1 s (just under 0.001 MiB/s)', NetworkStatus.offline, '/bytes/1048', 1000],
    ['1,049 bytes in 1 s', NetworkStatus.slow, '/bytes/1049', 1000],
    ['30,720 bytes in 0.5 s', NetworkStatus.fast, '/bytes/30720', 500],
    ['a download timed at zero milliseconds', NetworkStatus.fast, '/bytes/10', 0],
    ['1,049 bytes in 1 s without a content length', NetworkStatus.slow, '/chunked/1049', 1000],
    ['40,000 bytes in 1 s without a content length', NetworkStatus.fast, '/chunked/40000', 1000],
  ])('classifies %s as %s', async (_case, expected, path, elapsedMs) => {
    const { service, published } = setUp(path, elapsedMs);

    expect(await service.checkVerySlowInternetConnectionAndUpdateNetworkStatus('test')).toBe(expected);
    await delivered();

    expect(downloads).toHaveBeenCalledWith(address);
    expect(published).toEqual([NetworkStatus.loading, expected]);
    expect(TestBed.inject(AppStreams).currentNetworkStatus).toBe(expected);
  });

  // Both cases return before `loading` is published, so `offline` is the single status on the
  // stream.
  it.each([
    ['working offline', true, true],
    ['without a link', false, false],
  ])('answers offline without any download when %s', async (_case, workOffline, connected) => {
    const { service, published } = setUp('/bytes/31458');
    if (workOffline) await testPreferences.set(workOfflineKey, 'true');
    if (!connected) network.status = { connected: false, connectionType: 'none' };

    expect(await service.checkVerySlowInternetConnectionAndUpdateNetworkStatus()).toBe(NetworkStatus.offline);
    await delivered();

    expect(downloads).not.toHaveBeenCalled();
    expect(published).toEqual([NetworkStatus.offline]);
  });

  // The second check finds the promise of the running download and shares it. The promise is
  // dropped once settled, so the later check starts a new download.
  it('answers checks that overlap with one download, and downloads again for a check after it', async () => {
    const { service } = setUp('/bytes/31458');
    const overlapping = await Promise.all([
      service.checkVerySlowInternetConnectionAndUpdateNetworkStatus('root'),
      service.checkVerySlowInternetConnectionAndUpdateNetworkStatus('page'),
    ]);
    expect(overlapping).toEqual([NetworkStatus.fast, NetworkStatus.fast]);
    expect(downloads).toHaveBeenCalledTimes(1);

    await service.checkVerySlowInternetConnectionAndUpdateNetworkStatus('later');
    expect(downloads).toHaveBeenCalledTimes(2);
  });

  it('counts a failed download as slow while the device still has a link', async () => {
    const { service } = setUp('/missing');
    expect(await service.checkVerySlowInternetConnectionAndUpdateNetworkStatus()).toBe(NetworkStatus.slow);
  });

  // The link is asked about twice: before the download, and again after it fails. These cases
  // differ in the second answer alone.
  it.each([
    ['slow while the device still has a link', true, NetworkStatus.slow],
    ['offline once the link is gone', false, NetworkStatus.offline],
  ])('counts a download that runs out of time as %s', async (_case, stillConnected, expected) => {
    const { service } = setUp('/hang');
    // Set before the check starts, or the server could report the request to the previous callback
    // and the test would wait forever.
    const arrived = new Promise<void>((resolve) => (hung = resolve));
    const status = service.checkVerySlowInternetConnectionAndUpdateNetworkStatus();
    await arrived;
    // Cut only now, after the first link check has passed; any earlier and the service would
    // answer offline without downloading.
    if (!stillConnected) network.status = { connected: false, connectionType: 'none' };
    clock.runOutOfTime();
    expect(await status).toBe(expected);
  });

  it('describes a failed download and a time-out in its result', async () => {
    expect(await checkVerySlowInternetConnection(`${base}/missing`, new FakeClock(10))).toEqual({
      error: `Failed to download ${base}/missing (status code = 404): Not here`,
    });

    // A new clock, because the one above went to another download and each has its own time limit
    // to fire.
    const timedClock = new FakeClock(10);
    const arrived = new Promise<void>((resolve) => (hung = resolve));
    const result = checkVerySlowInternetConnection(`${base}/hang`, timedClock);
    await arrived;
    timedClock.runOutOfTime();
    expect(await result).toMatchObject({
      timeout: true,
      error: expect.stringContaining(`Failed to download ${base}/hang`),
    });
  });

  it('measures the speed-test image of the stand-in server', async () => {
    const standIn = standInServerUrl();
    const result = await checkVerySlowInternetConnection(
      `${standIn}/speed-test/speed-test.jpg`,
      new FakeClock(1000),
    );
    // At one second the speed equals the size in mebibytes: 100 / 1024 MiB is 102,400 bytes.
    expect(result).toEqual({ download: 100 / 1024, upload: 0 });
  });

  it('starts one more 600-second timer on each call of the periodic check', async () => {
    const { service } = setUp('/bytes/10');
    const check = vi
      .spyOn(service, 'checkVerySlowInternetConnectionAndUpdateNetworkStatus')
      .mockResolvedValue(NetworkStatus.fast);
    // Only setInterval is faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    try {
      service.periodicallyCheckVerySlowInternetConnectionInTheBackground();
      service.periodicallyCheckVerySlowInternetConnectionInTheBackground();
      // One millisecond short of the interval nothing has run, which also shows that starting the
      // timer does not measure at once.
      vi.advanceTimersByTime(periodicSpeedTestIntervalMs - 1);
      expect(check).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(check).toHaveBeenCalledTimes(2);
      expect(check).toHaveBeenCalledWith('periodicallyCheckVerySlowInternetConnectionInTheBackground');
    } finally {
      // The service keeps no handle to its intervals, so they are cleared here while the fake
      // timers are still installed.
      vi.clearAllTimers();
      vi.useRealTimers();
    }
  });

  describe('offline notices', () => {
    let streams: AppStreams;
    let measure: MockInstance<(callerTag?: string) => Promise<NetworkStatus>>;
    const measuredBy = () => measure.mock.calls.map(([tag]) => tag);

    /** The service with its measurement replaced, so only the notices' own steps are seen. */
    function offlineNotices(): SpeedTestService {
      const { service } = setUp('/bytes/10');
      streams = TestBed.inject(AppStreams);
      // The service calls this method through `this`, so the spy catches the notices' calls too.
      // It publishes nothing itself: a status seen on the stream comes from the notice step.
      measure = vi
        .spyOn(service, 'checkVerySlowInternetConnectionAndUpdateNetworkStatus')
        .mockResolvedValue(NetworkStatus.slow);
      return service;
    }

    it('keeps one offline-notice subscription however often it is started, and measures on each start', async () => {
      const service = offlineNotices();
      const published: NetworkStatus[] = [];
      streams.networkStatusStream.stream.subscribe((status) => published.push(status));

      await service.informUsersWhenOffline();
      await service.informUsersWhenOffline();
      // Two equal changes in a row lead to one measurement, since a repeat of the last link state
      // is dropped.
      network.change({ connected: true, connectionType: 'cellular' });
      network.change({ connected: true, connectionType: 'cellular' });
      await delivered();
      await delivered();

      expect(measuredBy()).toEqual([
        'informUsersWhenOffline (outside of stream listener)',
        'informUsersWhenOffline (outside of stream listener)',
        'informUsersWhenOffline',
      ]);
      // One status for each of the three measurements.
      expect(published).toEqual([NetworkStatus.slow, NetworkStatus.slow, NetworkStatus.slow]);
    });

    it('measures nothing on link changes once stopped, and publishes nothing once the root has gone', async () => {
      const service = offlineNotices();
      await service.informUsersWhenOffline();
      service.stopInformingUsersWhenOffline();
      network.change({ connected: false, connectionType: 'none' });
      await delivered();
      expect(measuredBy()).toHaveLength(1);

      // Subscribed after the first start, so the status that start published is not counted.
      const published: NetworkStatus[] = [];
      streams.networkStatusStream.stream.subscribe((status) => published.push(status));
      // The closed global-state stream is how the service knows the root has gone; it still
      // measures, but the notice step returns before publishing.
      streams.globalStateStream.close();
      await service.informUsersWhenOffline();
      await delivered();
      expect(published).toEqual([]);
    });
  });
});
