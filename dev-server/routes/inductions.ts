/*
 * Answers the training and induction endpoints from memory and serves back the files sent to them.
 * Each StandInState has one InductionsState, found through a WeakMap, so both route plugins and
 * the exported helpers see the same checklists and uploads. A checklist request passes `userOf`
 * first, then, for form posts, `readForm` and validation; uploads are stored and lists changed
 * after that, so a refused form leaves the checklists as they were. Answers are built from the
 * changed data, with stored file names turned into addresses. A new StandInState starts again from
 * the demo data.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failed, ok } from '../envelope';
import { requireUserAccess } from '../org/bearer-check';
import type { StandInState } from '../org/stand-in-state';
import { demoFiles } from './demo-files';
import {
  demoInductions,
  elearningModules,
  type TNLCategory,
  type UserInductions,
  type VOCItem,
} from './inductions-demo';

/** A file the server received, as it received it. */
export interface StoredUpload {
  /**
   * The name the server made up, which is the key in `uploads` and the last part of the address.
   */
  readonly name: string;
  /** The part's own file name. */
  readonly filename: string;
  readonly field: string;
  readonly bytes: Buffer;
}

/** One server's inductions: each demo user's checklists as changed so far, and the uploads received. */
class InductionsState {
  /**
   * Filled by `of` when a user is first asked for, so a user nobody has asked for is missing here.
   */
  private readonly users = new Map<number, UserInductions>();
  /**
   * Keyed by stored name. A Map keeps insertion order, so the values run from oldest to newest.
   * Entries stay even when the record that named them is deleted.
   */
  readonly uploads = new Map<string, StoredUpload>();
  /** Each user's accepted face-to-face submissions, oldest first, for tests that ask what arrived. */
  readonly faceToFaceSubmissions = new Map<number, FaceToFaceSubmission[]>();
  /**
   * One counter for training records, competency records and upload names. It starts above the ids
   * in the demo data, the highest of which is 333.
   */
  private nextId = 1000;
  /** Evidence file ids, in a range of their own so no other file record shares one. */
  private readonly evidenceIds = new Map<string, number>();
  private nextEvidenceId = 900001;
  /** Each user's accepted competency sign-offs, oldest first, for tests that ask what arrived. */
  readonly competencySubmissions = new Map<number, { itemIds: string; bme: string; mgr: string }[]>();

  /**
   * Gives a stored name its id on first use and the same id from then on, so a client can list the
   * files again and still delete by an id it got earlier.
   */
  evidenceId(name: string): number {
    let id = this.evidenceIds.get(name);
    if (id === undefined) {
      id = this.nextEvidenceId++;
      this.evidenceIds.set(name, id);
    }
    return id;
  }

  /** Takes the evidence off the record that holds it; the owner's id, or none when no record does. */
  removeEvidence(fileId: number, mayReach: (userId: number) => boolean): 'removed' | 'forbidden' | 'missing' {
    // Searches the users loaded so far. It answers 'missing' when no record holds the file,
    // 'forbidden' when the first holder found is out of the caller's reach, and 'removed' after
    // taking the name off.
    for (const [userId, inductions] of this.users) {
      for (const category of inductions.tnl) {
        for (const record of category.records) {
          // Reads the id map directly instead of calling `evidenceId`, so a search hands out no
          // new ids. A name that was never listed has no id and cannot match.
          const name = record.files.find((candidate) => this.evidenceIds.get(candidate) === fileId);
          if (name === undefined) continue;
          if (!mayReach(userId)) return 'forbidden';
          // Takes the name off the record and leaves the bytes in `uploads`. A record left without
          // files keeps its category from counting as done, unless that is tagged N/A.
          record.files = record.files.filter((candidate) => candidate !== name);
          return 'removed';
        }
      }
    }
    return 'missing';
  }

  of(userId: number): UserInductions {
    let inductions = this.users.get(userId);
    if (inductions === undefined) {
      // The clone cuts the link to the module-level e-learning objects that several demo users
      // share. Later calls must return this same object, because the routes change it in place.
      inductions = structuredClone(demoInductions(userId));
      this.users.set(userId, inductions);
    }
    return inductions;
  }

  newId(): number {
    return this.nextId++;
  }

  store(field: string, filename: string, bytes: Buffer): string {
    // Keeps just a short alphanumeric extension of the sender's file name. With 1000 as the next
    // id, "Card.PDF" is stored as "upload-1000.pdf", and a name without such an extension as
    // "upload-1000.bin".
    const extension = /\.([a-z0-9]{1,8})$/i.exec(filename)?.[1] ?? 'bin';
    const name = `upload-${this.newId()}.${extension.toLowerCase()}`;
    this.uploads.set(name, { name, filename, field, bytes });
    return name;
  }
}

/** What one accepted face-to-face submission carried. */
export interface FaceToFaceSubmission {
  /**
   * The flags as sent, 0 or 1 by item id, not the booleans the checklist keeps.
   */
  readonly records: Record<string, { done: number; na: number }>;
  /** The names the signature uploads were stored under. */
  readonly bme: string;
  readonly mgr: string;
}

/**
 * Weak keys let a server's inductions be collected together with its StandInState, so many servers
 * in one test run do not pile up here.
 */
const states = new WeakMap<StandInState, InductionsState>();

function inductionsOf(state: StandInState): InductionsState {
  let inductions = states.get(state);
  if (inductions === undefined) {
    inductions = new InductionsState();
    states.set(state, inductions);
  }
  return inductions;
}

/** Deletes a training record's evidence by its file id, as DELETE /files/{id} does for other files. */
export function removeInductionEvidence(
  state: StandInState,
  fileId: number,
  mayReach: (userId: number) => boolean,
): 'removed' | 'forbidden' | 'missing' {
  return inductionsOf(state).removeEvidence(fileId, mayReach);
}

/** The uploads a server received, newest last; for server tests. */
export function inductionUploadsOf(state: StandInState): StoredUpload[] {
  return [...inductionsOf(state).uploads.values()];
}

/**
 * 10 MiB, that is 10,485,760 bytes for each file.
 */
const maxFileBytes = 10 * 1024 * 1024;

/**
 * One type for the routes below; each route's path fills in just the ids it names, so the others
 * stay undefined.
 */
type Params = { id: string; recordId?: string; categoryId?: string; itemId?: string };

/**
 * A text field sent twice keeps its last value, while files keep each part in the order sent, as
 * several evidence files share one field name.
 */
interface Form {
  readonly texts: Map<string, string>;
  readonly files: { field: string; filename: string; bytes: Buffer }[];
}

/**
 * Accepts 1 to 15 digits, which stays below 2^53 so that Number is exact. "21" gives 21; "x",
 * "-1", "1e3" and an absent parameter give undefined.
 */
function idOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * A buffer shorter than eight bytes yields a shorter slice, which is unequal, so tiny or empty
 * uploads give false and do not throw.
 */
const isPng = (bytes: Buffer) => bytes.subarray(0, 8).equals(pngSignature);

/**
 * Returns the reply, so a handler can send the refusal and return in one statement.
 */
const refuse = (reply: FastifyReply, status: number, code: string) => reply.code(status).send(failed(code));

/**
 * The training and inductions of the demo users under "/users/{id}/induction_checklist" and the
 * e-learning module address. A user reaches their own, a manager or admin their team's. Uploaded
 * signatures and evidence are kept as received and served back, like the demo files, without a token.
 */
export async function inductionRoutes(api: FastifyInstance, options: { state: StandInState }): Promise<void> {
  const state = inductionsOf(options.state);
  // Another area may have registered the parser for the whole API already.
  if (!api.hasContentTypeParser('multipart/form-data')) {
    // Registering the same parser a second time would make Fastify throw at start-up. These limits
    // apply when this registration is the one that takes place.
    await api.register(multipart, { limits: { fileSize: maxFileBytes, files: 20, fields: 20 } });
  }

  /** The user's inductions when the path names a user the caller may reach; else answers and gives none. */
  function userOf(
    request: FastifyRequest<{ Params: Params }>,
    reply: FastifyReply,
  ): UserInductions | undefined {
    // A malformed id is answered with 404 before access is checked. When this gives undefined the
    // reply has already been dealt with, so callers must stop and return `reply` without sending
    // again.
    const userId = idOf(request.params.id);
    if (userId === undefined) {
      void refuse(reply, 404, 'NOT_FOUND');
      return undefined;
    }
    return requireUserAccess(request, reply, userId) ? state.of(userId) : undefined;
  }

  const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
  // An empty name stands for "no signature", as on an N/A record, and stays empty. Other names are
  // looked up among the demo files first and otherwise taken as uploads. The host comes from the
  // request, so the address works from wherever the caller reached the server.
  const fileUrl = (request: FastifyRequest, name: string) =>
    name === ''
      ? ''
      : demoFiles.has(name)
        ? `${origin(request)}/api/v1/demo-files/${name}`
        : `${origin(request)}/api/v1/induction-files/${name}`;

  // Gives undefined for a request that is not multipart, which the handlers turn into 400.
  async function readForm(request: FastifyRequest): Promise<Form | undefined> {
    if (!request.isMultipart()) return undefined;
    const form: Form = { texts: new Map(), files: [] };
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Each file must be read to its end before the loop can move on to the next part. A file
        // over the size limit makes this throw, and the handler fails before it has changed a
        // checklist.
        const bytes = await part.toBuffer();
        form.files.push({ field: part.fieldname, filename: part.filename, bytes });
      } else {
        form.texts.set(part.fieldname, String(part.value));
      }
    }
    return form;
  }

  // Checks that both signatures are there before storing either, so half a pair leaves no upload
  // behind. Since it stores at once, callers run it after their other checks. It uses the first
  // file of each field, and the employee's gets the lower id.
  const signaturesOf = (form: Form) => {
    const employee = form.files.find((file) => file.field === 'bme_sig_file');
    const manager = form.files.find((file) => file.field === 'mgr_sig_file');
    if (employee === undefined || manager === undefined) return undefined;
    return {
      bme: state.store(employee.field, employee.filename, employee.bytes),
      mgr: state.store(manager.field, manager.filename, manager.bytes),
    };
  };

  // The day in UTC, which near midnight can differ from the local one.
  const today = () => new Date().toISOString().slice(0, 10);

  // Answers

  function summaries(user: UserInductions) {
    // The length test is needed because `every` is true for an empty list. User 3's category 22
    // has one record with a file but verified false, so it is not done; tagging it N/A would make
    // it done whatever its records.
    const done = (category: TNLCategory) =>
      category.tagged_na ||
      (category.records.length > 0 && category.records.every((r) => r.verified && r.files.length > 0));
    // The order of these four is relied on: `ftfAnswer` reads its status at index 1 and
    // `vocAnswer` at index 3. A user without assigned modules would count as complete in
    // e-learning.
    return {
      components: [
        {
          title: 'eLearning Inductions',
          status: user.assignedModules.every((tag) => user.elearning.some((item) => item.module_tag === tag)),
        },
        {
          title: 'Face-to-face Inductions',
          status: user.ftf.bme_sig_file !== undefined && user.ftf.items.every((item) => item.record),
        },
        { title: 'Training & Licences', status: user.tnl.every(done) },
        { title: 'Verification of Competencies', status: user.voc.every((item) => item.record) },
      ],
    };
  }

  // Values not set yet are sent as null, because JSON leaves out undefined properties and the
  // client would miss the keys.
  const ftfAnswer = (request: FastifyRequest, user: UserInductions) => ({
    title: 'Face-to-face Inductions',
    status: summaries(user).components[1].status,
    date_signed: user.ftf.date_signed ?? null,
    bme_sig_url: user.ftf.bme_sig_file === undefined ? null : fileUrl(request, user.ftf.bme_sig_file),
    mgr_sig_url: user.ftf.mgr_sig_file === undefined ? null : fileUrl(request, user.ftf.mgr_sig_file),
    items: user.ftf.items.map((item) => ({ ...item, record: item.record ?? null })),
  });

  // Replaces each stored file name with a description of the file, and gives it its evidence id if
  // it has none. The name and size come from the upload when there is one, else from the demo
  // file; a name found in neither gets size 0.
  const tnlAnswer = (request: FastifyRequest, user: UserInductions) => ({
    items: user.tnl.map((category) => ({
      ...category,
      records: category.records.map((record) => ({
        ...record,
        files: record.files.map((name) => ({
          id: state.evidenceId(name),
          filename: state.uploads.get(name)?.filename ?? name,
          url: fileUrl(request, name),
          uploaded_by: 'Demo Organisation',
          size: (state.uploads.get(name)?.bytes ?? demoFiles.get(name)?.bytes)?.length ?? 0,
          last_updated: '2024-01-01T09:00:00.000Z',
        })),
      })),
    })),
  });

  // Swaps the stored signature names for addresses and leaves the file names out. An N/A record
  // thus shows empty addresses and an empty date, while an item without a record shows null.
  const vocItemAnswer = (request: FastifyRequest, item: VOCItem) => ({
    id: item.id,
    item_text: item.item_text,
    na_checkbox: item.na_checkbox,
    record:
      item.record === undefined
        ? null
        : {
            id: item.record.id,
            tagged_na: item.record.tagged_na,
            mgr_sig_url: fileUrl(request, item.record.mgr_sig_file),
            bme_sig_url: fileUrl(request, item.record.bme_sig_file),
            date_signed: item.record.date_signed,
          },
  });

  const vocAnswer = (request: FastifyRequest, user: UserInductions) => ({
    title: 'Verification of Competencies',
    status: summaries(user).components[3].status,
    items: user.voc.map((item) => vocItemAnswer(request, item)),
  });

  const base = '/users/:id/induction_checklist';

  // Status and e-learning

  api.get<{ Params: Params }>(base, async (request, reply) => {
    const user = userOf(request, reply);
    // On refusal the handler returns the reply itself, which tells Fastify that the answer is
    // handled elsewhere; returning undefined would not.
    return user ? ok(summaries(user)) : reply;
  });

  api.get<{ Params: Params }>(`${base}/elearning_induction`, async (request, reply) => {
    const user = userOf(request, reply);
    return user ? ok({ items: user.elearning }) : reply;
  });

  api.get<{ Params: Params; Querystring: { module_tag?: string } }>(
    '/users/:id/elearn_url',
    async (request, reply) => {
      const user = userOf(request, reply);
      if (user === undefined) return reply;
      const tag = request.query.module_tag;
      if (tag === undefined || tag === '') return refuse(reply, 400, 'BAD_REQUEST');
      // The own-property test keeps inherited names out: without it a tag such as "constructor"
      // would find a function instead of giving 404.
      const url = Object.hasOwn(elearningModules, tag) ? elearningModules[tag] : undefined;
      return url === undefined ? refuse(reply, 404, 'NOT_FOUND') : ok({ url });
    },
  );

  // Face-to-face

  api.get<{ Params: Params }>(`${base}/face_to_face_induction`, async (request, reply) => {
    const user = userOf(request, reply);
    return user ? ok(ftfAnswer(request, user)) : reply;
  });

  api.post<{ Params: Params }>(`${base}/face_to_face_induction`, async (request, reply) => {
    const user = userOf(request, reply);
    if (user === undefined) return reply;
    const form = await readForm(request);
    if (form === undefined) return refuse(reply, 400, 'BAD_REQUEST');
    let records: unknown;
    try {
      // A missing field becomes the empty string, which is not valid JSON, so it ends in the same
      // 422 as malformed text.
      records = JSON.parse(form.texts.get('record_array') ?? '');
    } catch {
      return refuse(reply, 422, 'UNPROCESSABLE_ENTITY');
    }
    // An empty object passes with no entries; such a submission renews the signatures and date and
    // leaves the items alone.
    const entries = typeof records === 'object' && records !== null ? Object.entries(records) : undefined;
    // Checks each entry before anything is changed, so one bad entry refuses the whole form. Ids
    // must belong to this user's items, and flags must be the numbers 0 or 1: true or "1" is
    // refused, and null flags fail without throwing.
    const valid = entries?.every(
      ([id, flags]) =>
        user.ftf.items.some((item) => String(item.id) === id) &&
        [0, 1].includes((flags as { done?: unknown })?.done as number) &&
        [0, 1].includes((flags as { na?: unknown })?.na as number),
    );
    if (entries === undefined || !valid) return refuse(reply, 422, 'UNPROCESSABLE_ENTITY');
    // Runs after the entries have passed, because it stores the files.
    const signatures = signaturesOf(form);
    if (signatures === undefined) return refuse(reply, 422, 'UNPROCESSABLE_ENTITY');
    for (const [id, flags] of entries as [string, { done: number; na: number }][]) {
      const item = user.ftf.items.find((candidate) => String(candidate.id) === id)!;
      // Two zeros clear the record, so the item counts as unanswered again; { done: 0, na: 1 }
      // becomes { done: false, na: true }. Items the form does not name keep their records.
      item.record = flags.done || flags.na ? { done: flags.done === 1, na: flags.na === 1 } : undefined;
    }
    const userId = idOf(request.params.id)!;
    const received = state.faceToFaceSubmissions.get(userId) ?? [];
    // Keeps the flags as sent, next to the stored names of both signatures, and adds to the
    // earlier submissions instead of replacing them.
    received.push({ records: Object.fromEntries(entries) as FaceToFaceSubmission['records'], ...signatures });
    state.faceToFaceSubmissions.set(userId, received);
    user.ftf.bme_sig_file = signatures.bme;
    user.ftf.mgr_sig_file = signatures.mgr;
    user.ftf.date_signed = today();
    return ok(ftfAnswer(request, user));
  });

  // What a test asks of the face-to-face submissions a user's checklist received.
  api.get<{ Params: Params }>('/test/inductions/:id/face_to_face_submissions', async (request, reply) => {
    // A valid id without submissions answers an empty list; 404 is for an id that is not a number.
    const userId = idOf(request.params.id);
    if (userId === undefined) return refuse(reply, 404, 'NOT_FOUND');
    const submissions = (state.faceToFaceSubmissions.get(userId) ?? []).map((submission) => ({
      records: submission.records,
      signatures: [submission.bme, submission.mgr].map((name) => {
        // Uploads stay in the map once stored, so a name kept in a submission is found.
        const upload = state.uploads.get(name)!;
        return { field: upload.field, size: upload.bytes.length, png: isPng(upload.bytes) };
      }),
    }));
    return ok({ submissions });
  });

  // What a test asks of the competency sign-offs a user's checklist received.
  api.get<{ Params: Params }>('/test/inductions/:id/competency_submissions', async (request, reply) => {
    const userId = idOf(request.params.id);
    if (userId === undefined) return refuse(reply, 404, 'NOT_FOUND');
    // The ids are given back as the one text the form carried, for example "32,33", not as a list.
    const submissions = (state.competencySubmissions.get(userId) ?? []).map((submission) => ({
      item_ids: submission.itemIds,
      signatures: [submission.bme, submission.mgr].map((name) => {
        const upload = state.uploads.get(name)!;
        return { field: upload.field, size: upload.bytes.length, png: isPng(upload.bytes) };
      }),
    }));
    return ok({ submissions });
  });

  // Training and licences

  api.get<{ Params: Params }>(`${base}/training_and_licences`, async (request, reply) => {
    const user = userOf(request, reply);
    return user ? ok(tnlAnswer(request, user)) : reply;
  });

  /** The record's values from the form, or none when one is malformed. */
  function trainingValues(form: Form, user: UserInductions) {
    // Compares as text, so the field must be exactly the id: "21" matches and "021" does not.
    const category = user.tnl.find((candidate) => String(candidate.id) === form.texts.get('category'));
    const title = form.texts.get('title');
    const expiry = form.texts.get('expiry');
    const verified = form.texts.get('verified');
    // Absent fields are refused, but an empty title is accepted, and an empty expiry means that
    // there is none.
    if (category === undefined || title === undefined || expiry === undefined) return undefined;
    if (expiry !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(expiry)) return undefined;
    if (verified !== 'true' && verified !== 'false') return undefined;
    // Evidence is optional, but a file under another field name refuses the form.
    if (form.files.some((file) => file.field !== 'evidence[]')) return undefined;
    // Comes after the last check, so refused values leave nothing in `uploads`.
    const files = form.files.map((file) => state.store(file.field, file.filename, file.bytes));
    return { category, title, expiry: expiry === '' ? null : expiry, verified: verified === 'true', files };
  }

  api.post<{ Params: Params }>(`${base}/training_and_licences`, async (request, reply) => {
    const user = userOf(request, reply);
    if (user === undefined) return reply;
    const form = await readForm(request);
    if (form === undefined) return refuse(reply, 400, 'BAD_REQUEST');
    const values = trainingValues(form, user);
    if (values === undefined) return refuse(reply, 422, 'UNPROCESSABLE_ENTITY');
    // The category is where the record goes, not part of it, so it is split off before the rest is
    // saved.
    const { category, ...record } = values;
    category.records.push({ id: state.newId(), ...record });
    return ok(tnlAnswer(request, user));
  });

  api.post<{ Params: Params }>(`${base}/training_and_licences/:recordId`, async (request, reply) => {
    const user = userOf(request, reply);
    if (user === undefined) return reply;
    const recordId = idOf(request.params.recordId);
    // An id that is not a number becomes undefined, which no record has, so it ends in 404 as an
    // unknown id does. The search covers this user's categories and cannot reach another user's
    // record.
    const owner = user.tnl.find((category) => category.records.some((record) => record.id === recordId));
    if (owner === undefined) return refuse(reply, 404, 'NOT_FOUND');
    const form = await readForm(request);
    if (form === undefined) return refuse(reply, 400, 'BAD_REQUEST');
    const values = trainingValues(form, user);
    if (values === undefined) return refuse(reply, 422, 'UNPROCESSABLE_ENTITY');
    const record = owner.records.find((candidate) => candidate.id === recordId)!;
    // Takes the record out before adding its replacement, which keeps its id. The new one goes to
    // the end even when the category stays the same: updating the first of two records leaves it
    // second.
    owner.records = owner.records.filter((candidate) => candidate !== record);
    // New evidence is added to what the record had; the category may change.
    values.category.records.push({
      id: record.id,
      title: values.title,
      expiry: values.expiry,
      verified: values.verified,
      files: [...record.files, ...values.files],
    });
    return ok(tnlAnswer(request, user));
  });

  api.delete<{ Params: Params }>(`${base}/training_and_licences/:recordId`, async (request, reply) => {
    const user = userOf(request, reply);
    if (user === undefined) return reply;
    const recordId = idOf(request.params.recordId);
    const owner = user.tnl.find((category) => category.records.some((record) => record.id === recordId));
    if (owner === undefined) return refuse(reply, 404, 'NOT_FOUND');
    // The record's uploads are kept and can still be fetched by address.
    owner.records = owner.records.filter((record) => record.id !== recordId);
    return ok(tnlAnswer(request, user));
  });

  api.post<{ Params: Params }>(`${base}/training_and_licences/:categoryId/na`, async (request, reply) => {
    const user = userOf(request, reply);
    if (user === undefined) return reply;
    const category = user.tnl.find((candidate) => candidate.id === idOf(request.params.categoryId));
    if (category === undefined) return refuse(reply, 404, 'NOT_FOUND');
    // Flips the tag and leaves the records in place, so a second call restores the earlier state.
    category.tagged_na = !category.tagged_na;
    return ok(null);
  });

  // Verification of competencies

  api.get<{ Params: Params }>(`${base}/verification_of_competencies`, async (request, reply) => {
    const user = userOf(request, reply);
    return user ? ok(vocAnswer(request, user)) : reply;
  });

  api.post<{ Params: Params }>(`${base}/verification_of_competencies`, async (request, reply) => {
    const user = userOf(request, reply);
    if (user === undefined) return reply;
    const form = await readForm(request);
    if (form === undefined) return refuse(reply, 400, 'BAD_REQUEST');
    // Splitting an empty text gives one empty id, which matches no item, so a missing or empty
    // field is refused below. Ids must match exactly: "32, 33" fails because of the space.
    const ids = (form.texts.get('item_ids') ?? '').split(',');
    const items = ids.map((id) => user.voc.find((item) => String(item.id) === id));
    if (items.length === 0 || items.some((item) => item === undefined)) {
      return refuse(reply, 422, 'UNPROCESSABLE_ENTITY');
    }
    // Comes after the ids are known to be good, because it stores the files.
    const signatures = signaturesOf(form);
    if (signatures === undefined) return refuse(reply, 422, 'UNPROCESSABLE_ENTITY');
    const userId = idOf(request.params.id)!;
    const received = state.competencySubmissions.get(userId) ?? [];
    received.push({ itemIds: form.texts.get('item_ids') ?? '', ...signatures });
    state.competencySubmissions.set(userId, received);
    // Each item gets a record id of its own, but they share the two signature files. On a new
    // server "32,33" stores uploads 1000 and 1001, then creates records 1002 and 1003. An earlier
    // sign-off or N/A mark is replaced.
    for (const item of items as VOCItem[]) {
      item.record = {
        id: state.newId(),
        tagged_na: false,
        mgr_sig_file: signatures.mgr,
        bme_sig_file: signatures.bme,
        date_signed: today(),
      };
    }
    // Sends the items alone, without the title and status that the GET route adds.
    return ok({ items: user.voc.map((item) => vocItemAnswer(request, item)) });
  });

  api.post<{ Params: Params }>(
    `${base}/verification_of_competencies/:recordId/reset`,
    async (request, reply) => {
      const user = userOf(request, reply);
      if (user === undefined) return reply;
      // Looks for the record's id, not the item's: the demo sign-off of item 31 is reset through
      // 331.
      const item = user.voc.find((candidate) => candidate.record?.id === idOf(request.params.recordId));
      if (item === undefined) return refuse(reply, 404, 'NOT_FOUND');
      // Without a record the item is open again, so the whole checklist stops being complete.
      item.record = undefined;
      return ok(null);
    },
  );

  api.post<{ Params: Params }>(`${base}/verification_of_competencies/:itemId/na`, async (request, reply) => {
    const user = userOf(request, reply);
    if (user === undefined) return reply;
    const item = user.voc.find((candidate) => candidate.id === idOf(request.params.itemId));
    if (item === undefined) return refuse(reply, 404, 'NOT_FOUND');
    // Some items may not be marked N/A; in the demo data 32 is refused, while 31 and 33 are
    // allowed.
    if (!item.na_checkbox) return refuse(reply, 422, 'UNPROCESSABLE_ENTITY');
    // Clears an N/A mark, or sets one when the item is open or signed. Setting it replaces a
    // sign-off, and a second call then leaves the item open and does not bring the signatures
    // back.
    item.record = item.record?.tagged_na
      ? undefined
      : { id: state.newId(), tagged_na: true, mgr_sig_file: '', bme_sig_file: '', date_signed: '' };
    return ok(null);
  });
}

/** Serves the uploads received under "/induction-files/<name>"; only names the server gave are served. */
export async function inductionFilesRoutes(
  app: FastifyInstance,
  options: { state: StandInState },
): Promise<void> {
  const state = inductionsOf(options.state);
  app.get<{ Params: { name: string } }>('/induction-files/:name', async (request, reply) => {
    // The name is a key in the map, not a path on disk, so an unknown name finds nothing and gives
    // 404.
    const upload = state.uploads.get(request.params.name);
    if (upload === undefined) return reply.code(404).send(failed('NOT_FOUND'));
    // Sends the bytes under one general type whatever the extension, and asks clients not to cache
    // them.
    return reply.header('cache-control', 'no-store').type('application/octet-stream').send(upload.bytes);
  });
}
