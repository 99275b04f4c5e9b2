/*
 * Runs `InductionChecklistApi` against a local HTTP server and checks the requests as they arrive:
 * address, method, body and the order of the form parts. One server serves the whole suite, while
 * the API instance is built anew for each test. Multipart bodies are taken apart by `partsOf`, and
 * `sent` leaves out the token calls, so assertions see just the requests under test.
 */
import { TestBed } from '@angular/core/testing';
import { setupLocator } from '@app/locator';
import {
  SubmitVOCRecordsDTO,
  TNLRecordRequestDTO,
} from '@domain/models/induction/induction-checklist-requests';
import { writeDeviceFile } from '@testing/inductions/induction-test-bed';
import { RestTestServer, startRestTestServer } from '@testing/rest-test-server';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';
import { API_BASE_URL } from '../rest-client';
import { InductionChecklistApi } from './induction-checklist-api';

/** The parts of a multipart body in order: name, file name (for files) and content. */
function partsOf(body: string): [string, string | undefined, string][] {
  // The first line of the body is the delimiter itself. Splitting on it leaves an empty piece in
  // front and the closing "--" at the end, which `slice(1, -1)` drops.
  const boundary = body.slice(0, body.indexOf('\r\n'));
  return body
    .split(boundary)
    .slice(1, -1)
    .map((part) => {
      // `slice(2)` removes the line break after the delimiter, and the first blank line ends the
      // headers. Content that has blank lines of its own is joined again below, less the line
      // break before the next delimiter.
      const [head, ...content] = part.slice(2).split('\r\n\r\n');
      // Takes the first match, which relies on `name` standing before `filename` in the header, as
      // `filename="` contains the same text.
      const name = /name="([^"]*)"/.exec(head)![1];
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      return [name, filename, content.join('\r\n\r\n').slice(0, -2)];
    });
}

describe('InductionChecklistApi on the wire', () => {
  let server: RestTestServer;
  let api: InductionChecklistApi;
  beforeAll(async () => (server = await startRestTestServer()));
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, so that `sent()[0]` is the current test's first request.
    server.received.length = 0;
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        { provide: API_BASE_URL, useValue: server.apiBase },
        { provide: AuthTokenStore, useValue: new InMemoryAuthTokenStore('token-1', 'refresh-1') },
      ],
    });
    api = TestBed.inject(InductionChecklistApi);
  });

  const sent = () => server.received.filter((request) => !request.url.includes('/auth/'));

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `api`.
  it.each([
    [
      'the module address',
      () => api.getElearningModuleUrl(12, 'm1'),
      'GET',
      '/users/12/elearn_url?module_tag=m1',
    ],
    [
      'a record deletion',
      () => api.deleteTNLRecord(12, 7),
      'DELETE',
      '/users/12/induction_checklist/training_and_licences/7',
    ],
    [
      'a category N/A',
      () => api.toggleTNLCategoryNA(12, 3),
      'POST',
      '/users/12/induction_checklist/training_and_licences/3/na',
    ],
    [
      'a reset',
      () => api.resetVOCRecord(12, 70),
      'POST',
      '/users/12/induction_checklist/verification_of_competencies/70/reset',
    ],
    [
      'an item N/A',
      () => api.toggleVOCItemNA(12, 9),
      'POST',
      '/users/12/induction_checklist/verification_of_competencies/9/na',
    ],
  ])('sends %s without a body', async (_, call, method, url) => {
    await call();
    const [request] = sent();
    // A request without a body may leave out `content-length`, so a missing header counts as "0".
    expect([request.method, request.url, request.body, request.headers['content-length'] ?? '0']).toEqual([
      method,
      `/api/v1${url}`,
      '',
      '0',
    ]);
  });

  it('sends a training record as its four text parts, then one evidence part per file, to its own path', async () => {
    // Bytes 65 and 66 read back as "A" and "B", which ties each file's content to its name in the
    // parts below.
    const files = [
      await writeDeviceFile('picked/a.jpg', new Uint8Array([65])),
      await writeDeviceFile('picked/b.pdf', new Uint8Array([66, 66])),
    ];
    await api.updateTNLRecord(12, 7, new TNLRecordRequestDTO(3, '', '2027-01-31', false), files);
    await api.postTNLRecord(12, new TNLRecordRequestDTO(3, 'T', '2027-01-31', true), []);

    // The order is certain because the first call is awaited before the second starts.
    const [update, create] = sent();
    expect(update.url).toBe('/api/v1/users/12/induction_checklist/training_and_licences/7');
    expect(partsOf(update.body)).toEqual([
      ['category', undefined, '3'],
      ['title', undefined, ''],
      ['expiry', undefined, '2027-01-31'],
      ['verified', undefined, 'false'],
      ['evidence[]', 'a.jpg', 'A'],
      ['evidence[]', 'b.pdf', 'BB'],
    ]);
    expect(create.url).toBe('/api/v1/users/12/induction_checklist/training_and_licences');
    // An empty evidence list adds no `evidence[]` part, not an empty one.
    expect(partsOf(create.body).map(([name]) => name)).toEqual(['category', 'title', 'expiry', 'verified']);
  });

  it('sends a sign-off as "item_ids" and the two signatures named by the last segment of their paths', async () => {
    // The nested folder shows that just the text after the last "/" becomes the file name. The two
    // files differ in their single byte, so swapped contents would be noticed.
    const employee = await writeDeviceFile('signatures/nested/sig.jpeg', new Uint8Array([1]));
    const manager = await writeDeviceFile('mgr.jpeg', new Uint8Array([2]));
    await api.postVOCRecords(12, new SubmitVOCRecordsDTO('7,8', employee, manager));

    const [request] = sent();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(partsOf(request.body)).toEqual([
      ['item_ids', undefined, '7,8'],
      ['bme_sig_file', 'sig.jpeg', '\u0001'],
      ['mgr_sig_file', 'mgr.jpeg', '\u0002'],
    ]);
  });

  // Neither path has been written. `form` waits for all reads before it builds the body, so the
  // rejection comes before the request is made.
  it('fails before sending anything when a file cannot be read', async () => {
    await expect(
      api.postVOCRecords(12, new SubmitVOCRecordsDTO('7', 'gone/a.jpeg', 'gone/b.jpeg')),
    ).rejects.toThrow();
    expect(sent()).toEqual([]);
  });
});
