/*
 * Sends uploads from `FilesApi` over real HTTP to a local server and compares the method, address,
 * content type and file parts that arrive. The server starts once for the whole suite, and its
 * list of recorded requests is emptied before each test. Local files are written first, since the
 * API reads them from device storage while it builds the form.
 */
import { TestBed } from '@angular/core/testing';
import { createServer, IncomingMessage, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { setupLocator } from '@app/locator';
import { textBytes, writeDeviceFile, clearDeviceFilesAfterEach } from '@testing/files/device-files';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';
import { API_BASE_URL } from '../rest-client';
import { FilesApi } from './files-api';

/**
 * One upload as the server saw it; a missing method, address or content type is recorded as an
 * empty string.
 */
interface Received {
  method: string;
  url: string;
  contentType: string;
  /** Part name and file name of each part, in order. */
  parts: [string, string][];
}

/** A tiny server that records each upload's multipart parts and answers an empty envelope. */
async function startFormServer(): Promise<{ base: string; received: Received[]; server: Server }> {
  const received: Received[] = [];
  const server = createServer(async (request: IncomingMessage, response) => {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    // Latin-1 turns each byte into one character, so binary file content cannot upset the decoding
    // of the part headers.
    const body = Buffer.concat(chunks).toString('latin1');
    // Matches parts that have a file name; a plain text part would not show up in the list.
    const parts = [...body.matchAll(/name="([^"]*)"; filename="([^"]*)"/g)].map(
      ([, name, filename]) => [name, filename] as [string, string],
    );
    // An upload refreshes the tokens first; only the uploads are recorded.
    if (request.url?.includes('/auth/')) {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify({ success: true, payload: { access_token: 'a2', refresh_token: 'r2' } }));
      return;
    }
    received.push({
      method: request.method ?? '',
      url: request.url ?? '',
      contentType: request.headers['content-type'] ?? '',
      parts,
    });
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify({ success: true, error: null, payload: {} }));
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`, received, server };
}

describe('FilesApi uploads', () => {
  clearDeviceFilesAfterEach();
  let form: Awaited<ReturnType<typeof startFormServer>>;

  beforeAll(async () => (form = await startFormServer()));
  afterAll(() => new Promise((resolve) => form.server.close(resolve)));
  beforeEach(() => {
    // Emptied in place, because the server's handler keeps pushing to this same array.
    form.received.length = 0;
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        { provide: API_BASE_URL, useValue: form.base },
        { provide: AuthTokenStore, useValue: new InMemoryAuthTokenStore('token') },
      ],
    });
  });
  // Writes a file whose content is its own path and gives back what the API takes as the file to
  // upload.
  const picked = (path: string) => writeDeviceFile(path, textBytes(path));

  // The lists are given in the reverse of the expected order; the fixed list in
  // `postUserPerformanceFiles` decides the order sent.
  it('sends the performance parts section by section, whatever order they were given in', async () => {
    await TestBed.inject(FilesApi).postUserPerformanceFiles(
      {
        improvementPlans: [await picked('x/plan.pdf')],
        performanceReviews: [await picked('x/review.pdf')],
        positionDescriptions: [await picked('x/role.pdf')],
      },
      6,
    );
    const [request] = form.received;
    expect([request.method, request.url]).toEqual(['POST', '/api/v1/files/users/6/performance']);
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.parts).toEqual([
      ['user_pos_dsc[]', 'role.pdf'],
      ['user_prf_rev[]', 'review.pdf'],
      ['user_prf_pip[]', 'plan.pdf'],
    ]);
  });

  it.each([
    ['contract', (api: FilesApi, file: string) => api.postUserContractFiles([file], 3), 'user_emp_con[]'],
    ['documents', (api: FilesApi, file: string) => api.postUserDocuments([file], 3), 'user_misc[]'],
    ['avatar', (api: FilesApi, file: string) => api.postUserAvatar(file, 3), 'avatar'],
  ])('names the %s part by the last segment of the local path', async (section, send, part) => {
    // The folders are dropped and the space stays as it is: "data/x/scan 1.pdf" is sent as "scan
    // 1.pdf".
    await send(TestBed.inject(FilesApi), await picked('data/x/scan 1.pdf'));
    expect(form.received[0].url).toBe(`/api/v1/files/users/3/${section}`);
    expect(form.received[0].parts).toEqual([[part, 'scan 1.pdf']]);
  });

  // With no file the body is still a form, just an empty one, so the request must keep its
  // multipart content type.
  it('removes the avatar with a form of no parts', async () => {
    await TestBed.inject(FilesApi).postUserAvatar(undefined, 3);
    expect(form.received[0].contentType).toMatch(/^multipart\/form-data/);
    expect(form.received[0].parts).toEqual([]);
  });
});
