/*
 * Runs the download client against a local HTTP server and checks where the bearer token goes,
 * what progress is reported and which answers are refused. The server starts once, picks its
 * answer by the requested path and records the requests it receives. Each case builds its client
 * through `client`, which sets the origins that may receive the token, and then examines the
 * recorded request, the returned bytes or the caught `DownloadError`.
 */
import { TestBed } from '@angular/core/testing';
import { RecordingServer, startRecordingServer } from '@testing/files/recording-server';
import { DownloadClient, DownloadError, TOKEN_BEARING_ORIGINS } from './download-client';

describe('DownloadClient', () => {
  let server: RecordingServer;
  // The values run from 0 to 250 and start over, so byte 256 holds 5, not 0: a piece lost or
  // misplaced by 256 bytes changes the content.
  const body = new Uint8Array(3000).map((_, index) => index % 251);
  const page = '<!DOCTYPE html><html><body>Sign in to continue</body></html>';
  // What a sign-in or block page, or a file that only looks like one, is sent as.
  const pages: Record<string, { body: string; contentType: string }> = {
    '/typed.pdf': { body: '%PDF-1.4 not really', contentType: 'Text/HTML; charset=utf-8' },
    '/untyped.pdf': { body: `\uFEFF \r\n\t<!DocType HTML>${page}`, contentType: 'application/pdf' },
    '/bare.pdf': { body: '\n<HTML lang="en"><body>Blocked</body></HTML>', contentType: 'application/pdf' },
    '/late.pdf': { body: '%PDF-1.4 (<!doctype html> in its text)', contentType: 'application/pdf' },
  };

  beforeAll(async () => {
    server = await startRecordingServer((path) => {
      // The path arrives with its query, as in `/missing.pdf?sig=abc`, hence the match on its
      // start here and the cut at '?' below.
      if (path.startsWith('/missing.pdf')) return { status: 404, body: '{"error":"NOT_FOUND"}' };
      const answer = pages[path.split('?')[0]];
      if (answer !== undefined) return answer;
      return { body, announceLength: path !== '/unannounced.pdf' };
    });
  });
  afterAll(() => server.close());
  // Setting the length empties the same array the server object holds, so a case sees just its own
  // requests.
  beforeEach(() => (server.requests.length = 0));

  // Call it before anything else is injected in a case: TestBed refuses further configuration once
  // its injector exists.
  function client(tokenOrigins: readonly string[]): DownloadClient {
    TestBed.configureTestingModule({
      providers: [{ provide: TOKEN_BEARING_ORIGINS, useValue: tokenOrigins }],
    });
    return TestBed.inject(DownloadClient);
  }

  // The origins are functions because this table is built before `beforeAll` has started the
  // server. The second row's entry carries a path and still earns the token, so entries count by
  // their origin.
  it.each([
    ['the API origin', () => [server.origin], 'Authorization', 'Bearer token-1'],
    [
      'the API origin, the header in small letters',
      () => [`${server.origin}/api/v1`],
      'authorization',
      'Bearer token-1',
    ],
    ['another origin', () => ['https://api.example.test'], 'Authorization', undefined],
    [
      'another origin, the header in small letters',
      () => ['https://api.example.test'],
      'authorization',
      undefined,
    ],
  ])('sends the token to %s only', async (_case, origins, header, seen) => {
    await client(origins()).download(`${server.origin}/signed.pdf?sig=abc`, {
      headers: { [header]: 'Bearer token-1', Accept: '*/*' },
    });
    // Where the token is withheld, the request still goes out with its query intact.
    expect(server.requests).toEqual([{ path: '/signed.pdf?sig=abc', authorization: seen }]);
  });

  it.each([
    ['an announced length', '/announced.pdf', body.length],
    ['no announced length', '/unannounced.pdf', -1],
  ])('reports the progress of a download with %s', async (_case, path, total) => {
    const progress: [number, number][] = [];
    const bytes = await client([]).download(`${server.origin}${path}`, {
      onProgress: (received, announced) => progress.push([received, announced]),
    });
    expect(bytes).toEqual(body);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toEqual([body.length, total]);
    // The first report has no predecessor; after it the count must strictly rise, so a repeated
    // one fails too.
    expect(progress.every(([received], index) => index === 0 || received > progress[index - 1][0])).toBe(
      true,
    );
  });

  // Only an answered request has a status, so the last two rows expect undefined.
  it.each([
    ['an error status', () => `${server.origin}/missing.pdf`, 404],
    ['no server', () => 'http://127.0.0.1:9/file.pdf', undefined],
    ['no address', () => 'http://', undefined],
  ])('fails with a DownloadError on %s, naming the address without its query', async (_case, url, status) => {
    // Catching turns the rejection into a value; a download that succeeded would give bytes and
    // fail the instance check.
    const failure = await client([])
      .download(`${url()}?sig=secret`)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadError);
    expect((failure as DownloadError).status).toBe(status);
    expect((failure as DownloadError).message).not.toContain('secret');
  });

  // `/file.pdf` has no entry in `pages` and gets the 3000 bytes, so expected sizes of 3001 and
  // 2999 must both fail.
  it.each([
    ['a page typed text/html', '/typed.pdf', { refuseHtml: true }],
    ['a page after a byte order mark and whitespace', '/untyped.pdf', { refuseHtml: true }],
    ['a page opening with <HTML', '/bare.pdf', { refuseHtml: true }],
    ['a body one byte short of the size', '/file.pdf', { expectedSize: body.length + 1 }],
    ['a body one byte past the size', '/file.pdf', { expectedSize: body.length - 1 }],
  ])('refuses %s as not the file', async (_case, path, checks) => {
    const failure = await client([])
      .download(`${server.origin}${path}?sig=secret`, checks)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadError);
    // The server did answer normally; the refusal comes from the content, and the error keeps the
    // answer's 200.
    expect((failure as DownloadError).status).toBe(200);
    expect((failure as DownloadError).message).not.toContain('secret');
  });

  // `/late.pdf` contains a doctype after other text, which must not count as a page.
  it.each([
    ['a page, when no check is asked for', '/untyped.pdf', {}, pages['/untyped.pdf'].body],
    [
      'a page typed text/html, when it may be one',
      '/typed.pdf',
      { refuseHtml: false },
      '%PDF-1.4 not really',
    ],
    ['a file naming a page further in', '/late.pdf', { refuseHtml: true }, pages['/late.pdf'].body],
    ['a body of the size', '/file.pdf', { expectedSize: body.length, refuseHtml: true }, body],
  ])('takes %s', async (_case, path, checks, expected) => {
    const bytes = await client([]).download(`${server.origin}${path}`, checks);
    // The byte order mark of `/untyped.pdf` encodes to three bytes, and they must come back as
    // well.
    const wanted = typeof expected === 'string' ? new TextEncoder().encode(expected) : expected;
    expect(Array.from(bytes)).toEqual(Array.from(wanted));
  });
});
