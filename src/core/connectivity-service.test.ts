import { TestBed } from '@angular/core/testing';
import { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { ConnectivityStatus } from './state/connectivity-status';
import { connectivityStatusOf, ConnectivityService, NETWORK_PLUGIN } from './connectivity-service';
import { FakeNetwork } from '@app/services/testing/fake-network';

const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('connectivityStatusOf', () => {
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

  beforeEach(() => {
    network = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: [{ provide: NETWORK_PLUGIN, useValue: network as NetworkPlugin }],
    });
  });

  it('reports the current link and streams its changes', async () => {
    const service = TestBed.inject(ConnectivityService);
    const changes: ConnectivityStatus[] = [];
    service.connectivityStatusStream.stream.subscribe((status) => changes.push(status));

    expect(await service.checkConnectivity()).toBe(ConnectivityStatus.wiFi);
    network.change({ connected: true, connectionType: 'cellular' });
    network.change({ connected: false, connectionType: 'none' });
    await delivered();

    expect(await service.checkConnectivity()).toBe(ConnectivityStatus.offline);
    expect(changes).toEqual([ConnectivityStatus.mobile, ConnectivityStatus.offline]);
  });
});
