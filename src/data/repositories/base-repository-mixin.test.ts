/*
 * Checks how the repository mixin turns failed HTTP calls into a RepositoryError with cause,
 * message, title and delivery. Most cases send a real request through the app's client to a local
 * server whose answer the test sets, then hand the caught error to the mixin. Connectivity, crash
 * reporter and app flavor are controlled per test, since they change the message or what is
 * reported. A second suite repeats some mappings against another test server, which is told
 * beforehand how to fail.
 */
import { TestBed } from '@angular/core/testing';
import { CrashReporter } from '@core/crash-reporter';
import { F, Flavor } from '@core/flavor';
import { setupLocator } from '@app/locator';
import { ApiError } from '@core/errors/api-error';
import { NetworkError } from '@domain/errors/network-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { FakeConnectivityService, provideFakeConnectivity } from '@testing/fake-connectivity';
import { RestTestServer, startRestTestServer } from '@testing/rest-test-server';
import { provideStandInApi, standInApiBase } from '@testing/stand-in-api';
import { AuthTokenStore, InMemoryAuthTokenStore } from '../local/secure/auth-token-store';
import { FormatException } from '../remote/format-exception';
import { HttpClientException, requestParkedMessage } from '../remote/http-client-exception';
import { API_BASE_URL, RestHttpClient } from '../remote/rest-client';
import {
  BaseRepositoryMixin,
  offlineButSavedFailure,
  unsupportedWhileOfflineFailure,
} from './base-repository-mixin';

/**
 * Puts the method name in front of the arguments and keeps all calls in one list, so a test can
 * check their order across methods as well as their content.
 */
class RecordingCrashReporter extends CrashReporter {
  readonly calls: unknown[][] = [];
  recordError(...args: unknown[]): void {
    this.calls.push(['recordError', ...args]);
  }
  setCustomKey(...args: unknown[]): void {
    this.calls.push(['setCustomKey', ...args]);
  }
  setUserIdentifier(...args: unknown[]): void {
    this.calls.push(['setUserIdentifier', ...args]);
  }
}

/**
 * Extends plain Object, so the mixin is the only source of behaviour under test.
 */
class SomeRepository extends BaseRepositoryMixin(Object) {}

describe('BaseRepositoryMixin.handleHttpClientExceptions', () => {
  let server: RestTestServer;
  let connectivity: FakeConnectivityService;
  let crashReporter: RecordingCrashReporter;
  let apiBase: string;
  // The flavor is global and outlives the test bed, so it is saved once here and put back after
  // each test; otherwise a test that sets production would change the messages in later ones.
  const flavorBefore = F.appFlavor;

  beforeAll(async () => {
    server = await startRestTestServer();
  });
  afterAll(() => server.close());
  afterEach(() => {
    F.appFlavor = flavorBefore;
  });

  // Builds a fresh connectivity fake and crash reporter for the test. A second call within one
  // test needs TestBed.resetTestingModule first, because a test bed that has already injected
  // something refuses new configuration.
  function configure(base = server.apiBase): void {
    apiBase = base;
    connectivity = new FakeConnectivityService();
    crashReporter = new RecordingCrashReporter();
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        provideFakeConnectivity(connectivity),
        { provide: CrashReporter, useValue: crashReporter },
        { provide: API_BASE_URL, useValue: base },
        { provide: AuthTokenStore, useValue: new InMemoryAuthTokenStore('token-1') },
      ],
    });
  }

  /** The failure the mixin makes of one real request to the test server. */
  async function failureOf(path = '/users/3?page=1'): Promise<RepositoryError> {
    // The class is not registered as a provider, so it is constructed by hand in an injection
    // context, where inject() works.
    const repository = TestBed.runInInjectionContext(() => new SomeRepository());
    const client = TestBed.inject(RestHttpClient).getJSONClient();
    // Both outcomes end in an error value, so the mixin is called even if the request unexpectedly
    // succeeds.
    const error = await client.envelope('GET', path).then(
      () => new Error('expected a failure'),
      (e: unknown) => e,
    );
    const result = await repository.handleHttpClientExceptions(error);
    return result.failure;
  }

  const html = { contentType: 'text/html', body: '<html>down</html>' };
  const tooLarge = 'One or more files are too large. Each file should not exceed 10MB.\n\nPlease try again.';

  // The columns are status, body, cause, message and delivery. In these rows the 4xx answers other
  // than 401 count as refused, while 401 and 5xx count as failed. A 413 gives the same text
  // whether its body is JSON, HTML or empty, and an error that is a number, empty or null falls
  // back to the text of the status. Cause and message can differ: the 403 row has the unknown
  // cause but the unauthorised message.
  it.each([
    [
      422,
      { error: 'INVALID_EMAIL' },
      ApiError.unprocessableEntity,
      'One or more fields are invalid. Please double check them and try again.',
      'refused',
    ],
    [404, { error: 5 }, ApiError.notFound, 'Resource not found.', 'refused'],
    [400, {}, ApiError.badRequest, 'Bad request.', 'refused'],
    [403, { error: 'INSUFFICIENT_CREDENTIALS' }, ApiError.unknown, ApiError.unauthorised.message, 'refused'],
    [
      413,
      { error: 'CONTENT_TOO_LARGE' },
      ApiError.unknown,
      'One or more files are too large. Each file should not exceed 10MB.\n\nPlease try again.',
      'refused',
    ],
    [413, html, ApiError.unknown, tooLarge, 'refused'],
    [413, { contentType: 'text/plain', body: '' }, ApiError.unknown, tooLarge, 'refused'],
    [413, { error: 'PAYLOAD_TOO_LARGE' }, ApiError.unknown, tooLarge, 'refused'],
    [401, { error: 'INVALID_TOKEN' }, ApiError.unauthorised, ApiError.unauthorised.message, 'failed'],
    [500, { error: '' }, ApiError.internalServerApiError, 'An internal server error occurred.', 'failed'],
    [500, { error: null }, ApiError.internalServerApiError, 'An internal server error occurred.', 'failed'],
    [
      503,
      html,
      ApiError.unknown,
      'The app could not load the resource requested due to an unknown server error.',
      'failed',
    ],
  ])('maps %i with %j to %s', async (status, body, cause, message, delivery) => {
    configure();
    // Rows with a contentType are sent as they stand, the others as JSON. The content type
    // therefore also marks which bodies are raw.
    server.answer = () =>
      'contentType' in body ? { status, ...body } : { status, body: JSON.stringify(body) };

    const failure = await failureOf();

    expect([failure.cause, failure.message, failure.title, failure.delivery]).toEqual([
      cause,
      message,
      'Error',
      delivery,
    ]);
  });

  // The ${base} in these single-quoted strings is literal text, not a template. The server's port
  // is not known when the table is built, so the test puts the real base in later.
  it.each([
    [
      Flavor.dev,
      'Could not parse API response.\n\nRequest: GET ${base}/users/3\n\nResponse:\n\n<html>down</html>',
    ],
    [
      Flavor.uat,
      'Could not parse API response.\n\nRequest: GET ${base}/users/3\n\nResponse:\n\n<html>down</html>',
    ],
    [
      Flavor.prod,
      'A server error occurred. Please try again later or contact support if this issue persists.',
    ],
  ])('reports a 2xx answer it cannot read in %s as the server has it', async (flavor, message) => {
    configure();
    F.appFlavor = flavor;
    server.answer = () => html;

    const failure = await failureOf();

    // The request was sent with ?page=1, yet the expected message ends at /users/3, so the query
    // has to stay out of the report. The production text has no placeholder and passes through
    // replace unchanged.
    expect(failure.message).toBe(message.replace('${base}', apiBase));
    expect(failure.cause).toBeInstanceOf(FormatException);
    expect(failure.delivery).toBe('receivedUnreadable');
  });

  it('shows no secret of an answer of the wrong shape in its parse report', async () => {
    configure();
    // The JSON is valid, but success is a string and not a boolean, so it is the shape that fails.
    // The checks below want the harmless part in the report and the token value left out.
    server.answer = () => ({ body: '{"success":"yes","payload":{"access_token":"AT-secret"}}' });

    const failure = await failureOf();

    expect(failure.message).toContain('"success":"yes"');
    expect(failure.message).not.toContain('AT-secret');
  });

  it('reports offline as "You are offline." and a connection without answer as unknown', async () => {
    configure();
    // The fake is changed after configuration, so the same client now sees the device as offline.
    connectivity.status = ConnectivityStatus.offline;
    const offline = await failureOf();
    expect([offline.cause, offline.message, offline.title, offline.delivery]).toEqual([
      NetworkError.offline,
      NetworkError.offline.message,
      'You are offline.',
      'notAnswered',
    ]);

    // Starting a server and closing it again yields a base URL on which nothing listens any more,
    // so the connection fails although the device counts as online.
    const closed = await startRestTestServer();
    await closed.close();
    // Needed before configure runs again, which also replaces the offline fake with a new one.
    TestBed.resetTestingModule();
    configure(closed.apiBase);
    const unanswered = await failureOf();
    expect([unanswered.cause, unanswered.message, unanswered.delivery]).toEqual([
      ApiError.unknown,
      ApiError.unknown.message,
      'notAnswered',
    ]);
  });

  it('keeps a request parked during a token refresh as parked, with the exception as its cause', async () => {
    configure();
    // Built by hand instead of provoked by a request; the last argument is the message that the
    // failure has to keep. Unlike the offline case, the cause is the exception itself and not a
    // shared error value.
    const parked = new HttpClientException(
      'unknown',
      { method: 'POST', url: `${apiBase}/registers/hazard` },
      undefined,
      undefined,
      requestParkedMessage,
    );
    const repository = TestBed.runInInjectionContext(() => new SomeRepository());

    const failure = (await repository.handleHttpClientExceptions(parked)).failure;

    expect([failure.cause, failure.message, failure.title, failure.delivery]).toEqual([
      parked,
      requestParkedMessage,
      'Error',
      'parked',
    ]);
  });

  it('sends a crash report in production only, with status, method and path alone', async () => {
    configure();
    server.answer = () => ({
      status: 422,
      body: '{"error":"INVALID_EMAIL","payload":{"access_token":"AT-secret"}}',
    });
    // The first request runs in the flavor the tests start with and must report nothing, though
    // the failure is the same as the next one.
    await failureOf('/users/3?sig=query-secret');
    expect(crashReporter.calls).toEqual([]);

    F.appFlavor = Flavor.prod;
    await failureOf('/users/3?sig=query-secret');
    // From here on no answer arrives, so the second report names cancel where the first has the
    // status 422.
    connectivity.status = ConnectivityStatus.offline;
    await failureOf('/users/4');

    // Only the method name and its first two arguments are compared, as strings. The query of
    // /users/3?sig=query-secret is gone from both the key and the error text.
    expect(crashReporter.calls.map((call) => call.slice(0, 3).map(String))).toEqual([
      ['setCustomKey', 'failed_request_uri', '/api/v1/users/3'],
      ['recordError', 'HttpClientException: GET /api/v1/users/3 failed (422)', 'HttpErrorResponse 422'],
      ['setCustomKey', 'failed_request_uri', '/api/v1/users/4'],
      ['recordError', 'HttpClientException: GET /api/v1/users/4 failed (cancel)', 'NetworkError.offline'],
    ]);
    // JSON.stringify writes an Error as an empty object, since its message and stack are not
    // enumerable. The replacer puts the stack in, so a secret inside an error text is found as
    // well.
    const sent = JSON.stringify(crashReporter.calls, (_, value) =>
      value instanceof Error ? value.stack : value,
    );
    // Covers the token and the error code from the body, the query value, the token of the store
    // and the host.
    for (const secret of ['AT-secret', 'query-secret', 'token-1', 'INVALID_EMAIL', '127.0.0.1'])
      expect(sent).not.toContain(secret);
  });

  // These two results are built directly, without a request or a test bed. They share the title
  // and differ in whether the user's changes were kept.
  it('gives the offline results of writes kept as pending and of pages that need a connection', () => {
    const saved = offlineButSavedFailure().failure;
    const unsupported = unsupportedWhileOfflineFailure().failure;
    expect([saved.cause, saved.message, saved.title]).toEqual([
      NetworkError.offlineButSaved,
      'We have saved your changes and will sync them when you regain connection.',
      'You are offline.',
    ]);
    expect([unsupported.cause, unsupported.message, unsupported.title]).toEqual([
      NetworkError.unsupportedWhileOffline,
      'These pages are not supported while you are offline right now. Please make sure you have a stable internet connection and try again.',
      'You are offline.',
    ]);
  });
});

// Covers failures on the way through the second server, where a fault applies to one session and
// one path.
describe("BaseRepositoryMixin with the stand-in server's faults", () => {
  let token: string;

  beforeEach(async () => {
    // The token is read from the configured store, so the faults name the same session that the
    // client's requests carry.
    const providers = await provideStandInApi(3);
    token = (await TestBed.configureTestingModule({ providers: [setupLocator(), ...providers] })
      .inject(AuthTokenStore)
      .getAccessToken())!;
  });

  // Uses the global fetch and not the app's client, so preparing a fault does not pass through the
  // code under test. The fault is spread last and could therefore replace the default method, path
  // or session.
  async function injectFault(fault: Record<string, unknown>): Promise<void> {
    const response = await fetch(`${standInApiBase()}/test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/users/3', session: token, ...fault }),
    });
    // Stops here if the server did not accept the fault; otherwise the test would fail later with
    // a misleading mapping.
    expect(response.status).toBe(200);
  }

  it.each([
    ['a dropped connection', { drop: true }, ApiError.unknown, 'notAnswered'],
    ['an HTML 200', { status: 200, raw_body: '<html>proxy</html>' }, FormatException, 'receivedUnreadable'],
    [
      'a 500 envelope',
      { status: 500, body: { success: false, error: null } },
      ApiError.internalServerApiError,
      'failed',
    ],
  ])('maps %s', async (_, fault, cause, delivery) => {
    // The fault has to be in place before the request below is sent.
    await injectFault(fault);
    const repository = TestBed.runInInjectionContext(() => new SomeRepository());

    const error = await TestBed.inject(RestHttpClient)
      .getJSONClient()
      .envelope('GET', '/users/3')
      .catch((e: unknown) => e);
    const failure = (await repository.handleHttpClientExceptions(error)).failure;

    // The FormatException row names a class, because each unreadable answer makes its own
    // instance. The ApiError rows name shared values, which toBe compares by identity.
    if (cause === FormatException) expect(failure.cause).toBeInstanceOf(FormatException);
    else expect(failure.cause).toBe(cause);
    expect(failure.delivery).toBe(delivery);
  });
});
