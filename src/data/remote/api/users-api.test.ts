import { TestBed } from '@angular/core/testing';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { setupLocator } from '@app/locator';
import { provideStandInApi } from '@testing/stand-in-api';
import { API_BASE_URL } from '../rest-client';
import { HttpClientException } from '../http-client-exception';
import { NoteDTO } from '../dto/note-dto';
import { PersonalDetailsDTO } from '../dto/personal-details-dto';
import { UpdateUserRequestDTO } from '../dto/update-user-request-dto';
import { UserFinancialDetailsDTO } from '../dto/user-financial-details-dto';
import { UsersApi } from './users-api';

/**
 * The tests treat userId as the signed-in user. This configures the test module, which Angular
 * refuses once something has been injected, so call it first and once per test.
 */
async function usersApiAs(userId: number): Promise<UsersApi> {
  TestBed.configureTestingModule({ providers: [setupLocator(), ...(await provideStandInApi(userId))] });
  return TestBed.inject(UsersApi);
}

/**
 * Turns a refusal into a value, so Promise.all can collect several of them instead of rejecting at
 * the first. Any success counts as 200 whatever its real status, and an error without a response
 * gives undefined.
 */
const statusOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 200,
    (error: HttpClientException) => error.response?.status,
  );

describe('UsersApi against the stand-in server', () => {
  it('reads every part of the signed-in user', async () => {
    const api = await usersApiAs(5);
    expect((await api.getUser(5)).payload).toMatchObject({ id: 5, email: 'hr@demo.tandorguard.test' });
    expect((await api.getUserPersonalDetails(5)).payload).toMatchObject({ id: 5, first_name: 'Harper' });
    expect((await api.getUserEmploymentDetails(5)).payload).toMatchObject({ job_title: 'Site Worker' });
    expect((await api.getUserFinancialDetails(5)).payload).toMatchObject({ id: 5, account_number: 10000005 });
    expect((await api.getUserTeam(5)).payload).toEqual({ team: [] });
  });

  it('writes every part of the signed-in user and answers with the stored copy', async () => {
    const api = await usersApiAs(5);
    const renamed = await api.postUser(new UpdateUserRequestDTO({ id: 5, displayName: 'Harper R' }), 5);
    expect(renamed.payload).toMatchObject({ display_name: 'Harper R' });
    const personal = await api.postUserPersonalDetails(
      new PersonalDetailsDTO({ id: 5, city: 'Alice Springs' }),
      5,
    );
    // Only the id and the city were sent, so the first name coming back shows that the answer is
    // the merged stored record and not an echo of the request.
    expect(personal.payload).toMatchObject({ city: 'Alice Springs', first_name: 'Harper' });
    const employment = await api.postUserEmploymentDetails({ awardName: 'Clerks', managerId: 1 }, 5);
    expect(employment.payload).toMatchObject({ award_name: 'Clerks', manager_id: 1 });
    const financial = await api.postUserFinancialDetails(
      new UserFinancialDetailsDTO({ id: 5, fundName: 'F' }),
      5,
    );
    expect(financial.payload).toMatchObject({ fund_name: 'F', account_number: 10000005 });
    const note = await api.postUserNote(new NoteDTO({ title: 'Hi', date: '2024-06-01', body: 'b' }), 5);
    // The note was posted without an id, so the test can only ask that the answer carries a number
    // there.
    expect(note.payload).toMatchObject({
      title: 'Hi',
      date: '2024-06-01',
      body: 'b',
      id: expect.any(Number),
    });
  });

  it('lets a manager read and update a team member and refuses another team with 403', async () => {
    const api = await usersApiAs(6);
    // User 7 is in the team of user 6 and user 3 is not, which is what the accepted and refused
    // calls below rest on.
    expect((await api.getUserTeam(6)).payload).toMatchObject({ team: [{ id: 7, role: 'Team Member' }] });
    const personal = await api.postUserPersonalDetails(new PersonalDetailsDTO({ id: 7, state: 'QLD' }), 7);
    expect(personal.payload).toMatchObject({ id: 7, state: 'QLD' });
    // Two reads and two writes, so that the refusal is checked in both directions.
    const refused = await Promise.all([
      statusOf(api.getUser(3)),
      statusOf(api.getUserFinancialDetails(3)),
      statusOf(api.postUserNote(new NoteDTO({ title: 't', date: 'd', body: 'b' }), 3)),
      statusOf(api.postUserEmploymentDetails({ jobTitle: 'x' }, 3)),
    ]);
    expect(refused).toEqual([403, 403, 403, 403]);
  });

  it('pages the notes: page and per_page as asked, sort_by=date newest first', async () => {
    const api = await usersApiAs(1);
    const second = await api.getUserNotes(3, 2, 2, 'date');
    expect(second.payload).toMatchObject({ currentPage: 2, total: expect.any(Number) });
    // A full second page of two needs at least four stored notes for user 3.
    expect(second.payload?.results).toHaveLength(2);
    const byDate = (await api.getUserNotes(3, 1, 100, 'date')).payload?.results as { date: string }[];
    const dates = byDate.map((note) => note.date);
    // Sorting changes an array in place, so it works on a copy; without the copy the list would be
    // compared with itself and always match. Text order equals date order for dates written year
    // first, and reversing it puts the newest first.
    expect(dates).toEqual([...dates].sort().reverse());
    const unsorted = (await api.getUserNotes(3, 1, 100)).payload?.results as { id: number }[];
    const ids = unsorted.map((note) => note.id);
    // Without a sort key the notes are expected by rising id. The comparator is needed because the
    // default sort compares text and would put 10 before 2.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });
});

interface Captured {
  url: string;
  contentType: string;
  body: string;
}

/** A server that keeps each request's address, content type and body and answers an empty envelope. */
async function capturingServer(): Promise<{ base: string; requests: Captured[]; close(): Promise<void> }> {
  const requests: Captured[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded once its body is complete and before the answer goes out, so a test
    // that has awaited its call finds it in the list. Joining the chunks before decoding keeps a
    // character split across two of them whole.
    request.on('end', () => {
      requests.push({
        url: request.url ?? '',
        contentType: request.headers['content-type'] ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // The server has a port of its own, so a client that enforces cross-origin rules needs this
      // header to read the answer.
      response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      response.end(JSON.stringify({ success: true, error: null, payload: { results: [] } }));
    });
  });
  // Port 0 lets the system pick a free port; the number can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/api/v1`,
    requests,
    // An error passed to the callback is dropped, so closing resolves in any case.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

describe('UsersApi requests on the wire', () => {
  let server: Awaited<ReturnType<typeof capturingServer>>;
  let api: UsersApi;

  beforeEach(async () => {
    server = await capturingServer();
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        ...(await provideStandInApi(3)),
        { provide: API_BASE_URL, useValue: server.base },
      ],
    });
    api = TestBed.inject(UsersApi);
  });
  afterEach(() => server.close());

  /** The multipart body's parts as [name, text] in the order they were sent. */
  function parts(captured: Captured): [string, string][] {
    // Matches a part whose name is followed directly by the blank line, so a part with a file name
    // or a content type of its own is not listed. The text may be empty but ends at the first
    // carriage return: a manager_id part holding 12 gives ['manager_id', '12'].
    return [...captured.body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
  }

  it('sends only the present employment values as text parts, in the order the server reads them', async () => {
    await api.postUserEmploymentDetails(
      {
        probation: '3 Months',
        startDate: '2021-07-01',
        managerId: 12,
        jobTitle: '',
        awardClassification: 'L2',
      },
      7,
    );
    await api.postUserEmploymentDetails({}, 7);
    // A token refresh would reach the same server and shift the two posts, so it is filtered out
    // before they are picked by position.
    const [full, empty] = server.requests.filter((request) => !request.url.endsWith('/auth/refresh_token'));
    expect(full.url).toBe('/api/v1/users/7/employment');
    expect(full.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The values were passed with probation first, yet the parts follow the API's own part table.
    // The empty job title stays because only undefined and null are skipped, and the number 12
    // travels as text.
    expect(parts(full)).toEqual([
      ['job_title', ''],
      ['manager_id', '12'],
      ['award_classification', 'L2'],
      ['start_date', '2021-07-01'],
      ['probation', '3 Months'],
    ]);
    expect(parts(empty)).toEqual([]);
  });

  it('leaves absent values out of a JSON body and keeps an empty allergy list', async () => {
    await api.postUserPersonalDetails(new PersonalDetailsDTO({ id: 7, firstName: 'Jo' }), 7);
    await api.postUserPersonalDetails(new PersonalDetailsDTO({ id: 7, knownAllergies: [] }), 7);
    // The whole list is compared, so an additional request would fail the test too.
    expect(server.requests.map((request) => [request.url, JSON.parse(request.body)])).toEqual([
      ['/api/v1/users/7/personal', { id: 7, first_name: 'Jo' }],
      ['/api/v1/users/7/personal', { id: 7, known_allergies: [] }],
    ]);
  });

  it.each([
    [undefined, '/api/v1/users/7/notes?page=1&per_page=100'],
    ['date', '/api/v1/users/7/notes?page=1&per_page=100&sort_by=date'],
  ])('asks for notes with sort key %s as %s', async (sortBy, url) => {
    await api.getUserNotes(7, 1, 100, sortBy);
    // With no sort key the sort_by parameter is missing from the address altogether, not sent
    // empty.
    expect(server.requests[0].url).toBe(url);
  });
});
