import { TestBed } from '@angular/core/testing';
import { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { ConnectivityStatus } from '../../domain/models/connectivity-status';
import { connectivityStatusOf, ConnectivityService, NETWORK_PLUGIN } from './connectivity-service';
import { FakeNetwork } from '../services/testing/fake-network';

const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('connectivityStatusOf', () => {
  it.each<[ConnectionStatus, string, ConnectivityStatus]>([
    [{ connected: true, connectionType: 'cellular' }, 'android', ConnectivityStatus.mobile],
    [{ connected: true, connectionType: 'wifi' }, 'android', ConnectivityStatus.wiFi],
    [{ connected: true, connectionType: 'wifi' }, 'ios', ConnectivityStatus.wiFi],
    [{ connected: true, connectionType: 'none' }, 'android', ConnectivityStatus.offline],
    [{ connected: false, connectionType: 'wifi' }, 'web', ConnectivityStatus.offline],
    [{ connected: true, connectionType: 'unknown' }, 'android', ConnectivityStatus.offline],
    [{ connected: true, connectionType: 'unknown' }, 'web', ConnectivityStatus.wiFi],
  ])('%o on %s is %s', (status, platform, expected) => {
    expect(connectivityStatusOf(status, platform)).toBe(expected);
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
