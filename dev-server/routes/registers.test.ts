import { StandIn, startStandIn } from '../test-support';
import { receivedRegisterAdds } from './registers';

describe('register routes', () => {
  let standIn: StandIn;
  let token: string;

  beforeAll(async () => {
    standIn = await startStandIn();
    token = (await standIn.session(4)).access_token;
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
    expect(payload.items.results.length).toBe(Math.min(100, payload.items.total));
  });

  it('pages by "page" and "per_page", and refuses a register it does not have', async () => {
    const page2 = await standIn.call('GET', '/registers/hazard?page=2&per_page=2', { token });
    expect(page2.body).toMatchObject({
      payload: { items: { total: 153, current_page: 2, last_page: 77, results: [{ id: 601 }, { id: 600 }] } },
    });
    expect((await standIn.call('GET', '/registers/constructor?page=1&per_page=2', { token })).status).toBe(
      404,
    );
    expect((await standIn.call('GET', '/registers/hazard?page=0&per_page=2', { token })).status).toBe(422);
  });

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
      form.append('empty', '');
      if (files) form.append(files, new Blob([new Uint8Array([1, 2, 3])]), 'site photo.jpg');
      const response = await fetch(`${standIn.base}/registers/${register}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
      const added = ((await response.json()) as { payload: { id: number } }).payload;

      expect(response.status).toBe(200);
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
    expect(response.status).toBe(404);
  });
});
