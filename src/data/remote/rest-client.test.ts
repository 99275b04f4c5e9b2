import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { setupLocator } from '@app/locator';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { NetworkError } from '@domain/errors/network-error';
import { FakeConnectivityService, provideFakeConnectivity } from '@testing/fake-connectivity';
import { RestTestServer, startRestTestServer } from '@testing/rest-test-server';
import { provideStandInApi } from '@testing/stand-in-api';
import { AuthTokenStore, InMemoryAuthTokenStore } from '../local/secure/auth-token-store';
import { FormatException } from './format-exception';
import { HttpClientException } from './http-client-exception';
import { API_BASE_URL, RestHttpClient } from './rest-client';

describe('RestClient against the stand-in server', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [setupLocator(), ...(await provideStandInApi(3))] });
  });

  it('signs the request and hands a refusal back as an HttpClientException with its answer', async () => {
    const client = TestBed.inject(RestHttpClient).getJSONClient();
    // The `catch` turns the rejection into a value. Had the request succeeded, `failure` would be
    // a plain response and the `instanceof` check would fail.
    const failure = await client.send('GET', '/no/such/thing', { query: { a: 1, b: null } }).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpClientException);
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toEqual({
      status: 404,
      body: { success: false, error: 'NOT_FOUND', payload: null },
    });
    // The pattern ends right after the path, so a leftover `?a=1` would not match.
    expect(failure.request).toEqual({ method: 'GET', url: expect.stringMatching(/\/no\/such\/thing$/) });
  });
});

describe('RestClient and its interceptor chain against a test server', () => {
  let server: RestTestServer;
  let connectivity: FakeConnectivityService;

  beforeAll(async () => {
    // Must finish before the test bed is configured, because `server.apiBase` is used there as a
    // provider's value.
    server = await startRestTestServer();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // Without this, counts such as `toHaveLength(0)` would include the requests of earlier tests.
    server.received.length = 0;
    server.answer = () => ({ body: '{"success":true}' });
    connectivity = new FakeConnectivityService();
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        provideFakeConnectivity(connectivity),
        { provide: API_BASE_URL, useValue: server.apiBase },
        { provide: AuthTokenStore, useValue: new InMemoryAuthTokenStore('token-1') },
      ],
    });
  });

  // A function and not a constant, because the client can be injected only after `beforeEach` has
  // configured the test bed of the running test.
  const json = () => TestBed.inject(RestHttpClient).getJSONClient();

  const lastBody = () => JSON.parse(server.received.at(-1)!.body);

  it('cancels a request while offline before it leaves, with the offline cause and message', async () => {
    connectivity.status = ConnectivityStatus.offline;

    const failure = await json()
      .send('GET', '/users/3', { query: { page: 1 } })
      .catch((e) => e);

    expect(failure).toBeInstanceOf(HttpClientException);
    // The cause is what tells that the device was offline; the message speaks only of a cancelled
    // request. There is no response, since no server was asked.
    expect([failure.kind, failure.cause, failure.message, failure.response]).toEqual([
      'cancel',
      NetworkError.offline,
      'The request was manually cancelled by the user.',
      undefined,
    ]);
    expect(failure.request).toEqual({ method: 'GET', url: `${server.apiBase}/users/3` });
    expect(server.received).toHaveLength(0);
  });

  it("passes a request that is not the REST API's through untouched, offline too", async () => {
    connectivity.status = ConnectivityStatus.offline;

    // Uses `HttpClient` directly, so the request lacks the `REST_REQUEST` mark that `RestClient`
    // sets on its own requests.
    await firstValueFrom(TestBed.inject(HttpClient).get(`${server.apiBase}/plain`, { responseType: 'text' }));

    expect(server.received).toHaveLength(1);
    expect(server.received[0].headers.authorization).toBeUndefined();
    // The connectivity is not even asked about, which shows that the offline check was skipped and
    // not merely passed.
    expect(connectivity.checks).toBe(0);
  });

  it('leaves top-level nulls out of a JSON body and keeps nested ones; an empty object goes as it is', async () => {
    // `gone` disappears while `nested.only` and the null in the list stay, so a null reaches the
    // server only from below the top level.
    await json().send('POST', '/x', { body: { count: 2, gone: null, nested: { only: null }, list: [null] } });
    expect(lastBody()).toEqual({ count: 2, nested: { only: null }, list: [null] });
    expect(server.received.at(-1)!.headers['content-type']).toBe('application/json');
    expect(server.received.at(-1)!.headers.authorization).toBe('Bearer token-1');

    await json().send('PUT', '/x', { body: {} });
    expect(server.received.at(-1)!.body).toBe('{}');
  });

  it.each(['getJSONClient', 'getMultipartClient'] as const)(
    "sends a FormData body from %s with the platform's boundary, never a hand-set type",
    async (factory) => {
      const form = new FormData();
      form.append('title', 'Spill');
      form.append('wreg_haz_att[]', new Blob(['%PDF-1'], { type: 'application/pdf' }), 'scan 1.pdf');

      // The header handed in below has no boundary, and a server could not split the parts without
      // one. The client therefore deletes it for a `FormData` body, whichever factory made the
      // client.
      const client = TestBed.inject(RestHttpClient)[factory]();
      await client.send('POST', '/registers/hazard', {
        body: form,
        headers: { 'Content-Type': 'multipart/form-data' },
      });

      const received = server.received.at(-1)!;
      // Takes the boundary from the header and then looks for it in the body: the parts can be
      // told apart only when the two agree.
      const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
        received.headers['content-type'] ?? '',
      )?.[1];
      expect(boundary).toBeDefined();
      expect(received.body).toContain(`--${boundary}`);
      expect(received.body).toContain('filename="scan 1.pdf"');
    },
  );

  it('drops null query entries and keeps the query out of the failure it reports', async () => {
    server.answer = () => ({ status: 422, body: '{"success":false,"error":"INVALID_EMAIL"}' });

    const failure = await json()
      .send('GET', '/files', { query: { page: 1, per_page: null, sig: 'abc' } })
      .catch((e) => e);

    expect(server.received.at(-1)!.url).toBe('/api/v1/files?page=1&sig=abc');
    expect(failure.request.url).toBe(`${server.apiBase}/files`);
    // The message is built from the address too, so it needs a check of its own.
    expect(failure.message).not.toContain('sig=');
    expect(failure.response).toEqual({ status: 422, body: { success: false, error: 'INVALID_EMAIL' } });
  });

  it('keeps an error answer that is no JSON as its text', async () => {
    server.answer = () => ({ status: 503, contentType: 'text/html', body: '<h1>Down</h1>' });

    // The decoder is not reached: a 503 already rejects the exchange. Its body is tried as JSON
    // first and kept as text when that fails.
    const failure = await json()
      .envelope('GET', '/x')
      .catch((e) => e);

    expect(failure.response).toEqual({ status: 503, body: '<h1>Down</h1>' });
  });

  // The rows fail at different points: the HTML page is no JSON, the empty body leaves `envelope`
  // nothing to decode, the id is beyond the safe integers, and "yes" is valid JSON of the wrong
  // type.
  it.each([
    ['an HTML page', '<html>maintenance</html>'],
    ['an empty body', ''],
    ['an id beyond exact integers', '{"payload":{"id":9007199254740994}}'],
    ['a wrongly typed envelope', '{"success":"yes"}'],
  ])('rejects a 2xx answer holding %s as a format failure with the text it read', async (_, text) => {
    server.answer = () => ({
      body: text,
      contentType: text.startsWith('<') ? 'text/html' : 'application/json',
    });

    const failure = await json()
      .envelope('GET', '/users/3')
      .catch((e) => e);

    expect(failure).toBeInstanceOf(HttpClientException);
    expect(failure.cause).toBeInstanceOf(FormatException);
    // Holds for failures raised without the text as well, because `unreadable` wraps those in a
    // new `FormatException` with the raw answer.
    expect(failure.cause.source).toBe(text);
    expect(failure.response.status).toBe(200);
  });

  it('fails the decode of an id of 2^53 + 2 by name, and reads the same digits as text', async () => {
    // 9007199254740994 has 16 digits and lies above the safe maximum 9007199254740991, so it is
    // refused even though a number could hold this very value.
    server.answer = () => ({ body: '{"payload":{"id":9007199254740994}}' });
    const failure = await json()
      .envelope('GET', '/users/3')
      .catch((e) => e);
    expect(failure.cause.message).toContain('9007199254740994');

    // In quotes the same digits are part of a string, which the integer check skips. The unquoted
    // number is the largest safe integer and just passes.
    server.answer = () => ({ body: '{"payload":{"id":"9007199254740994","max":9007199254740991}}' });
    const envelope = await json().envelope('GET', '/users/3');
    expect(envelope.payload).toEqual({ id: '9007199254740994', max: Number.MAX_SAFE_INTEGER });
  });

  it('decodes a page and a plain answer', async () => {
    server.answer = () => ({
      body: '{"payload":{"total":3.7,"current_page":1,"last_page":1,"results":[{}]}}',
    });
    const page = await json().page('GET', '/hpp');
    // The total of 3.7 is cut to 3, where rounding would give 4. `success` is null because the
    // answer does not state it.
    expect([page.success, page.payload?.total, page.payload?.results]).toEqual([null, 3, [{}]]);

    // Unlike `envelope`, `send` takes an empty 2xx answer as a success whose body is null.
    server.answer = () => ({ body: '' });
    expect((await json().send('DELETE', '/files/1')).body).toBeNull();
  });

  describe('logging', () => {
    // Silences the console for the running test and returns a function that reads what was caught
    // so far, so call that one after the requests. The spies are restored even when the test
    // fails; otherwise they would reach into later tests.
    function capturedLog(): () => string {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      onTestFinished(() => {
        log.mockRestore();
        error.mockRestore();
      });
      // Puts the `log` calls before the `error` calls, so the joined text does not keep the order
      // in which the lines were written.
      return () => [...log.mock.calls, ...error.mock.calls].flat().join('\n');
    }

    it('shows no token or password at any depth, and header names without their values', async () => {
      const output = capturedLog();
      server.answer = () => ({
        body: JSON.stringify({
          success: true,
          payload: {
            access_token: 'AT-secret',
            refresh_token: 'RT-secret',
            user: {
              id: 3,
              financial: [{ tfn: '123456782', account_number: '000123', account_bsb: '062000' }],
            },
          },
        }),
      });

      await json().envelope('POST', '/auth/login', { body: { email: 'a@b.c', password: 'pw-secret' } });

      const text = output();
      // "token-1" is the stored token from `beforeEach`, which leaves in the Authorization header.
      // The others come from the request body and from several depths of the answer, down to an
      // object inside a list.
      for (const secret of [
        'AT-secret',
        'RT-secret',
        'pw-secret',
        '123456782',
        '000123',
        '062000',
        'token-1',
      ]) {
        expect(text).not.toContain(secret);
      }
      // Without these checks an empty log would pass the loop above.
      expect(text).toContain('Headers sent to POST');
      expect(text).toContain('Authorization');
      expect(text).toContain('a@b.c');
      expect(text).toContain(`Response from POST ${server.apiBase}/auth/login:`);
    });

    it('logs multipart fields and files, a 201 as an error and an HTML answer at the fatal level', async () => {
      const output = capturedLog();
      const form = new FormData();
      form.append('description', 'Oil on floor');
      form.append('password', 'pw-secret');
      form.append('wreg_haz_att[]', new Blob(['12345']), 'a.jpg');

      server.answer = () => ({ status: 201, body: '{"success":true}' });
      // Resolves, because 201 is a success for the client; only the log treats it as an error.
      await json().send('POST', '/registers/hazard', { body: form });
      server.answer = () => ({ contentType: 'text/html', body: '<p>hi</p>' });
      // HTML in a 2xx answer makes `send` reject. The failure is dropped here because only the log
      // matters.
      await json()
        .send('GET', '/page')
        .catch(() => undefined);

      const text = output();
      expect(text).toContain('description: Oil on floor');
      // The 5 is the size of the file: its content "12345" has five bytes.
      expect(text).toContain('wreg_haz_att[]: a.jpg (5)');
      expect(text).not.toContain('pw-secret');
      // `[^\n]*` cannot cross a line break, so the level and the address must stand in the same
      // line of the log.
      expect(text).toMatch(/\[ERROR\] Response from POST [^\n]*\/registers\/hazard:/);
      expect(text).toMatch(/\[FATAL\] Response from GET [^\n]*\/page \(NOT JSON\):\n<p>hi<\/p>/);
    });
  });
});
