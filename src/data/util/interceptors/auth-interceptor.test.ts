import { HttpClient, HttpContext } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { testPreferences } from '@testing/memory-app-preferences';
import { CrashReporter } from '@core/crash-reporter';
import { setupLocator } from '@app/locator';
import { NavigationService } from '@core/navigation/navigation-service';
import { InsertFailedRequestFailed } from '@domain/errors/failed-request-error';
import { Result } from '@core/util/result';
import { handleHttpClientExceptions } from '@data/repositories/base-repository-mixin';
import { FailedRequestDao } from '@data/local/dao/failed-request-dao';
import { FailedRequestDaoImpl } from '@data/local/dao/failed-request-dao-impl';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';
import { HttpClientException } from '@data/remote/http-client-exception';
import { API_BASE_URL, REST_REQUEST, RestHttpClient } from '@data/remote/rest-client';
import { daoTestBed } from '@testing/dao/dao-test-bed';
import { allDevicePaths, clearDeviceFilesAfterEach, textBytes } from '@testing/files/device-files';
import { startRecordingServer } from '@testing/files/recording-server';
import { standInApiBase } from '@testing/stand-in-api';
import { standInFault, standInPost, standInReceipts, standInSession } from '@testing/stand-in-session';
import { WAITS_FOR_REFRESH } from './auth-request-context';
import { isParkedRequestException } from './parked-requests';
import { SignInScreen, UnauthorisedRecovery } from './unauthorised-recovery';
import { LoginUseCase } from '@domain/use-cases/auth/login-use-case';
import { LogoutUseCase } from '@domain/use-cases/auth/logout-use-case';

describe('the bearer token and the 401 road against the stand-in server', () => {
  daoTestBed();
  clearDeviceFilesAfterEach();
  let tokens: InMemoryAuthTokenStore;
  // Keeps the first token pair for the whole test, while the store moves on to newer ones.
  // Comparing the two shows whether a refresh was stored.
  let session: { accessToken: string; refreshToken: string };
  let signInShown: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // The session belongs to user 3, and the preference set below names the same user, so the app
    // and the server agree on who is signed in.
    session = await standInSession(3);
    tokens = new InMemoryAuthTokenStore(session.accessToken, session.refreshToken);
    // Stands in for the sign-in screen, so a test can count how often the user was sent there
    // without any navigation.
    signInShown = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        { provide: API_BASE_URL, useValue: standInApiBase() },
        { provide: AuthTokenStore, useValue: tokens },
        { provide: SignInScreen, useValue: { show: signInShown } },
      ],
    });
    await testPreferences.set('user_id', '3');
  });

  // Asks for a client on each call, so concurrent requests can share a refresh only through state
  // held outside the client.
  const client = () => TestBed.inject(RestHttpClient).getJSONClient();
  // Expires the tokens on the server alone. The store still holds the old one, so the next request
  // is sent with it and meets a 401.
  const expireAccessTokens = () =>
    standInPost('/test/expire_access_tokens', { session: session.accessToken });
  const refreshes = () => standInReceipts(session.accessToken, 'POST /auth/refresh_token');

  it('sends 20 requests that all get 401, on 20 clients, with one refresh and 20 successful retries', async () => {
    await expireAccessTokens();

    // Promise.all starts the 20 requests together, so their 401s compete for the same refresh.
    const answers = await Promise.all(Array.from({ length: 20 }, () => client().send('GET', '/test/whoami')));

    expect(answers.map((answer) => answer.body)).toEqual(
      Array(20).fill({ success: true, error: null, payload: { user_id: 3 } }),
    );
    expect(await refreshes()).toBe(1);
    // The count is 20 and not 40 because the refused first attempts are not counted, just the
    // answered retries.
    expect(await standInReceipts(session.accessToken, 'GET /test/whoami')).toBe(20);
    expect(await tokens.getAccessToken()).not.toBe(session.accessToken);
    // The refresh replaces both tokens, so storing the new access token alone would leave an
    // outdated refresh token behind.
    expect(await tokens.getRefreshToken()).not.toBe(session.refreshToken);
    expect(signInShown).not.toHaveBeenCalled();
  });

  it('signs out when the server refuses the refresh token, and the callers get the 401', async () => {
    await expireAccessTokens();
    // Faults on the refresh path are registered under the refresh token, while faults on other
    // paths use the access token.
    await standInFault(session.refreshToken, { method: 'POST', path: '/auth/refresh_token', status: 401 });

    const failures = await Promise.all(
      [1, 2, 3].map(() =>
        client()
          .send('GET', '/test/whoami')
          .catch((e) => e),
      ),
    );

    for (const failure of failures) {
      expect(failure).toBeInstanceOf(HttpClientException);
      expect(failure.response.status).toBe(401);
    }
    // Three callers failed, yet there is one refresh and one sign-in screen: the sign-out belongs
    // to the shared refresh, not to each caller.
    expect(await refreshes()).toBe(1);
    expect(await tokens.getAccessToken()).toBeUndefined();
    expect(await tokens.getRefreshToken()).toBeUndefined();
    expect(signInShown).toHaveBeenCalledTimes(1);
  });

  // None of these answers says that the refresh token is refused, so none may end the session. A
  // 200 without tokens counts as a failed refresh too, and must not overwrite the stored pair with
  // nothing.
  it.each([
    ['an answer without tokens', { status: 200, body: { payload: {} } }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('keeps the tokens and returns the 401 when the refresh fails with %s', async (_case, fault) => {
    await expireAccessTokens();
    await standInFault(session.refreshToken, { method: 'POST', path: '/auth/refresh_token', ...fault });

    const failure = await client()
      .send('GET', '/test/whoami')
      .catch((e) => e);

    // The caller sees the 401 of its own request, not the 500 or the dropped connection of the
    // refresh.
    expect(failure.response.status).toBe(401);
    expect(await tokens.getAccessToken()).toBe(session.accessToken);
    expect(await tokens.getRefreshToken()).toBe(session.refreshToken);
    expect(signInShown).not.toHaveBeenCalled();
  });

  it('returns the retry’s own failure after a good refresh, and signs nobody out', async () => {
    // The tokens are not expired here. The 401 comes from this fault, which is used up by the
    // first attempt, so the next fault on the same path is left for the retry.
    await standInFault(session.accessToken, { method: 'GET', path: '/probe', status: 401 });

    // The refreshed token names the same session, so the second fault meets the retry.
    await standInFault(session.accessToken, { method: 'GET', path: '/probe', status: 500 });
    const failure = await client()
      .send('GET', '/probe')
      .catch((e) => e);

    expect(failure.response.status).toBe(500);
    expect(await refreshes()).toBe(1);
    // The refresh worked and its token stays stored, although the retried request failed for
    // another reason.
    expect(await tokens.getAccessToken()).not.toBe(session.accessToken);
    expect(signInShown).not.toHaveBeenCalled();
  });

  it('logs the retried request, and a refresh that failed, with their path and method', async () => {
    const lines: string[] = [];
    // Both console methods write to one list, so the assertions do not depend on which of them
    // carries a message.
    const record = (...parts: unknown[]) => void lines.push(parts.join(' '));
    vi.spyOn(console, 'log').mockImplementation(record);
    vi.spyOn(console, 'error').mockImplementation(record);
    const whoami = `${standInApiBase()}/test/whoami`;

    await expireAccessTokens();
    await client().send('GET', '/test/whoami');
    await expireAccessTokens();
    // The first refresh has already replaced this refresh token, but the old one still names the
    // session, so the fault meets the second refresh.
    await standInFault(session.refreshToken, { method: 'POST', path: '/auth/refresh_token', status: 500 });
    await client()
      .send('GET', '/test/whoami')
      .catch(() => undefined);

    const logged = lines.join('\n');
    expect(logged).toContain(
      `Successfully retried the request after refreshing the access token.\n\nPath: ${whoami}\nMethod: GET\nResponse: {"success":true,"error":null,"payload":{"user_id":3}}\n`,
    );
    // The path and method are those of the request that needed the refresh, while the status 500
    // is that of the refresh itself.
    expect(logged).toContain(
      `Failed to refresh the access token.\n\nPath: ${whoami}\nMethod: GET\nError: status 500\nResponse: `,
    );
  });

  // A 401 from sign-in speaks about the credentials just entered, not about an expired token, so
  // refreshing would be pointless and signing out would be wrong.
  it('keeps sign-in and reset out of the 401 road', async () => {
    await standInFault(session.accessToken, { method: 'POST', path: '/auth/login', status: 401 });
    // The base address already ends in "/auth", so "/login" below meets the fault set on
    // "/auth/login".
    const auth = TestBed.inject(RestHttpClient).getJSONClient(`${standInApiBase()}/auth`);

    const failure = await auth
      .send('POST', '/login', { body: { email: 'a@b.test', password: 'x' } })
      .catch((e) => e);

    expect(failure.response.status).toBe(401);
    expect(await refreshes()).toBe(0);
    expect(signInShown).not.toHaveBeenCalled();
  });

  it('never sends the token to another origin', async () => {
    // A second server on its own origin records the headers it gets. The store holds a token
    // throughout, so an undefined authorization shows that it was held back.
    const other = await startRecordingServer(() => ({ body: '{}' }));
    try {
      await TestBed.inject(RestHttpClient).getJSONClient(other.origin).send('GET', '/x');
      expect(other.requests).toEqual([{ path: '/x', authorization: undefined }]);
    } finally {
      await other.close();
    }
  });

  describe('a refresh, a 401 and a retry belong to the session that sent the request', () => {
    // The delay of 300 ms keeps the refresh open long enough for a test to act during it. The
    // default token is read at call time, after the session has been set up.
    const holdRefresh = (refreshToken = session.refreshToken, fault: object = { delay_ms: 300 }) =>
      standInFault(refreshToken, { method: 'POST', path: '/auth/refresh_token', ...fault });
    // Must be awaited after the request is started and before the test acts, otherwise the
    // sign-out could come before the refresh has begun.
    const refreshing = () => vi.waitUntil(() => TestBed.inject(UnauthorisedRecovery).isRetrying);
    const signOut = () => TestBed.inject(LogoutUseCase).invoke();
    // Signs in through the real use case, which fills the token store. The pair read back is what
    // later assertions expect to find untouched.
    const signInAsContractor = async () => {
      const signedIn = await TestBed.inject(LoginUseCase).invoke(
        'contractor@demo.tandorguard.test',
        'Demo-pass-1',
      );
      expect(signedIn.isSuccess).toBe(true);
      return { accessToken: await tokens.getAccessToken(), refreshToken: await tokens.getRefreshToken() };
    };

    it('(a) a sign-out while the refresh is held: the late refresh stores nothing and retries nothing', async () => {
      await expireAccessTokens();
      await holdRefresh();
      const request = client()
        .send('GET', '/test/whoami')
        .catch((e) => e);
      await refreshing();

      // The refresh has been sent but not answered. Its answer arrives with good tokens for a
      // session that has ended, and storing them would sign the user in again.
      await signOut();
      const failure = await request;

      expect(failure).toBeInstanceOf(HttpClientException);
      expect(failure.response.status).toBe(401);
      // The refresh did reach the server, so the empty store below means that its answer was
      // dropped, not that it was never asked for.
      expect(await refreshes()).toBe(1);
      // The target counts only the requests it answered for the session: nothing was retried.
      expect(await standInReceipts(session.accessToken, 'GET /test/whoami')).toBe(0);
      expect(await tokens.getAccessToken()).toBeUndefined();
      expect(await tokens.getRefreshToken()).toBeUndefined();
      expect(signInShown).not.toHaveBeenCalled();
    });

    it("(b) another user signs in meanwhile: the old session's refresh leaves the new user's tokens alone", async () => {
      await expireAccessTokens();
      await holdRefresh();
      const request = client()
        .send('GET', '/test/whoami')
        .catch((e) => e);
      await refreshing();

      await signOut();
      const contractor = await signInAsContractor();
      const failure = await request;

      expect(failure.response.status).toBe(401);
      expect(await refreshes()).toBe(1);
      // Writing the late answer to the store would swap the new user's tokens for those of user 3.
      expect(await tokens.getAccessToken()).toBe(contractor.accessToken);
      expect(await tokens.getRefreshToken()).toBe(contractor.refreshToken);
      // A fresh request answers with user 4, which shows that the contractor's session still works
      // after the old refresh has ended.
      expect((await client().send('GET', '/test/whoami')).body).toEqual({
        success: true,
        error: null,
        payload: { user_id: 4 },
      });
    });

    it('(c) a 401 that arrives after a refused refresh starts no second recovery and signs out once', async () => {
      await expireAccessTokens();
      // Passing a fault replaces the default one whole, so this refresh is refused without the 300
      // ms delay.
      await holdRefresh(session.refreshToken, { status: 401 });
      // The second request's 401 comes back only once the sign-out is done.
      await standInFault(session.accessToken, { method: 'GET', path: '/probe', status: 401, delay_ms: 400 });

      const failures = await Promise.all([
        client()
          .send('GET', '/test/whoami')
          .catch((e) => e),
        client()
          .send('GET', '/probe')
          .catch((e) => e),
      ]);

      expect(failures.map((failure) => failure.response?.status)).toEqual([401, 401]);
      // By the time the 401 from "/probe" arrives at 400 ms the tokens are gone. Starting another
      // recovery then would show the sign-in screen a second time.
      expect(await refreshes()).toBe(1);
      expect(signInShown).toHaveBeenCalledTimes(1);
    });

    it("(d) a late 401 of the old user's post is the caller's failure, never retried with the new user's token", async () => {
      const financial = '/users/3/financial';
      await standInFault(session.accessToken, {
        method: 'POST',
        path: financial,
        status: 401,
        delay_ms: 400,
      });
      const post = client()
        .send('POST', financial, { body: { bank_name: 'Old bank' } })
        .catch((e) => e);
      // Waits until the server has recorded the post, so it was surely sent with the old user's
      // token before the sign-out. Receipts are grouped under the path pattern with ":id", while
      // the fault names the real path.
      await vi.waitUntil(
        async () => (await standInReceipts(session.accessToken, 'POST /users/:id/financial')) === 1,
      );

      await signOut();
      const contractor = await signInAsContractor();
      const failure = await post;

      expect(failure).toBeInstanceOf(HttpClientException);
      expect(failure.response.status).toBe(401);
      // Counts receipts of the new session: the old user's bank details must not be posted under
      // the contractor's token, nor may the old 401 make the contractor's session refresh.
      expect(await standInReceipts(contractor.accessToken!, 'POST /users/:id/financial')).toBe(0);
      expect(await standInReceipts(contractor.accessToken!, 'POST /auth/refresh_token')).toBe(0);
      expect(await refreshes()).toBe(0);
      expect(await tokens.getAccessToken()).toBe(contractor.accessToken);
      expect(signInShown).not.toHaveBeenCalled();
    });

    it('does not send a request made before a sign-out that reaches the bearer step after it', async () => {
      await expireAccessTokens();
      // The held refresh makes the second request wait before its token is attached, which leaves
      // room for the change of user.
      await holdRefresh();
      const first = client()
        .send('GET', '/test/whoami')
        .catch((e) => e);
      await refreshing();
      const form = new FormData();
      form.append('file', new Blob([textBytes('sync bytes') as BlobPart]), 'image.jpg');
      // A synchronisation post waits for the running refresh instead of parking.
      const waiting = TestBed.inject(RestHttpClient)
        .getMultipartClient()
        .send('POST', '/test/uploads', {
          body: form,
          context: new HttpContext().set(WAITS_FOR_REFRESH, true),
        })
        .catch((e) => e);

      await signOut();
      const contractor = await signInAsContractor();
      // The first request is awaited as well, so its recovery has ended before the receipts are
      // counted.
      const [, unsent] = await Promise.all([first, waiting]);

      expect(unsent).toBeInstanceOf(HttpClientException);
      // No response at all tells a request that was never sent from one that the server refused.
      expect(unsent.response).toBeUndefined();
      expect(await standInReceipts(contractor.accessToken!, 'POST /test/uploads')).toBe(0);
    });
  });

  describe('uploads made while a refresh runs', () => {
    // Builds a form with two text fields and one file. The fields derive from the note and the
    // part name varies, so fields or files mixed up between two uploads would show.
    const upload = (note: string, partName: string, bytes: string) => {
      const form = new FormData();
      form.append('note', note);
      form.append('site', `site of ${note}`);
      form.append(partName, new Blob([textBytes(bytes) as BlobPart]), 'image.jpg');
      return TestBed.inject(RestHttpClient)
        .getMultipartClient()
        .send('POST', '/test/uploads', { body: form });
    };

    const receivedUploads = async () => {
      // Asks with plain fetch, outside the Angular client, so reading the result cannot itself be
      // refreshed, retried or parked.
      const response = await fetch(`${standInApiBase()}/test/uploads?session=${session.accessToken}`);
      return ((await response.json()) as { payload: { uploads: unknown[] } }).payload.uploads;
    };

    it('parks both, then sends each once with its own fields, part names and bytes, and forgets them', async () => {
      await expireAccessTokens();
      await standInFault(session.refreshToken, {
        method: 'POST',
        path: '/auth/refresh_token',
        delay_ms: 300,
      });
      const recovery = TestBed.inject(UnauthorisedRecovery);

      const first = client().send('GET', '/test/whoami');
      await vi.waitUntil(() => recovery.isRetrying);
      // Both uploads fail at once for their callers while the refresh is still held. The parked
      // mark tells such a caller that the upload is stored for later.
      const parked = await Promise.all([
        upload('first', 'wreg_haz_att[]', 'first bytes').catch((e) => e),
        upload('second', 'file', 'second bytes').catch((e) => e),
      ]);

      for (const failure of parked) {
        expect(failure).toBeInstanceOf(HttpClientException);
        expect(isParkedRequestException(failure)).toBe(true);
        expect(failure.response).toBeUndefined();
      }
      expect((await first).status).toBe(200);
      // The flag stays up until the replay has ended, so waiting for it to drop keeps the counts
      // below from being read too early.
      await vi.waitUntil(() => !recovery.isRetrying, { timeout: 5000 });

      expect(await standInReceipts(session.accessToken, 'POST /test/uploads')).toBe(2);
      const base64 = (text: string) => Buffer.from(text).toString('base64');
      // The order of arrival is left open, but each entry is compared whole: fields in order, part
      // name, file name and bytes.
      expect(await receivedUploads()).toEqual(
        expect.arrayContaining([
          {
            fields: [
              ['note', 'first'],
              ['site', 'site of first'],
            ],
            files: [{ name: 'wreg_haz_att[]', filename: 'image.jpg', base64: base64('first bytes') }],
          },
          {
            fields: [
              ['note', 'second'],
              ['site', 'site of second'],
            ],
            files: [{ name: 'file', filename: 'image.jpg', base64: base64('second bytes') }],
          },
        ]),
      );
      // A finished replay leaves nothing behind: no stored request, no copied file on the device
      // and no retry flag in the preferences.
      expect((await TestBed.inject(FailedRequestDao).getFailedRequests()).success).toEqual([]);
      expect((await allDevicePaths()).filter((path) => path.startsWith('failed_requests/'))).toEqual([]);
      expect(await testPreferences.get('is_retrying_failed_requests')).toEqual(null);
    });

    it("replays the parked upload before the waiting caller's retried answer is handed back", async () => {
      await expireAccessTokens();
      await standInFault(session.refreshToken, {
        method: 'POST',
        path: '/auth/refresh_token',
        delay_ms: 300,
      });
      // The replay is slow to answer, the retry is not.
      await standInFault(session.accessToken, { method: 'POST', path: '/test/uploads', delay_ms: 300 });
      const recovery = TestBed.inject(UnauthorisedRecovery);

      const first = client().send('GET', '/test/whoami');
      await vi.waitUntil(() => recovery.isRetrying);
      expect(isParkedRequestException(await upload('parked', 'file', 'bytes').catch((e) => e))).toBe(true);

      expect((await first).status).toBe(200);
      // Read straight after the first answer, with no further waiting. The upload takes 300 ms to
      // answer, so a retry that did not wait for the replay would come back sooner.
      expect(await standInReceipts(session.accessToken, 'POST /test/uploads')).toBe(1);
      expect((await TestBed.inject(FailedRequestDao).getFailedRequests()).success).toEqual([]);
    });

    // What decides is whether the server took the upload. An unreadable 2xx answer counts as
    // taken, while a readable one with success false does not, with or without an error text.
    it.each([
      [
        'forgets a replayed upload the server took even when its answer is no JSON',
        { raw_body: '<html>Created</html>' },
        false,
      ],
      [
        'keeps a replayed upload the server answered 2xx but did not make',
        { body: { success: false, error: null, payload: null } },
        true,
      ],
      [
        'keeps a replayed upload the server answered 2xx with an error',
        { body: { success: false, error: 'INVALID_USER_ID', payload: null } },
        true,
      ],
    ])('%s', async (_case, answer, kept) => {
      const documents = '/files/users/3/documents';
      await expireAccessTokens();
      await standInFault(session.refreshToken, {
        method: 'POST',
        path: '/auth/refresh_token',
        delay_ms: 300,
      });
      await standInFault(session.accessToken, {
        method: 'POST',
        path: documents,
        status: 201,
        ...answer,
      });
      const recovery = TestBed.inject(UnauthorisedRecovery);
      const form = new FormData();
      form.append('user_misc[]', new Blob([textBytes('bytes') as BlobPart]), 'once.pdf');

      const first = client().send('GET', '/test/whoami');
      await vi.waitUntil(() => recovery.isRetrying);
      const parked = await TestBed.inject(RestHttpClient)
        .getMultipartClient()
        .send('POST', documents, { body: form })
        .catch((e) => e);
      expect(isParkedRequestException(parked)).toBe(true);
      await first;
      await vi.waitUntil(() => !recovery.isRetrying, { timeout: 5000 });

      // The upload is sent once in each case. Keeping it means that it waits for a later replay,
      // not that it is tried again at once.
      expect(await standInReceipts(session.accessToken, 'POST /files/users/:id/documents')).toBe(1);
      // A 2xx the server sent as taken must not be sent again; one that made nothing waits, with its file.
      const stored = (await TestBed.inject(FailedRequestDao).getFailedRequests()).success;
      expect(stored.length).toBe(kept ? 1 : 0);
      const copies = (await allDevicePaths()).filter((path) => path.startsWith('failed_requests/'));
      expect(copies.length > 0).toBe(kept);
    });

    it('sends an upload parked while the replay was reading the store, before the parking ends', async () => {
      // The promise executors run at once, so both resolvers are set before anything can call
      // them. One tells the test that the read has happened, the other lets the read return.
      let atGate!: () => void;
      const reachedGate = new Promise<void>((resolve) => (atGate = resolve));
      let openGate!: () => void;
      const gate = new Promise<void>((resolve) => (openGate = resolve));
      // The replay's first look at the store is taken before the upload is stored and answered after it.
      class SlowFirstRead extends FailedRequestDaoImpl {
        private reads = 0;
        override async getFailedRequests() {
          // The snapshot is taken before the gate, so the first read returns a list without the
          // late upload even though it is stored by then.
          const stored = await super.getFailedRequests();
          // Just the first read is held. Later reads pass straight through and see the upload.
          if (this.reads++ === 0) {
            atGate();
            await gate;
          }
          return stored;
        }
      }
      // The override must come before the first inject, because the test bed refuses overrides
      // once it has been instantiated.
      TestBed.overrideProvider(FailedRequestDao, { useFactory: () => new SlowFirstRead(), deps: [] });
      await expireAccessTokens();
      const recovery = TestBed.inject(UnauthorisedRecovery);

      const first = client().send('GET', '/test/whoami');
      await reachedGate;
      // The refresh is over at this point and the replay has begun, yet the upload is still
      // parked, because parking lasts until the replay ends.
      expect(isParkedRequestException(await upload('late', 'file', 'late bytes').catch((e) => e))).toBe(true);
      openGate();
      await first;
      await vi.waitUntil(() => !recovery.isRetrying, { timeout: 5000 });

      // One receipt means that the store was read again after the first, outdated list. Stopping
      // after that list would leave the upload stored with nothing running to send it.
      expect(await standInReceipts(session.accessToken, 'POST /test/uploads')).toBe(1);
      expect((await TestBed.inject(FailedRequestDao).getFailedRequests()).success).toEqual([]);
    });

    it('gives a plain failure, not a parked one, when the upload cannot be stored', async () => {
      TestBed.overrideProvider(FailedRequestDao, {
        useValue: {
          // Makes the store refuse the upload. The read still succeeds with an empty list, so the
          // replay after the refresh has nothing to send.
          insertFailedRequest: async () => Result.failure(new InsertFailedRequestFailed({ message: 'full' })),
          getFailedRequests: async () => Result.success([]),
        },
      });
      await expireAccessTokens();
      await standInFault(session.refreshToken, {
        method: 'POST',
        path: '/auth/refresh_token',
        delay_ms: 300,
      });
      const recovery = TestBed.inject(UnauthorisedRecovery);

      const first = client().send('GET', '/test/whoami');
      await vi.waitUntil(() => recovery.isRetrying);
      const failure = await upload('kept', 'file', 'bytes').catch((e) => e);

      expect(failure).toBeInstanceOf(HttpClientException);
      // Calling this failure parked would promise a later delivery that cannot happen, since
      // nothing was stored. The mapped failure must say the same as the exception.
      expect(isParkedRequestException(failure)).toBe(false);
      expect((await handleHttpClientExceptions(failure)).failure.delivery).not.toBe('parked');
      await first;
      // No file copy may stay on the device either, as no stored request would point to it.
      expect((await allDevicePaths()).filter((path) => path.startsWith('failed_requests/'))).toEqual([]);
    });

    it('still sends an upload whose refresh first failed, and reports only the names of what it sent', async () => {
      const keys = new Map<string, string>();
      const reasons: string[] = [];
      TestBed.overrideProvider(CrashReporter, {
        useValue: {
          setCustomKey: (key: string, value: string) => keys.set(key, value),
          recordError: (_error: unknown, reason: string) => reasons.push(reason),
          setUserIdentifier: () => undefined,
        },
      });
      // The access token is not expired here: the refresh is the one made ahead of a multipart
      // request. It fails with 500, and the upload goes out with the old token, which the server
      // still accepts.
      await standInFault(session.refreshToken, { method: 'POST', path: '/auth/refresh_token', status: 500 });

      const answer = await upload('a private note', 'file', 'abc');

      expect(answer.status).toBe(201);
      expect(await tokens.getAccessToken()).toBe(session.accessToken);
      // The report names the fields "note" and "site" without their values, and gives the file's
      // size, 3 bytes for "abc". Comparing the whole map also rules out any further key that could
      // carry the note's text.
      expect(Object.fromEntries(keys)).toEqual({
        Method: 'POST',
        URI: `${standInApiBase()}/test/uploads`,
        'Fields sent': 'note, site',
        'Files sent': 'file: image.jpg (3 bytes)',
      });
      expect(reasons).toEqual([
        'Failed to preemptively refresh the access token before performing a multipart request.',
      ]);
    });

    it('lets an upload marked to wait go out once the refresh has ended, instead of parking it', async () => {
      await expireAccessTokens();
      await standInFault(session.refreshToken, {
        method: 'POST',
        path: '/auth/refresh_token',
        delay_ms: 300,
      });
      const recovery = TestBed.inject(UnauthorisedRecovery);
      const first = client().send('GET', '/test/whoami');
      await vi.waitUntil(() => recovery.isRetrying);

      const form = new FormData();
      form.append('file', new Blob([textBytes('sync bytes') as BlobPart]), 'image.jpg');
      const answer = await firstValueFrom(
        TestBed.inject(HttpClient).post(`${standInApiBase()}/test/uploads`, form, {
          context: new HttpContext().set(REST_REQUEST, true).set(WAITS_FOR_REFRESH, true),
          observe: 'response',
        }),
      );

      expect(answer.status).toBe(201);
      // Checked before the first request is awaited: the upload's own answer arrives once the
      // refresh has ended, so it waited instead of running alongside.
      expect(recovery.isRetrying).toBe(false);
      await first;
      expect(await standInReceipts(session.accessToken, 'POST /test/uploads')).toBe(1);
      // An empty store, together with a single receipt, shows that the upload went out directly
      // and was not also parked and replayed.
      expect((await TestBed.inject(FailedRequestDao).getFailedRequests()).success).toEqual([]);
    });
  });
});

describe('the sign-in screen after a refused refresh', () => {
  it('is shown by replacing the navigation stack with "/login-view"', async () => {
    // The suite above replaces the sign-in screen itself. Here the real one runs and the
    // navigation beneath it is replaced instead.
    const replaceStack = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [setupLocator(), { provide: NavigationService, useValue: { replaceStack } }],
    });

    await TestBed.inject(SignInScreen).show();

    // Replacing the whole stack, rather than adding a page to it, leaves no earlier page to go
    // back to after the sign-out.
    expect(replaceStack).toHaveBeenCalledExactlyOnceWith('/login-view');
  });
});
