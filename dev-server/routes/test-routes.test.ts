import { demoFiles } from './demo-files';
import { startStandIn, type StandIn } from '../test-support';

const file = [...demoFiles.keys()][0];

describe('test routes: faults and receipts', () => {
  let standIn: StandIn;
  let token: string;
  beforeAll(async () => {
    standIn = await startStandIn();
    // This session outlives the resets between tests: "/test/reset" clears faults and counts but
    // does not sign anyone out.
    token = (await standIn.session(3)).access_token;
  });
  afterAll(() => standIn.server.close());
  beforeEach(() => standIn.call('POST', '/test/reset'));

  // Checks that the fault was accepted, so a refused one fails here and not later as a puzzling
  // normal answer.
  const fault = async (body: Record<string, unknown>) =>
    expect((await standIn.call('POST', '/test/faults', { body })).status).toBe(200);
  // Sends the password reset request that most faults here are aimed at; it needs no token. It is
  // not the "/test/reset" call that clears the server.
  const reset = (email = 'worker@demo.tandorguard.test') =>
    standIn.call('POST', '/auth/request_password_reset', { body: { email } });
  // The full answer to that request when no fault is in play.
  const normal = { status: 200, body: { success: true, error: null, payload: null } };

  it.each([
    [
      'an error status in its envelope',
      { status: 500 },
      { status: 500, body: { success: false, error: 'INTERNAL_SERVER_ERROR', payload: null } },
    ],
    [
      'a status the server has no code for',
      { status: 503 },
      { status: 503, body: { success: false, error: 'INTERNAL_SERVER_ERROR', payload: null } },
    ],
    ['a given JSON body', { body: { payload: {} } }, { status: 200, body: { payload: {} } }],
    [
      'a status and body',
      { status: 422, body: { error: 'INVALID_EMAIL' } },
      { status: 422, body: { error: 'INVALID_EMAIL' } },
    ],
    [
      'a raw non-JSON body',
      { status: 502, raw_body: '<html>Bad gateway</html>' },
      { status: 502, body: '<html>Bad gateway</html>' },
    ],
  ])('answers the next matching request with %s, then normally', async (_case, given, expected) => {
    // Without "times" a fault plays once, so the second request already gets the normal answer. A
    // status alone is wrapped in the failed envelope, and a body alone keeps status 200.
    await fault({ method: 'POST', path: '/auth/request_password_reset', ...given });
    expect(await reset()).toEqual(expected);
    expect(await reset()).toEqual(normal);
  });

  it('sends a raw body as HTML', async () => {
    await fault({ method: 'GET', path: `/demo-files/${file}`, status: 503, raw_body: 'down' });
    // Plain fetch, because this test needs the response headers.
    const response = await fetch(`${standIn.base}/demo-files/${file}`);
    expect(response.headers.get('content-type')).toContain('text/html');
  });

  it('delays a request and then answers it normally', async () => {
    await fault({ method: 'POST', path: '/auth/request_password_reset', delay_ms: 300 });
    const started = Date.now();
    expect(await reset()).toEqual(normal);
    // The bound sits 50 ms under the requested 300 so that small timer differences do not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('drops the connection without an answer', async () => {
    await fault({ method: 'POST', path: '/auth/request_password_reset', drop: true });
    // With the connection cut there is no status to read, so the call itself rejects.
    await expect(reset()).rejects.toThrow();
    expect(await reset()).toEqual(normal);
  });

  it('plays a fault the given number of times, on the method and path only', async () => {
    // The method is given in lower case on purpose and still has to match.
    await fault({ method: 'post', path: '/auth/request_password_reset', status: 500, times: 2 });
    // A GET on the same path neither gets the fault nor uses up one of its two plays. The two
    // POSTs below do, the first despite its query string, which leaves the last request normal.
    expect((await standIn.call('GET', '/auth/request_password_reset')).status).toBe(401);
    expect((await standIn.call('POST', '/auth/request_password_reset?x=1', { body: {} })).status).toBe(500);
    expect((await reset()).status).toBe(500);
    expect(await reset()).toEqual(normal);
  });

  it('plays a fault for one session only when one is named', async () => {
    // A second session of the same user, so the test tells sessions apart and not just users.
    const mine = await standIn.session(3);
    // The fault names the session by its refresh token while the request is signed with the access
    // token; both lead to the same session.
    await fault({ method: 'GET', path: '/users/3', status: 500, session: mine.refresh_token });
    // The other session passes untouched and leaves the single play for the next call.
    expect((await standIn.call('GET', '/users/3', { token })).status).toBe(200);
    expect((await standIn.call('GET', '/users/3', { token: mine.access_token })).status).toBe(500);
  });

  // Each row breaks one rule: no method, a path without its leading slash, zero plays, a status of
  // 42, and a raw body that is not text.
  it.each([
    { path: '/users/3' },
    { method: 'GET', path: 'users/3' },
    { method: 'GET', path: '/users/3', times: 0 },
    { method: 'GET', path: '/users/3', status: 42 },
    { method: 'GET', path: '/users/3', raw_body: { html: true } },
  ])('refuses a fault it cannot play: %j', async (body) => {
    expect((await standIn.call('POST', '/test/faults', { body })).status).toBe(400);
  });

  it('counts every API request under its route pattern, refused ones too, and test routes not at all', async () => {
    await fetch(`${standIn.base}/demo-files/${file}`);
    await fetch(`${standIn.base}/demo-files/no-such-file.pdf`);
    await reset();
    await standIn.call('POST', '/auth/refresh_token', { token: 'spent' });
    const receipts = async (key: string) =>
      (await standIn.call('GET', `/test/receipts?key=${encodeURIComponent(key)}`)).body;

    // Two different file names count under one pattern, and the one that does not exist counts
    // too.
    expect(standIn.state.receiptsOf('GET /demo-files/:name')).toBe(2);
    expect(await receipts('POST /auth/request_password_reset')).toEqual({
      success: true,
      error: null,
      payload: { key: 'POST /auth/request_password_reset', count: 1 },
    });
    expect(standIn.state.receiptsOf('POST /auth/refresh_token')).toBe(1);
    // The receipts request just above went through this very route, yet left no count.
    expect(standIn.state.receiptsOf('GET /test/receipts')).toBe(0);
  });

  it('counts per session when asked, and forgets everything on reset', async () => {
    const mine = await standIn.session(3);
    await standIn.call('GET', '/users/3', { token });
    await standIn.call('POST', '/auth/refresh_token', { token: mine.refresh_token });
    const key = encodeURIComponent('POST /auth/refresh_token');
    const count = async (query: string) =>
      (
        (await standIn.call('GET', `/test/receipts?key=${key}${query}`)).body as {
          payload: { count: number };
        }
      ).payload.count;

    // The access token still names its session after the refresh, so the count is found under it.
    // The other session belongs to the same user but made no refresh.
    expect(await count(`&session=${mine.access_token}`)).toBe(1);
    expect(await count(`&session=${token}`)).toBe(0);
    // Nothing requests this path before the reset, so the 200 at the end shows that the reset
    // dropped a fault still waiting to play.
    await fault({ method: 'GET', path: '/users/3', status: 500 });
    await standIn.call('POST', '/test/reset');
    // Without a session the count covers all sessions, so zero means nothing was kept.
    expect(await count('')).toBe(0);
    expect((await standIn.call('GET', '/users/3', { token })).status).toBe(200);
  });
});
