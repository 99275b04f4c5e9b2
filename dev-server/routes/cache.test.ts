/*
 * Checks the offline cache and the organisation lists over HTTP with a single server and the token
 * of user 2. The cache cases post a time for each section, follow the archive address in the
 * answer and unzip what comes back, so the records and the real bytes are compared with each
 * other. Nothing here alters the demo data, so the cases can share the server.
 */
import { unzipSync, strFromU8 } from 'fflate';
import { cacheSections } from '../demo/cache-archive';
import { startStandIn, StandIn } from '../test-support';

/** Whatever the server answered, read freely in the checks. */
type ParsedJson = ReturnType<typeof JSON.parse>;

/**
 * Builds the request body with the same time for each section, for example { emp: { last_updated:
 * null } } and so on; null asks for everything.
 */
const allSince = (time: string | null) =>
  Object.fromEntries(cacheSections.map((section) => [section, { last_updated: time }]));

describe('cache and organisation routes', () => {
  let standIn: StandIn;
  let token: string;

  beforeAll(async () => {
    standIn = await startStandIn();
    token = (await standIn.session(2)).access_token;
  });
  afterAll(() => standIn.server.close());

  // Uses fetch directly because the address in the answer is already absolute and the body is
  // binary. The bearer can be swapped to ask as another user.
  async function download(url: string, bearer = token) {
    return fetch(url, { headers: { authorization: `Bearer ${bearer}` } });
  }

  it('a full request builds an archive in the section layout, served with its length to its user only', async () => {
    const answer = await standIn.call('POST', '/cache', { token, body: allSince(null) });
    const payload = (answer.body as { payload: Record<string, ParsedJson> }).payload;
    expect(answer.status).toBe(200);
    expect(payload['emp'].map((file: { filename: string }) => file.filename)).toEqual([
      'EMP overview.pdf',
      'emp-poster.png',
    ]);

    // The length is compared three ways: the header, the bytes received and the size in the record
    // have to agree.
    const response = await download(payload['zip'].url);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
    expect(bytes.length).toBe(payload['zip'].size);
    const entries = unzipSync(bytes);
    // Checks that these entries are present and lets the archive hold others, so adding demo
    // documents does not break the case.
    expect(Object.keys(entries)).toEqual(
      expect.arrayContaining([
        'chemicals/chemicals.json',
        'equipment/equipment.json',
        'org_users/org_users.json',
        'users/users.json',
        'training_inductions/training_inductions.json',
        'hmt/HMT overview.pdf',
      ]),
    );
    const team = JSON.parse(strFromU8(entries['users/users.json'])) as { team: { id: number }[] };
    // The team in the archive depends on who asked: for user 2 it is users 3, 4 and 5.
    expect(team.team.map((member) => member.id)).toEqual([3, 4, 5]);

    // User 3 holds a valid token, so the 403 comes from the archive belonging to someone else.
    const other = (await standIn.session(3)).access_token;
    expect((await download(payload['zip'].url, other)).status).toBe(403);
  });

  // The current time lies after the demo data's, so document sections come back as empty lists,
  // other sections as null, and the archive is still a valid zip without entries.
  it('a request since a time after the demo data holds nothing', async () => {
    const answer = await standIn.call('POST', '/cache', { token, body: allSince(new Date().toISOString()) });
    const payload = (answer.body as { payload: Record<string, ParsedJson> }).payload;
    expect(payload['emp']).toEqual([]);
    expect(payload['equipment']).toBeNull();
    const bytes = new Uint8Array(await (await download(payload['zip'].url)).arrayBuffer());
    expect(Object.keys(unzipSync(bytes))).toEqual([]);
  });

  // An array is refused as a whole with 400, whereas an object lacking one section's time gets
  // 422.
  it.each([
    ['a body that is not an object', [], 400],
    ['a section without its time', { ...allSince(null), users: {} }, 422],
  ])('refuses %s', async (_case, body, status) => {
    expect((await standIn.call('POST', '/cache', { token, body })).status).toBe(status);
  });

  it('pages the posts newest first and serves one post in full', async () => {
    const page = await standIn.call('GET', '/organisation/posts?page=2&per_page=5', { token });
    const payload = (
      page.body as { payload: { results: { id: number; content?: string }[]; last_page: number } }
    ).payload;
    // At five per page the five newest posts fill page 1, so page 2 starts with the sixth, here id
    // 7. Three pages mean 11 to 15 posts in all.
    expect(payload.results.map((post) => post.id)).toEqual([7, 6, 5, 4, 3]);
    // The list leaves the content out; it comes with the single post requested below.
    expect(payload.results[0].content).toBeUndefined();
    expect(payload.last_page).toBe(3);

    const post = await standIn.call('GET', '/organisation/posts/7', { token });
    expect((post.body as { payload: { content: string } }).payload.content).toContain('Toolbox talk 7');
    expect((await standIn.call('GET', '/organisation/posts/99', { token })).status).toBe(404);
  });

  it.each([
    ['/organisation/users', 'users'],
    ['/organisation/managers', 'managers'],
    ['/registers/chemical_list', 'chemicals'],
  ])('%s answers its list under "%s"', async (path, key) => {
    const answer = await standIn.call('GET', path, { token });
    const list = (answer.body as { payload: Record<string, { id: number; display_name: string }[]> }).payload[
      key
    ];
    // The length check comes first because every() is true for an empty list and would prove
    // nothing.
    expect(list.length).toBeGreaterThan(1);
    expect(list.every((entry) => typeof entry.id === 'number' && entry.display_name !== '')).toBe(true);
  });
});
