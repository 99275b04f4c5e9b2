/*
 * Checks how the service turns the plugin's link state into a connectivity status, and when it
 * measures the speed and publishes the result. A fake network feeds in link changes and a mocked
 * speed test records who asked for a measurement, so both ends of the service are observed without
 * a real connection.
 */
import { TestBed } from '@angular/core/testing';
import { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { ConnectivityStatus } from '../../domain/models/connectivity-status';
import { NetworkStatus } from '../../domain/models/network-status';
import { AppStreams } from './streams/app-streams';
import { connectivityStatusOf, ConnectivityService, NETWORK_PLUGIN } from './connectivity-service';
import { SpeedTestService } from '../services/speed-test-service';
import { FakeNetwork } from '../services/testing/fake-network';

/**
 * A zero timeout fires only after the pending promise callbacks have run, which lets queued stream
 * events reach their listeners.
 */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('connectivityStatusOf', () => {
  // Being disconnected outweighs the type: a disconnected 'wifi' is offline. A connected link is
  // offline only for 'none', while 'unknown' counts as Wi-Fi.
  it.each<[ConnectionStatus, ConnectivityStatus]>([
    [{ connected: true, connectionType: 'cellular' }, ConnectivityStatus.mobile],
    [{ connected: true, connectionType: 'wifi' }, ConnectivityStatus.wiFi],
    [{ connected: true, connectionType: 'none' }, ConnectivityStatus.offline],
    [{ connected: false, connectionType: 'wifi' }, ConnectivityStatus.offline],
    [{ connected: false, connectionType: 'unknown' }, ConnectivityStatus.offline],
    // Android's Ethernet and VPN links.
    [{ connected: true, connectionType: 'unknown' }, ConnectivityStatus.wiFi],
  ])('%o is %s', (status, expected) => {
    expect(connectivityStatusOf(status)).toBe(expected);
  });
});

describe('ConnectivityService', () => {
  let network: FakeNetwork;
  let streams: AppStreams;
  // Answers slow to every call, so a published slow status can be traced to a measurement.
  const speedTest = {
    checkVerySlowInternetConnectionAndUpdateNetworkStatus: vi.fn(
      async (_callerTag?: string) => NetworkStatus.slow,
    ),
  };
  // The caller tags, in call order, tell a measurement made by a start from one made by the stream
  // listener.
  const measuredBy = () =>
    speedTest.checkVerySlowInternetConnectionAndUpdateNetworkStatus.mock.calls.map(([tag]) => tag);

  beforeEach(() => {
    // The mock is shared by the tests of this block; without clearing it, earlier calls would
    // count in the next test.
    speedTest.checkVerySlowInternetConnectionAndUpdateNetworkStatus.mockClear();
    network = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: [
        { provide: NETWORK_PLUGIN, useValue: network as NetworkPlugin },
        { provide: SpeedTestService, useValue: speedTest },
      ],
    });
    streams = TestBed.inject(AppStreams);
  });

  it('reports the current link and streams its changes', async () => {
    const service = TestBed.inject(ConnectivityService);
    const changes: ConnectivityStatus[] = [];
    service.connectivityStatusStream.stream.subscribe((status) => changes.push(status));

    expect(await service.checkConnectivity()).toBe(ConnectivityStatus.wiFi);
    network.change({ connected: true, connectionType: 'cellular' });
    network.change({ connected: false, connectionType: 'none' });
    await delivered();

    // Asked again after the changes, the service gives the present link and not its first answer.
    expect(await service.checkConnectivity()).toBe(ConnectivityStatus.offline);
    expect(changes).toEqual([ConnectivityStatus.mobile, ConnectivityStatus.offline]);
  });

  it('keeps one offline-notice subscription however often it is started, and measures on each start', async () => {
    const service = TestBed.inject(ConnectivityService);
    const published: NetworkStatus[] = [];
    streams.networkStatusStream.stream.subscribe((status) => published.push(status));

    await service.informUsersWhenOffline();
    await service.informUsersWhenOffline();
    // The same link is reported twice, yet only one listener measurement is expected. Two starts
    // and one change make three in all; a second subscription would add another.
    network.change({ connected: true, connectionType: 'cellular' });
    network.change({ connected: true, connectionType: 'cellular' });
    await delivered();
    // A second turn, as the listener's measurement is itself asynchronous and its result must
    // still travel through the status stream.
    await delivered();

    expect(measuredBy()).toEqual([
      'informUsersWhenOffline (outside of stream listener)',
      'informUsersWhenOffline (outside of stream listener)',
      'informUsersWhenOffline',
    ]);
    expect(published).toEqual([NetworkStatus.slow, NetworkStatus.slow, NetworkStatus.slow]);
  });

  it('measures nothing on link changes once stopped, and publishes nothing once the root has gone', async () => {
    const service = TestBed.inject(ConnectivityService);
    await service.informUsersWhenOffline();
    service.stopInformingUsersWhenOffline();
    network.change({ connected: false, connectionType: 'none' });
    await delivered();
    // The one measurement is the start's own; the link change after the stop added none.
    expect(measuredBy()).toHaveLength(1);

    const published: NetworkStatus[] = [];
    streams.networkStatusStream.stream.subscribe((status) => published.push(status));
    // Closing this stream stands for the root going away. The subscription above is made first, so
    // a status published by the new start would be caught.
    streams.globalStateStream.close();
    await service.informUsersWhenOffline();
    await delivered();
    expect(published).toEqual([]);
  });
});
