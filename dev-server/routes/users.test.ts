/*
 * Exercises the users routes over real HTTP against one server shared by all the tests here. A
 * request goes through `call`, which first opens a session for the acting demo user and then sends
 * that token, so each test chooses who asks as well as what is asked. Changes made by one test
 * stay in the server for those that follow, so the expected values depend on earlier writes and on
 * the demo data. The tests cover access by role, merging of partial writes, refusal codes, the
 * multipart employment form and the paging of notes.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

/** Whatever the server answered, read freely in the checks. */
type ParsedJson = ReturnType<typeof JSON.parse>;

describe('users routes', () => {
  let server: FastifyInstance;
  let base: string;

  beforeAll(async () => {
    server = await buildServer();
    // Port 0 lets the system pick a free port, so the base address is known only after `listen`
    // resolves.
    base = `${await server.listen({ host: '127.0.0.1', port: 0 })}/api/v1`;
  });
  afterAll(() => server.close());

  // Gets a token without signing in, through the test session route. It runs for each call, so two
  // calls by the same actor use separate sessions.
  async function tokenOf(userId: number): Promise<string> {
    const response = await fetch(`${base}/test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: userId }),
    });
    return ((await response.json()) as { payload: { access_token: string } }).payload.access_token;
  }

  async function call(actor: number, method: string, path: string, body?: unknown) {
    const headers: Record<string, string> = { authorization: `Bearer ${await tokenOf(actor)}` };
    let payload: BodyInit | undefined;
    // A form is passed on without a content type, because `fetch` must write that header itself
    // with the boundary that separates the parts.
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const response = await fetch(`${base}${path}`, { method, headers, body: payload });
    return {
      status: response.status,
      json: (await response.json()) as { error: string | null; payload: ParsedJson },
    };
  }

  // Columns are the case name, acting user, path and expected status. User 3 belongs to the team
  // of manager 2 but not to that of manager 6, which is why the same kind of read gives 200 for
  // one and 403 for the other.
  it.each([
    ['a user reads their own record', 3, '/users/3', 200],
    ['a manager reads a team member', 2, '/users/3/personal', 200],
    ['an admin reads anyone of their team', 1, '/users/7/financial', 200],
    ['a manager is refused another team', 6, '/users/3/employment', 403],
    ['a worker is refused a colleague', 3, '/users/7/notes', 403],
    ['an unknown user is not found', 1, '/users/99', 404],
    ['an id that is no number is refused', 1, '/users/abc', 400],
  ])('%s', async (_case, actor, path, status) => {
    const { status: answered, json } = await call(actor, 'GET', path);
    expect(answered).toBe(status);
    if (status === 403) expect(json.error).toBe('INSUFFICIENT_CREDENTIALS');
  });

  it('sends the role by its wire label and the team as user records', async () => {
    const { json } = await call(2, 'GET', '/users/2/team');
    expect(json.payload.team.map((member: { id: number }) => member.id)).toEqual([3, 4, 5]);
    expect((await call(2, 'GET', '/users/2')).json.payload).toMatchObject({
      role: 'Manager',
      mode: 'hrAndWhs',
    });
  });

  it('keeps what a write changed and answers with the whole record', async () => {
    const personal = await call(2, 'POST', '/users/4/personal', {
      id: 4,
      first_name: 'Cass',
      known_allergies: [],
    });
    // `last_name` was not sent, so finding it in the answer shows that a write merges into the
    // record instead of replacing it.
    expect(personal.json.payload).toMatchObject({ id: 4, first_name: 'Cass', last_name: 'Contractor' });
    expect((await call(4, 'GET', '/users/4/personal')).json.payload.known_allergies).toEqual([]);

    const financial = await call(4, 'POST', '/users/4/financial', { id: 4, account_number: 98765432 });
    expect(financial.json.payload.account_number).toBe(98765432);

    const renamed = await call(4, 'POST', '/users/4', { id: 4, display_name: 'Cass C' });
    expect(renamed.json.payload.display_name).toBe('Cass C');
  });

  // Actor 3 writes to their own record in every row, so access is granted and the refusal comes
  // from the body checks.
  it.each([
    ['a gender outside the list', '/users/3/personal', { gender: 'Robot' }, 422, 'INVALID_GENDER'],
    [
      'a date of birth in another form',
      '/users/3/personal',
      { dob: '01/02/1990' },
      422,
      'INVALID_DATE_OF_BIRTH',
    ],
    [
      'an account number as text',
      '/users/3/financial',
      { account_number: '12' },
      422,
      'UNPROCESSABLE_ENTITY',
    ],
    ['another user id in the body', '/users/3/financial', { id: 4 }, 400, 'INVALID_USER_ID'],
    [
      'a note without body',
      '/users/3/notes',
      { title: 'T', date: '2024-01-01' },
      422,
      'UNPROCESSABLE_ENTITY',
    ],
  ])('refuses %s', async (_case, path, body, status, code) => {
    const { status: answered, json } = await call(3, 'POST', path, body);
    expect([answered, json.error]).toEqual([status, code]);
  });

  it('reads the employment form from its text parts; an empty part is a value', async () => {
    const form = new FormData();
    form.append('job_title', '');
    form.append('manager_id', '6');
    form.append('probation', '3 Months');
    const { json } = await call(1, 'POST', '/users/7/employment', form);
    // `start_date` was not in the form and keeps its demo value, while the text '6' comes back as
    // the number 6.
    expect(json.payload).toMatchObject({
      job_title: '',
      manager_id: 6,
      probation: '3 Months',
      start_date: '2021-07-01',
    });
    const bad = new FormData();
    bad.append('employment_status', 'Sometimes');
    expect((await call(1, 'POST', '/users/7/employment', bad)).status).toBe(422);
  });

  it('pages the notes, newest first with sort_by=date, and adds a note with an id of its own', async () => {
    const added = await call(3, 'POST', '/users/3/notes', { title: 'New', date: '2025-01-01', body: 'b' });
    expect(added.json.payload).toMatchObject({ title: 'New', date: '2025-01-01', body: 'b' });
    expect(added.json.payload.id).toEqual(expect.any(Number));

    const first = await call(3, 'GET', '/users/3/notes?page=1&per_page=4&sort_by=date');
    // The total of 6 is the five demo notes plus the one just added; the note refused earlier was
    // not stored. With 4 a page, that gives 2 pages, the second holding 2 notes.
    expect(first.json.payload).toMatchObject({ total: 6, current_page: 1, last_page: 2 });
    expect(first.json.payload.results[0].title).toBe('New');
    const second = await call(3, 'GET', '/users/3/notes?page=2&per_page=4&sort_by=date');
    expect(second.json.payload.results).toHaveLength(2);
    // Page 0 consists of digits but lies below the first page, so it is refused rather than
    // answered with an empty list.
    expect((await call(3, 'GET', '/users/3/notes?page=0&per_page=4')).status).toBe(400);
  });
});
