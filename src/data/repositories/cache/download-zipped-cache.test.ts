import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthTokenStore, InMemoryAuthTokenStore } from '../../local/secure/auth-token-store';
import { TOKEN_BEARING_ORIGINS } from '../../local/files/download-client';
import { DownloadCacheFailed } from '../../../domain/errors/cache-error';
import { clearCacheFolderAfterEach } from '../../../testing/cache/cache-test-bed';
import { allDevicePaths } from '../../../testing/files/device-files';
import { RecordingServer, startRecordingServer } from '../../../testing/files/recording-server';
import type { NetworkPlugin } from '@capacitor/network';
import { setupLocator } from '../../../app/locator';
import { FakeNetwork } from '../../../app/services/testing/fake-network';
import { NETWORK_PLUGIN } from '../../../core/connectivity-service';
import { cacheArchivePath, downloadZippedCache } from './download-zipped-cache';

describe('downloadZippedCache', () => {
  let server: RecordingServer;
  clearCacheFolderAfterEach();
  beforeAll(async () => {
    server = await startRecordingServer((path) =>
      path.endsWith('missing.zip') ? { status: 404, body: '{}' } : { body: new Uint8Array(3000).fill(7) },
    );
  });
  afterAll(() => server.close());

  function withToken(token: string | undefined): Injector {
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        { provide: AuthTokenStore, useValue: new InMemoryAuthTokenStore(token) },
        { provide: TOKEN_BEARING_ORIGINS, useValue: [server.origin] },
        { provide: NETWORK_PLUGIN, useValue: new FakeNetwork() as unknown as NetworkPlugin },
      ],
    });
    return TestBed.inject(Injector);
  }

  it('stores the archive under its fixed name, with the token for the API origin, then unpacks it', async () => {
    const unzip = vi.fn(async () => undefined);
    const progress: number[] = [];
    const result = await downloadZippedCache(
      withToken('token-1'),
      (received) => progress.push(received),
      unzip,
      `${server.origin}/cache/archives/..%2F..%2Fescape.zip`,
    );
    expect(result.isSuccess).toBe(true);
    expect(unzip).toHaveBeenCalledWith(cacheArchivePath);
    expect(await allDevicePaths('cache/zip')).toEqual([cacheArchivePath]);
    expect(server.requests.at(-1)?.authorization).toBe('Bearer token-1');
    expect(progress.at(-1)).toBe(3000);
  });

  it.each([
    ['no stored token', undefined, 'a.zip', 'No access token found'],
    ['an error status', 'token-1', 'missing.zip', 'answered 404'],
  ])('%s fails with DownloadCacheFailed and unpacks nothing', async (_case, token, name, message) => {
    const unzip = vi.fn(async () => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await downloadZippedCache(
      withToken(token),
      () => undefined,
      unzip,
      `${server.origin}/${name}`,
    );
    expect(result.failure).toBeInstanceOf(DownloadCacheFailed);
    expect(result.failure.message).toContain(message);
    expect(unzip).not.toHaveBeenCalled();
  });
});
