import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';
import { TOKEN_BEARING_ORIGINS } from '@data/local/files/download-client';
import { DownloadCacheFailed } from '@domain/errors/cache-error';
import { clearCacheFolderAfterEach } from '@testing/cache/cache-test-bed';
import { allDevicePaths } from '@testing/files/device-files';
import { RecordingServer, startRecordingServer } from '@testing/files/recording-server';
import type { NetworkPlugin } from '@capacitor/network';
import { setupLocator } from '@app/locator';
import { FakeNetwork } from '@app/services/testing/fake-network';
import { NETWORK_PLUGIN } from '@core/connectivity-service';
import { cacheArchivePath, downloadZippedCache } from './download-zipped-cache';
import { testPreferences } from '@testing/memory-app-preferences';
import { API_BASE_URL } from '@data/remote/rest-client';
import { CacheRepository } from '@domain/repositories/cache-repository';
import { CacheRequestDTO } from '@data/remote/dto/cache-request-dto';
import { daoTestBed } from '@testing/dao/dao-test-bed';
import { standInApiBase } from '@testing/stand-in-api';
import { standInPost, standInReceipts, standInSession } from '@testing/stand-in-session';
import { SignInScreen } from '@data/util/interceptors/unauthorised-recovery';

describe('downloadZippedCache', () => {
  let server: RecordingServer;
  clearCacheFolderAfterEach();
  beforeAll(async () => {
    // An address ending in `missing.zip` gets a 404 with an empty JSON object, so there is no
    // error text to quote; other paths get 3,000 bytes.
    server = await startRecordingServer((path) =>
      path.endsWith('missing.zip') ? { status: 404, body: '{}' } : { body: new Uint8Array(3000).fill(7) },
    );
  });
  afterAll(() => server.close());

  // The test server's origin must be listed as token-bearing for the bearer header to be expected
  // on its requests. Call this once per test, before anything else is injected.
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

  // The address's last segment holds encoded slashes and parent steps. If it were used as a file
  // name it could point outside the folder, so the test checks that the fixed path is the one file
  // found there.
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
    // The last progress value equals the body's full length, 3,000 bytes.
    expect(progress.at(-1)).toBe(3000);
  });

  // The first row fails before a request is sent, because no token is stored; the second gets as
  // far as the server's 404.
  it.each([
    ['no stored token', undefined, 'a.zip', 'No access token found'],
    ['an error status', 'token-1', 'missing.zip', 'answered 404'],
  ])('%s fails with DownloadCacheFailed and unpacks nothing', async (_case, token, name, message) => {
    const unzip = vi.fn(async () => undefined);
    // A failed download is logged, so the expected error is kept out of the test output.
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

  describe('against the stand-in server', () => {
    daoTestBed();
    let session: { accessToken: string; refreshToken: string };
    let tokens: InMemoryAuthTokenStore;
    const signInShown = vi.fn(async () => undefined);

    // The session has to exist before the token store, which is seeded with both of its tokens.
    // The stored user id matches the user 3 the session was opened for.
    beforeEach(async () => {
      session = await standInSession(3);
      tokens = new InMemoryAuthTokenStore(session.accessToken, session.refreshToken);
      TestBed.configureTestingModule({
        providers: [
          setupLocator(),
          { provide: API_BASE_URL, useValue: standInApiBase() },
          { provide: AuthTokenStore, useValue: tokens },
          { provide: NETWORK_PLUGIN, useValue: new FakeNetwork() as unknown as NetworkPlugin },
          { provide: SignInScreen, useValue: { show: signInShown } },
        ],
      });
      await testPreferences.set('user_id', '3');
    });

    it('mends a 401 on the archive with one shared refresh and one retry, then unpacks it', async () => {
      const answer = await TestBed.inject(CacheRepository).postCache(CacheRequestDTO.withTimestamp());
      const url = answer.zip!.url!;
      // Expired after the archive's address has been fetched, so the refresh counted below belongs
      // to the download and not to `postCache`.
      await standInPost('/test/expire_access_tokens', { session: session.accessToken });
      const unzip = vi.fn(async () => undefined);

      const result = await downloadZippedCache(TestBed.inject(Injector), () => undefined, unzip, url);

      expect(result.isSuccess).toBe(true);
      expect(unzip).toHaveBeenCalledWith(cacheArchivePath);
      expect(await standInReceipts(session.accessToken, 'POST /auth/refresh_token')).toBe(1);
      // The refused first attempt and the one retry.
      expect(await standInReceipts(session.accessToken, 'GET /cache/archives/:name')).toBe(2);
      // A changed token shows that the refreshed one was stored, and the sign-in screen staying
      // hidden shows that the user was not interrupted.
      expect(await tokens.getAccessToken()).not.toBe(session.accessToken);
      expect(signInShown).not.toHaveBeenCalled();
    });

    // The counterpart of the 404 case above: there the body had no error text and the message
    // named the status, here the server's own text is the whole message.
    it("fails with the server's error text when its answer has one", async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = await downloadZippedCache(
        TestBed.inject(Injector),
        () => undefined,
        async () => undefined,
        `${standInApiBase()}/cache/archives/missing.zip`,
      );

      expect(result.failure).toBeInstanceOf(DownloadCacheFailed);
      expect(result.failure.message).toBe('NOT_FOUND');
    });
  });
});
