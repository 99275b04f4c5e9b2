import { inductionUploadsOf } from './inductions';
import { startStandIn, type StandIn } from '../test-support';

describe('inductions', () => {
  let standIn: StandIn;
  let worker: string;
  let manager: string;
  // The server must be up before a session can be asked for. The worker is user 3 and the manager
  // user 2.
  beforeAll(async () => {
    standIn = await startStandIn();
    worker = (await standIn.session(3)).access_token;
    manager = (await standIn.session(2)).access_token;
  });
  afterAll(() => standIn.server.close());

  const base = (id: number) => `/users/${id}/induction_checklist`;
  // A cast only: T is not checked at run time.
  const payload = <T>(answer: { body: unknown }) => (answer.body as { payload: T }).payload;

  // Sets no content type: fetch derives it from the FormData, including the boundary the server
  // needs to split the parts. A header written by hand would lack that boundary.
  async function post(path: string, token: string, form: FormData) {
    const response = await fetch(`${standIn.base}${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: response.status, body: await response.json() };
  }

  // Appends to the given form and returns it, so the call can sit inside the arguments of `post`.
  // The field names are the ones the server looks for.
  const signatures = (form: FormData, bme: Uint8Array, mgr: Uint8Array) => {
    form.append('bme_sig_file', new Blob([bme as BlobPart]), 'bme.jpeg');
    form.append('mgr_sig_file', new Blob([mgr as BlobPart]), 'mgr.jpeg');
    return form;
  };

  it('answers the status of the four checklists: some complete, some not', async () => {
    const status = (id: number, token: string) =>
      standIn.call('GET', base(id), { token }).then((answer) => payload<{ components: unknown[] }>(answer));
    // User 3 starts with something in each checklist, but none is complete: one module of two, no
    // face-to-face signatures, an unverified licence and one competency of three.
    expect((await status(3, worker)).components).toEqual([
      { title: 'eLearning Inductions', status: false },
      { title: 'Face-to-face Inductions', status: false },
      { title: 'Training & Licences', status: false },
      { title: 'Verification of Competencies', status: false },
    ]);
    const admin = (await standIn.session(1)).access_token;
    expect((await status(1, admin)).components.every((c) => (c as { status: boolean }).status)).toBe(true);
  });

  // Tokens are given as functions because the rows are built before `beforeAll` has assigned them.
  // The id 'x' is refused before access is looked at, hence 404 and not 403.
  it.each([
    ['another worker', 5, () => worker, 403],
    ["a user outside the manager's team", 7, () => manager, 403],
    ['an id that is no number', 'x', () => worker, 404],
  ])('refuses %s', async (_, id, token, status) => {
    expect((await standIn.call('GET', `/users/${id}/induction_checklist`, { token: token() })).status).toBe(
      status,
    );
  });

  it('keeps a face-to-face submission with its signatures byte for byte and serves them back', async () => {
    const form = new FormData();
    // Items 12 and 14 are not named, so they keep what they had. The numeric keys become strings
    // in the JSON.
    form.append('record_array', JSON.stringify({ 11: { done: 1, na: 0 }, 13: { done: 0, na: 1 } }));
    const answer = await post(
      `${base(4)}/face_to_face_induction`,
      manager,
      signatures(form, new Uint8Array([1, 2, 3]), new Uint8Array([4, 5])),
    );

    expect(answer.status).toBe(200);
    const checklist = answer.body.payload;
    expect(checklist.items[0].record).toEqual({ done: true, na: false });
    expect(checklist.items[2].record).toEqual({ done: false, na: true });
    // No token is sent: the address alone has to be enough.
    const image = await fetch(checklist.mgr_sig_url);
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(new Uint8Array([4, 5]));
    // The uploads belong to the whole server, so just the last two are compared. The employee's
    // signature is stored before the manager's.
    expect(
      inductionUploadsOf(standIn.state)
        .slice(-2)
        .map((upload) => [upload.field, upload.filename]),
    ).toEqual([
      ['bme_sig_file', 'bme.jpeg'],
      ['mgr_sig_file', 'mgr.jpeg'],
    ]);
    // Tests read back what each accepted submission carried, without a token.
    const received = await standIn.call('GET', '/test/inductions/4/face_to_face_submissions');
    // The flags come back as the 0 and 1 that were sent, unlike the booleans in the checklist.
    // Three and two bytes are too short to match the eight-byte PNG signature.
    expect(payload<{ submissions: unknown[] }>(received).submissions).toEqual([
      {
        records: { 11: { done: 1, na: 0 }, 13: { done: 0, na: 1 } },
        signatures: [
          { field: 'bme_sig_file', size: 3, png: false },
          { field: 'mgr_sig_file', size: 2, png: false },
        ],
      },
    ]);
  });

  it('creates, updates and deletes a training record, and toggles a category', async () => {
    const form = new FormData();
    form.append('category', '21');
    form.append('title', 'HLTAID011');
    form.append('expiry', '2027-01-31');
    form.append('verified', 'false');
    form.append('evidence[]', new Blob([new Uint8Array([9, 9])]), 'card.pdf');
    const created = await post(`${base(3)}/training_and_licences`, worker, form);
    // Category 21 comes first and starts without records for user 3, so index 0 is the new one.
    const record = created.body.payload.items[0].records[0];
    expect(record).toMatchObject({ title: 'HLTAID011', expiry: '2027-01-31', verified: false });
    expect(record.files[0].filename).toBe('card.pdf');

    // An update needs no evidence part, and the empty expiry below clears the date to null.
    const update = new FormData();
    for (const [key, value] of [
      ['category', '21'],
      ['title', 'Renewed'],
      ['expiry', ''],
      ['verified', 'true'],
    ])
      update.append(key, value);
    const updated = await post(`${base(3)}/training_and_licences/${record.id}`, worker, update);
    expect(updated.body.payload.items[0].records[0]).toMatchObject({
      title: 'Renewed',
      expiry: null,
      verified: true,
    });

    const deleted = await standIn.call('DELETE', `${base(3)}/training_and_licences/${record.id}`, {
      token: worker,
    });
    expect(payload<{ items: { records: unknown[] }[] }>(deleted).items[0].records).toEqual([]);
    // The toggle answers with a null payload, not with the changed category.
    expect(
      (await standIn.call('POST', `${base(3)}/training_and_licences/21/na`, { token: worker })).body,
    ).toEqual({
      success: true,
      error: null,
      payload: null,
    });
  });

  it('signs off competencies, resets a record and toggles N/A', async () => {
    const form = new FormData();
    // User 7 already has a record for item 31, so signing 32 and 33 gives each of the three items
    // one.
    form.append('item_ids', '32,33');
    const signed = await post(
      `${base(7)}/verification_of_competencies`,
      (await standIn.session(6)).access_token,
      signatures(form, new Uint8Array([7]), new Uint8Array([8])),
    );
    const items = signed.body.payload.items;
    expect(items.map((item: { record: unknown }) => item.record !== null)).toEqual([true, true, true]);
    const token = (await standIn.session(7)).access_token;
    // The reset takes the record's id, here that of item 32, while the N/A route below takes the
    // item's own id, 33.
    const reset = await standIn.call(
      'POST',
      `${base(7)}/verification_of_competencies/${items[1].record.id}/reset`,
      { token },
    );
    expect(reset.status).toBe(200);
    await standIn.call('POST', `${base(7)}/verification_of_competencies/33/na`, { token });
    const after = payload<{ items: { record: { tagged_na: boolean } | null }[] }>(
      await standIn.call('GET', `${base(7)}/verification_of_competencies`, { token }),
    );
    // Item 31 keeps its demo sign-off, 32 was reset and has no record, and the sign-off of 33 gave
    // way to an N/A record.
    expect(after.items.map((item) => item.record?.tagged_na ?? null)).toEqual([false, null, true]);
  });

  // Each row gets as far as the check it names. '{}' is a valid record_array without entries, so
  // the signatures are what is lacking; competency ids are checked before signatures, so 99 is
  // what refuses the second row.
  it.each([
    ['a submission without signatures', `/face_to_face_induction`, [['record_array', '{}']]],
    ['an unknown competency', `/verification_of_competencies`, [['item_ids', '99']]],
    [
      'a record of an unknown category',
      `/training_and_licences`,
      [
        ['category', '99'],
        ['title', 't'],
        ['expiry', ''],
        ['verified', 'true'],
      ],
    ],
  ])('refuses %s with 422', async (_, path, texts) => {
    const form = new FormData();
    for (const [key, value] of texts) form.append(key, value);
    expect((await post(`${base(3)}${path}`, worker, form)).status).toBe(422);
  });

  it("gives an e-learning module's address, and refuses an unknown module", async () => {
    const url = await standIn.call('GET', '/users/3/elearn_url?module_tag=whs-101', { token: worker });
    expect(payload<{ url: string }>(url).url).toMatch(/^https:\/\//);
    expect((await standIn.call('GET', '/users/3/elearn_url?module_tag=nope', { token: worker })).status).toBe(
      404,
    );
  });
});
