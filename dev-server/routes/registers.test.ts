import { StandIn, startStandIn } from '../test-support';
import { receivedRegisterAdds } from './registers';

describe('register routes', () => {
  let standIn: StandIn;
  let token: string;

  beforeAll(async () => {
    standIn = await startStandIn();
    token = (await standIn.session(1)).access_token;
  });
  afterAll(() => standIn.server.close());

  const registers = [
    'action',
    'chemical',
    'contractor',
    'equipment',
    'hazard',
    'incident',
    'prestart',
    'risk',
    'safmeeting',
    'siteinspect',
    'think_first',
  ];

  it.each(registers)('lists the %s register as a page of demo items', async (register) => {
    const { status, body } = await standIn.call('GET', `/registers/${register}?page=1&per_page=100`, {
      token,
    });
    const payload = (body as { payload: { name: string; items: { total: number; results: unknown[] } } })
      .payload;

    expect(status).toBe(200);
    expect(payload.items.results.length).toBeGreaterThan(0);
    // A register with more than 100 items fills the page and a shorter one gives all it has, so
    // 153 hazards come back as 100.
    expect(payload.items.results.length).toBe(Math.min(100, payload.items.total));
  });

  it('pages by "page" and "per_page", and refuses a register it does not have', async () => {
    const page2 = await standIn.call('GET', '/registers/hazard?page=2&per_page=2', { token });
    // 153 items at 2 per page make 76.5, rounded up to 77 pages. Page 2 holds the third and fourth
    // newest items. A hazard added earlier in the run would shift both the total and the ids.
    expect(page2.body).toMatchObject({
      payload: { items: { total: 153, current_page: 2, last_page: 77, results: [{ id: 601 }, { id: 600 }] } },
    });
    // "constructor" is inherited by plain objects, so a bare lookup in the titles would find
    // something; the route's own-property check is what turns it into a 404.
    expect((await standIn.call('GET', '/registers/constructor?page=1&per_page=2', { token })).status).toBe(
      404,
    );
    expect((await standIn.call('GET', '/registers/hazard?page=0&per_page=2', { token })).status).toBe(422);
  });

  // Each row gives a register, the name of one text part, and the name of its file part or
  // undefined where the add goes without a file.
  it.each([
    ['action', 'title', 'wreg_act_att[]'],
    ['chemical', 'chem_name', 'wreg_chem_sds[]'],
    ['hazard', 'date_raised', 'wreg_haz_att[]'],
    ['incident', 'title', 'wreg_incd_rpt[]'],
    ['prestart', 'equipment_name', undefined],
    ['siteinspect', 'site', 'wreg_stin_att[]'],
    ['think_first', 'description', undefined],
  ])(
    'keeps what a %s add sent, part by part, and lists the new item first',
    async (register, text, files) => {
      const form = new FormData();
      form.append(text, 'Sent value');
      // An empty text has to arrive as a part of its own, not be dropped.
      form.append('empty', '');
      if (files) form.append(files, new Blob([new Uint8Array([1, 2, 3])]), 'site photo.jpg');
      // No content-type is set here: fetch writes it from the form together with the boundary the
      // server needs to split the parts.
      const response = await fetch(`${standIn.base}/registers/${register}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
      const added = ((await response.json()) as { payload: { id: number } }).payload;

      expect(response.status).toBe(200);
      // Adds are recorded in order of arrival, so the last one is this test's. The bytes 1, 2, 3
      // read "AQID" in base64.
      expect(receivedRegisterAdds(standIn.state, register).at(-1)).toEqual([
        { name: text, value: 'Sent value' },
        { name: 'empty', value: '' },
        ...(files ? [{ name: files, filename: 'site photo.jpg', base64: 'AQID' }] : []),
      ]);
      const list = await standIn.call('GET', `/registers/${register}?page=1&per_page=1`, { token });
      expect(list.body).toMatchObject({ payload: { items: { results: [{ id: added.id }] } } });
    },
  );

  it('takes no adds for the registers that are only read', async () => {
    const response = await fetch(`${standIn.base}/registers/risk`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: new FormData(),
    });
    // The check for writable registers comes before the role check, so this is a 404 and not a
    // 403.
    expect(response.status).toBe(404);
  });

  // Contractor (4), HR only (5), WHS-only team member (7).
  it.each([
    [4, 'GET', 'action', 403],
    [4, 'GET', 'risk', 403],
    [4, 'GET', 'think_first', 403],
    [4, 'GET', 'hazard', 200],
    [4, 'POST', 'action', 403],
    [4, 'POST', 'siteinspect', 403],
    [4, 'POST', 'think_first', 200],
    [5, 'GET', 'hazard', 403],
    [5, 'GET', 'equipment', 403],
    [5, 'GET', 'risk', 200],
    [5, 'POST', 'chemical', 403],
    [5, 'POST', 'think_first', 403],
    [5, 'POST', 'incident', 200],
    [7, 'GET', 'safmeeting', 200],
    [7, 'POST', 'siteinspect', 200],
  ])(
    'user %i: %s /registers/%s is answered %i by role and mode',
    async (userId, method, register, status) => {
      // Reading and adding are judged separately: user 4 may add to think_first but not list it.
      const { access_token } = await standIn.session(userId);
      const form = new FormData();
      form.append('title', 'Sent value');
      // One form serves every register that takes the add, as a lone title part is enough for a
      // 200. A GET must go without a body, or fetch throws.
      const response = await fetch(`${standIn.base}/registers/${register}?page=1&per_page=1`, {
        method,
        headers: { authorization: `Bearer ${access_token}` },
        body: method === 'POST' ? form : undefined,
      });
      expect(response.status).toBe(status);
      if (status === 403)
        expect(await response.json()).toMatchObject({ success: false, error: 'INSUFFICIENT_CREDENTIALS' });
    },
  );
});
