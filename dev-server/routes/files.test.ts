/*
 * Exercises the files area over HTTP: lists, addresses, uploads, the avatar and deletions. Each
 * test gets a new state and server, because uploads and deletions change the stored files and
 * would otherwise leak into the next test. The state is held here too, so tokens can be issued
 * without signing in and the stored files can be inspected behind the server's back.
 */
import type { FastifyInstance } from 'fastify';
import { StandInState } from '../org/stand-in-state';
import { buildServer } from '../server';
import { maxUploadBytes, storedFiles } from './files';

describe('files area', () => {
  let server: FastifyInstance;
  let base: string;
  let state: StandInState;

  beforeEach(async () => {
    state = new StandInState();
    server = await buildServer({ state });
    base = `${await server.listen({ host: '127.0.0.1', port: 0 })}/api/v1`;
  });
  afterEach(() => server.close());

  // Issues a new access token on each call, so a test can switch users by passing another id.
  const as = (userId: number) => ({ authorization: `Bearer ${state.issueAccessToken(userId)}` });
  const json = async (response: Response) => ({ status: response.status, body: await response.json() });
  // Takes the owner of the files first and the user who asks second. The content type is left for
  // fetch to set, since only it knows the boundary of the form.
  const upload = (userId: number, actor: number, path: string, parts: [string, string, Blob][]) => {
    const form = new FormData();
    for (const [name, filename, blob] of parts) form.append(name, blob, filename);
    return fetch(`${base}/files/users/${userId}/${path}`, { method: 'POST', headers: as(actor), body: form });
  };

  it("lists a user's contract with a url whose bytes are that user's own", async () => {
    const { body } = await json(await fetch(`${base}/files/users/3/contract`, { headers: as(3) }));
    const [contract] = body.payload.files;
    expect(contract).toMatchObject({ filename: 'contract.pdf', uploaded_by: 'Alex Admin' });
    const bytes = await (await fetch(contract.url, { headers: as(3) })).text();
    expect(bytes).toContain('Employment contract of Wren Worker');
    // Comparing the size with the text length works because the generated PDF is plain ASCII, one
    // byte per character.
    expect(contract.size).toBe(bytes.length);
    // The address alone is not enough: it takes a token, and user 7 is refused user 3's file even
    // with a valid one.
    expect((await fetch(contract.url)).status).toBe(401);
    expect((await fetch(contract.url, { headers: as(7) })).status).toBe(403);
  });

  // The columns are actor, target and status. The last row expects 404 for an id without a user,
  // where a 403 would hide the difference.
  it.each([
    ['a team member', 2, 3, 200],
    ['someone outside the team', 6, 3, 403],
    ['no such user', 1, 99, 404],
  ])('answers a manager reading the files of %s with %i', async (_case, actor, target, status) => {
    expect((await fetch(`${base}/files/users/${target}/documents`, { headers: as(actor) })).status).toBe(
      status,
    );
  });

  it('pages the organisation documents', async () => {
    const { body } = await json(await fetch(`${base}/sop?page=1&per_page=100`, { headers: as(4) }));
    expect(body.payload).toMatchObject({ total: 2, current_page: 1, last_page: 1 });
    expect(body.payload.results.map((f: { filename: string }) => f.filename)).toEqual([
      'forklift-sop.pdf',
      'chainsaw-sop.pdf',
    ]);
  });

  // The demo data already holds a contract.pdf for user 3, so the upload is renamed while
  // extra.pdf keeps its name.
  it('stores uploads under free names and answers with what was stored, by section', async () => {
    const pdf = new Blob(['%PDF-1.4 new']);
    const contract = await json(
      await upload(3, 3, 'contract', [
        ['user_emp_con[]', 'contract.pdf', pdf],
        ['user_emp_con[]', 'extra.pdf', pdf],
      ]),
    );
    expect(contract.body.payload.files.map((f: { filename: string }) => f.filename)).toEqual([
      'contract (1).pdf',
      'extra.pdf',
    ]);
    const performance = await json(
      await upload(3, 3, 'performance', [
        ['user_prf_pip[]', 'plan.pdf', pdf],
        ['user_pos_dsc[]', 'role.pdf', pdf],
      ]),
    );
    // The review section is empty although user 3 has a demo review: the answer to an upload lists
    // what this form stored and not the whole section.
    expect(performance.body.payload).toMatchObject({
      user_pos_dsc: [{ filename: 'role.pdf' }],
      user_prf_rev: [],
      user_prf_pip: [{ filename: 'plan.pdf' }],
    });
  });

  // The small file comes first and is fine by itself, so the unchanged count shows that one
  // oversized part discards the entire form. The refusal arrives with status 200 and is told apart
  // by its envelope.
  it('refuses a file above 10 MB with CONTENT_TOO_LARGE and stores nothing of the form', async () => {
    const before = storedFiles(state).size;
    const response = await upload(3, 3, 'documents', [
      ['user_misc[]', 'small.pdf', new Blob(['x'])],
      ['user_misc[]', 'huge.pdf', new Blob([new Uint8Array(maxUploadBytes + 1)])],
    ]);
    expect(await json(response)).toEqual({
      status: 200,
      body: { success: false, error: 'CONTENT_TOO_LARGE', payload: null },
    });
    expect(storedFiles(state).size).toBe(before);
  });

  it('sets and removes the avatar', async () => {
    const set = await json(await upload(3, 3, 'avatar', [['avatar', 'me.png', new Blob(['png'])]]));
    expect(set.body.payload.avatar.filename).toBe('me.png');
    // A form without parts is the request to remove the avatar; the read afterwards confirms that
    // it is gone from the store too.
    const removed = await json(await upload(3, 3, 'avatar', []));
    expect(removed.body.payload).toEqual({});
    const read = await json(await fetch(`${base}/files/users/3/avatar`, { headers: as(3) }));
    expect(read.body.payload).toEqual({});
  });

  it.each([
    ["the user's own file", 3, 200],
    ["another user's file", 7, 403],
  ])('answers the deletion of %s with %i', async (_case, actor, status) => {
    const { body } = await json(await fetch(`${base}/files/users/3/documents`, { headers: as(3) }));
    const id = body.payload.files[0].id;
    const response = await fetch(`${base}/files/${id}`, { method: 'DELETE', headers: as(actor) });
    expect(response.status).toBe(status);
    // The file must be gone after a 200 and still be there after any other status.
    expect(storedFiles(state).has(id)).toBe(status !== 200);
  });

  it('lets only a manager delete an organisation document', async () => {
    const { body } = await json(await fetch(`${base}/hpp`, { headers: as(3) }));
    const id = body.payload.results[0].id;
    // The refused attempt goes first and must leave the document in place, or the manager's
    // deletion of the same id would not find it.
    expect((await fetch(`${base}/files/${id}`, { method: 'DELETE', headers: as(3) })).status).toBe(403);
    expect((await fetch(`${base}/files/${id}`, { method: 'DELETE', headers: as(2) })).status).toBe(200);
  });
});
