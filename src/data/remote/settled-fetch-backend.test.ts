/*
 * Runs the app's HTTP backend and Angular's own against a local Node server, comparing what a
 * subscriber receives and whether the fetch signal ends up aborted. The server answers at once
 * except on /hold, where it keeps the response open so that a request stays under way. A spy on
 * the global fetch notes each abort signal in call order and still performs the real request.
 * Expectations on signals[0] or signals[1] therefore depend on the order in which a test
 * subscribes to its requests.
 */
import {
  FetchBackend,
  HttpBackend,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { createServer, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { filter, firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { setupLocator } from '@app/locator';
import { SettledFetchBackend } from './settled-fetch-backend';

describe('SettledFetchBackend', () => {
  let server: Server;
  let base: string;
  // Responses of /hold that the server never ends. The list is not emptied between tests, so a
  // test that counts its entries has to allow for those of earlier ones.
  const held: ServerResponse[] = [];
  let signals: AbortSignal[];

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/hold') return void held.push(response);
      const status = request.url === '/refused' ? 422 : 200;
      response.writeHead(status, { 'content-type': 'application/json', 'x-answer': 'yes' });
      response.end(JSON.stringify({ success: status === 200, path: request.url }));
    });
    // Port 0 lets the system pick a free port, so the base URL can be built only once listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // The close callback waits for open connections to end, so a response still held could keep
    // the suite from finishing.
    for (const response of held) response.destroy();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    signals = [];
    // Taken before the spy is installed; looked up inside the mock, it would be the spy itself and
    // recurse without end.
    const fetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (init?.signal) signals.push(init.signal);
      return fetch(input, init);
    });
    TestBed.configureTestingModule({ providers: [setupLocator()] });
  });
  afterEach(() => vi.restoreAllMocks());

  const backends = () => ({
    settled: TestBed.inject(HttpBackend),
    stock: TestBed.runInInjectionContext(() => new FetchBackend()),
  });
  const get = (path: string, init: { reportProgress?: boolean; timeout?: number } = {}) =>
    new HttpRequest('GET', `${base}${path}`, init);
  /** What a caller sees of the events, without the parts that differ per object. */
  const seen = (events: HttpEvent<unknown>[]) =>
    events.map((event) =>
      event.type === HttpEventType.Response
        ? { type: event.type, status: event.status, body: event.body, answer: event.headers.get('x-answer') }
        : { type: event.type },
    );

  it('is the backend the app binds', () => {
    expect(backends().settled).toBeInstanceOf(SettledFetchBackend);
  });

  it('hands back the same events as the stock backend, progress included, and leaves a finished request unaborted', async () => {
    const { settled, stock } = backends();
    for (const request of [get('/ok'), get('/ok', { reportProgress: true })]) {
      const ours = await lastValueFrom(settled.handle(request).pipe(toArray()));
      const angulars = await lastValueFrom(stock.handle(request).pipe(toArray()));
      expect(seen(ours)).toEqual(seen(angulars));
    }
    expect(seen(await lastValueFrom(settled.handle(get('/ok')).pipe(toArray())))).toContainEqual({
      type: HttpEventType.Response,
      status: 200,
      body: { success: true, path: '/ok' },
      answer: 'yes',
    });
    // Ours and Angular's in turn, then ours: only the stock backend aborts after the answer.
    expect(signals.map((signal) => signal.aborted)).toEqual([false, true, false, true, false]);
  });

  it('leaves a request unaborted when the caller lets go right at its answer', async () => {
    // firstValueFrom unsubscribes at the first event that passes the filter, before the backend
    // reports completion. The signal stays unaborted only because the backend marks the request
    // settled before it passes the response on.
    const response = await firstValueFrom(
      backends()
        .settled.handle(get('/ok'))
        .pipe(filter((event) => event instanceof HttpResponse)),
    );
    expect(response.status).toBe(200);
    expect(signals[0].aborted).toBe(false);
  });

  it('hands a refusal back as the stock backend does', async () => {
    const { settled, stock } = backends();
    // The rejection for an unexpected answer is made inside the same then call, so the error
    // handler beside it does not catch it and the test fails.
    const refusal = (backend: HttpBackend) =>
      lastValueFrom(backend.handle(get('/refused'))).then(
        () => Promise.reject(new Error('answered')),
        (e: HttpErrorResponse) => e,
      );
    const ours = await refusal(settled);
    const angulars = await refusal(stock);
    expect(ours).toBeInstanceOf(HttpErrorResponse);
    expect([ours.status, ours.error, ours.headers.get('x-answer')]).toEqual([
      angulars.status,
      angulars.error,
      angulars.headers.get('x-answer'),
    ]);
    expect(ours.status).toBe(422);
    // The settled backend ran first, so index 0 is its signal.
    expect(signals[0].aborted).toBe(false);
  });

  it('aborts a request still under way when the caller lets go, and when its timeout passes', async () => {
    const subscription = backends()
      .settled.handle(get('/hold'))
      .subscribe({ error: () => undefined });
    // Waits until the request has reached the server, so that the unsubscribe below hits one that
    // is really under way.
    await vi.waitFor(() => expect(held.length).toBe(1));
    subscription.unsubscribe();
    expect(signals[0].aborted).toBe(true);

    // The server holds this request too, so the 50 ms timer is what ends it.
    const timedOut = await lastValueFrom(backends().settled.handle(get('/hold', { timeout: 50 }))).catch(
      (e: HttpErrorResponse) => e,
    );
    expect(timedOut).toBeInstanceOf(HttpErrorResponse);
    // Index 1 is the second fetch of this test. The reason tells the timer's abort from a plain
    // unsubscribe, which aborts without a reason of its own.
    expect(signals[1].reason).toMatchObject({ name: 'TimeoutError' });
  });
});
