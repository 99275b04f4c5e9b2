import { TestBed } from '@angular/core/testing';
import { RecordingServer, startRecordingServer } from '@testing/files/recording-server';
import { DownloadClient, DownloadError, TOKEN_BEARING_ORIGINS } from './download-client';

describe('DownloadClient', () => {
  let server: RecordingServer;
  const body = new Uint8Array(3000).map((_, index) => index % 251);

  beforeAll(async () => {
    server = await startRecordingServer((path) => {
      if (path.startsWith('/missing.pdf')) return { status: 404, body: '{"error":"NOT_FOUND"}' };
      return { body, announceLength: path !== '/unannounced.pdf' };
    });
  });
  afterAll(() => server.close());
  beforeEach(() => (server.requests.length = 0));

  function client(tokenOrigins: readonly string[]): DownloadClient {
    TestBed.configureTestingModule({
      providers: [{ provide: TOKEN_BEARING_ORIGINS, useValue: tokenOrigins }],
    });
    return TestBed.inject(DownloadClient);
  }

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
    expect(progress.every(([received], index) => index === 0 || received > progress[index - 1][0])).toBe(
      true,
    );
  });

  it.each([
    ['an error status', () => `${server.origin}/missing.pdf`, 404],
    ['no server', () => 'http://127.0.0.1:9/file.pdf', undefined],
    ['no address', () => 'http://', undefined],
  ])('fails with a DownloadError on %s, naming the address without its query', async (_case, url, status) => {
    const failure = await client([])
      .download(`${url()}?sig=secret`)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadError);
    expect((failure as DownloadError).status).toBe(status);
    expect((failure as DownloadError).message).not.toContain('secret');
  });
});
