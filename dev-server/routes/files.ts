/*
 * Serves, stores and deletes the users' files and the organisation's documents, all from one
 * in-memory map per server state. Routes under a user's id first resolve the target user and the
 * right to access it, then read from the map or feed an upload into it. Stored files leave as
 * records whose address points at the content route, which checks access again by itself. Uploads
 * are read completely before the first is stored, so a refused form changes nothing.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failed, ok } from '../envelope';
import { actorOf } from '../org/bearer-check';
import { canAccessUser, demoUser, DemoUser } from '../org/demo-users';
import type { StandInState } from '../org/stand-in-state';
import { removeInductionEvidence } from './inductions';
import { demoFileRecords, FileSection, organisationSections, StoredFile } from './files-demo';

/** The largest file an upload may carry. */
export const maxUploadBytes = 10 * 1024 * 1024;

/** Each server's files, so uploads and deletions last as long as the server and no longer. */
const filesOfServer = new WeakMap<StandInState, Map<number, StoredFile>>();

/**
 * Fills the map with the demo files on first use and returns that same map afterwards, so callers
 * with the same state see each other's changes. The weak key lets the files go once the state
 * itself is no longer used.
 */
export function storedFiles(state: StandInState): Map<number, StoredFile> {
  let files = filesOfServer.get(state);
  if (files === undefined) {
    files = new Map(demoFileRecords().map((file) => [file.id, file]));
    filesOfServer.set(state, files);
  }
  return files;
}

/**
 * Roles that may delete documents belonging to the organisation; files with an owner go by
 * canAccessUser instead.
 */
const managingRoles: readonly DemoUser['role'][] = [
  'manager',
  'admin',
  'demo_admin',
  'tdr_admin',
  'tdr_super_admin',
];

/** The user's files area, the organisation's document lists, deletion, uploads and the file bytes. */
export async function filesRoutes(api: FastifyInstance, options: { state: StandInState }): Promise<void> {
  const files = storedFiles(options.state);
  // Awaited so that request.parts() and api.multipartErrors are in place for the upload routes.
  // The limit makes reading a larger part throw.
  await api.register(multipart, { limits: { fileSize: maxUploadBytes } });

  // The address carries both id and name, and the content route requires the two to match. The
  // name is encoded because uploads may bring spaces or other special characters.
  const recordOf = (request: FastifyRequest, file: StoredFile) => ({
    id: file.id,
    filename: file.filename,
    url: `${request.protocol}://${request.host}/api/v1/files/content/${file.id}/${encodeURIComponent(file.filename)}`,
    uploaded_by: file.uploadedBy,
    size: file.bytes.length,
    last_updated: file.lastUpdated,
  });
  // Organisation documents have no owner id, so they never match a user's number here.
  const section = (request: FastifyRequest, userId: number, name: FileSection) =>
    [...files.values()]
      .filter((f) => f.ownerId === userId && f.section === name)
      .map((f) => recordOf(request, f));
  // Without the last argument the groups come from the whole store, and with it just from the
  // files given, as after an upload. All three keys are present either way, if need be with empty
  // lists.
  const performanceOf = (request: FastifyRequest, userId: number, only?: readonly StoredFile[]) => {
    const pick = (name: FileSection) =>
      only === undefined
        ? section(request, userId, name)
        : only.filter((f) => f.section === name).map((f) => recordOf(request, f));
    return {
      user_pos_dsc: pick('user_pos_dsc'),
      user_prf_rev: pick('user_prf_rev'),
      user_prf_pip: pick('user_prf_pip'),
    };
  };

  /** The target user of a "/files/users/:id/…" route, or the refusal already sent. */
  const targetUser = (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const id = Number(request.params.id);
    // Text such as "abc" becomes NaN and ends here with 404. Existence is checked before access,
    // so an unknown id gives 404 whoever asks.
    if (!Number.isSafeInteger(id) || demoUser(id) === undefined) {
      void reply.code(404).send(failed('NOT_FOUND'));
      return undefined;
    }
    if (!canAccessUser(actorOf(request), id)) {
      void reply.code(403).send(failed('INSUFFICIENT_CREDENTIALS'));
      return undefined;
    }
    return id;
  };

  type UserRoute = FastifyRequest<{ Params: { id: string } }>;
  api.get('/files/users/:id/contract', async (request: UserRoute, reply) => {
    const id = targetUser(request, reply);
    // Returning the reply tells Fastify that an answer has already been sent; the other user
    // routes follow the same pattern.
    return id === undefined ? reply : ok({ files: section(request, id, 'contract') });
  });
  api.get('/files/users/:id/documents', async (request: UserRoute, reply) => {
    const id = targetUser(request, reply);
    return id === undefined ? reply : ok({ files: section(request, id, 'documents') });
  });
  api.get('/files/users/:id/performance', async (request: UserRoute, reply) => {
    const id = targetUser(request, reply);
    return id === undefined ? reply : ok(performanceOf(request, id));
  });
  api.get('/files/users/:id/avatar', async (request: UserRoute, reply) => {
    const id = targetUser(request, reply);
    if (id === undefined) return reply;
    // Uploads replace the previous avatar, so the first match is the current one; without a match
    // the answer is an empty object.
    const [avatar] = section(request, id, 'avatar');
    return ok(avatar === undefined ? {} : { avatar });
  });

  for (const name of organisationSections) {
    api.get<{ Querystring: { page?: string; per_page?: string } }>(`/${name}`, async (request) => {
      // Number() may give NaN or 0, which the "||" turns into 1, and Math.max lifts negative
      // values, so "abc", "0" and "-3" all mean page 1.
      const page = Math.max(1, Number(request.query.page ?? 1) || 1);
      const perPage = Math.max(1, Number(request.query.per_page ?? 100) || 100);
      const all = [...files.values()].filter((f) => f.section === name);
      // With page 2 and 5 per page the slice runs from 5 up to but not including 10. A page past
      // the end has empty results, and an empty list still reports one page.
      return ok({
        total: all.length,
        current_page: page,
        last_page: Math.max(1, Math.ceil(all.length / perPage)),
        results: all.slice((page - 1) * perPage, page * perPage).map((f) => recordOf(request, f)),
      });
    });
  }

  api.delete<{ Params: { fileId: string } }>('/files/:fileId', async (request, reply) => {
    // An id that is no number becomes NaN, matches no file and goes on to the evidence lookup like
    // an unknown id.
    const file = files.get(Number(request.params.fileId));
    const actor = actorOf(request);
    if (file === undefined) {
      // A training record's evidence lives with the record.
      const evidence = removeInductionEvidence(options.state, Number(request.params.fileId), (owner) =>
        canAccessUser(actor, owner),
      );
      if (evidence === 'removed') return ok({});
      const status = evidence === 'forbidden' ? 403 : 404;
      return reply.code(status).send(failed(status === 403 ? 'INSUFFICIENT_CREDENTIALS' : 'NOT_FOUND'));
    }
    // Without an owner the actor's role decides; with one, access to that user does.
    const allowed =
      file.ownerId === undefined ? managingRoles.includes(actor.role) : canAccessUser(actor, file.ownerId);
    if (!allowed) return reply.code(403).send(failed('INSUFFICIENT_CREDENTIALS'));
    files.delete(file.id);
    return ok({});
  });

  api.get<{ Params: { fileId: string; name: string } }>(
    '/files/content/:fileId/:name',
    async (request, reply) => {
      const file = files.get(Number(request.params.fileId));
      // The name has to fit the id, so a correct id with a different name is answered as not
      // found.
      if (file === undefined || file.filename !== request.params.name)
        return reply.code(404).send(failed('NOT_FOUND'));
      // Organisation documents have no owner and skip this check, so they are open to ordinary
      // users as well.
      if (file.ownerId !== undefined && !canAccessUser(actorOf(request), file.ownerId)) {
        return reply.code(403).send(failed('INSUFFICIENT_CREDENTIALS'));
      }
      return reply.header('cache-control', 'no-store').type(file.contentType).send(file.bytes);
    },
  );

  /**
   * Stores every file part of the form under the section its part name gives. A taken name gets
   * " (1)", " (2)"… before its extension, as the real server does. Nothing is stored when a part is
   * too large or names no section.
   */
  const receiveUpload = async (
    request: FastifyRequest,
    userId: number,
    sections: Readonly<Record<string, FileSection>>,
  ): Promise<StoredFile[] | 'tooLarge' | 'badRequest'> => {
    // Gathers the parts without touching the store. Storing starts after the loop, which is what
    // makes a form succeed or fail as a whole.
    const received: { section: FileSection; filename: string; contentType: string; bytes: Buffer }[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        const target = sections[part.fieldname];
        // Reads the part before its name is judged, so an oversized file is reported as too large
        // even under an unknown part name.
        const bytes = await part.toBuffer();
        if (target === undefined || part.filename === '') return 'badRequest';
        received.push({ section: target, filename: part.filename, contentType: part.mimetype, bytes });
      }
    } catch (error) {
      // Only the two expected upload errors become outcomes; others are thrown on for the server
      // to handle.
      if (error instanceof api.multipartErrors.RequestFileTooLargeError) return 'tooLarge';
      if (error instanceof api.multipartErrors.InvalidMultipartContentTypeError) return 'badRequest';
      throw error;
    }
    const actor = actorOf(request);
    const stored: StoredFile[] = [];
    for (const upload of received) {
      // Worked out anew for each file, so files of the same form count too: two parts named
      // contract.pdf, with one already stored, become "contract (1).pdf" and "contract (2).pdf".
      const taken = new Set(
        [...files.values()]
          .filter((f) => f.ownerId === userId && f.section === upload.section)
          .map((f) => f.filename),
      );
      // The spread must come first, as the file name and content type below replace the uploaded
      // values. The id is one above the highest in the map, and the 0 gives an empty map the id 1.
      const file: StoredFile = {
        ...upload,
        id: Math.max(0, ...files.keys()) + 1,
        filename: freeName(upload.filename, taken),
        ownerId: userId,
        uploadedBy: `${actor.firstName} ${actor.lastName}`,
        lastUpdated: new Date().toISOString(),
        contentType: upload.contentType || 'application/octet-stream',
      };
      // Runs before the new file is added, since it would otherwise delete that one as well.
      // Removing entries while iterating is allowed for a Map.
      if (upload.section === 'avatar') {
        for (const old of files.values())
          if (old.ownerId === userId && old.section === 'avatar') files.delete(old.id);
      }
      files.set(file.id, file);
      stored.push(file);
    }
    return stored;
  };

  // An oversized upload goes out with the default status 200 and is marked as failed only in the
  // envelope, while a malformed form gets 400.
  const refusal = (reply: FastifyReply, outcome: 'tooLarge' | 'badRequest') =>
    outcome === 'tooLarge'
      ? reply.send(failed('CONTENT_TOO_LARGE'))
      : reply.code(400).send(failed('BAD_REQUEST'));

  // The path serves as both the route's last segment and the section stored under. It is mapped
  // from a single part name, so a file under another name is a bad request.
  const listUpload = (path: 'contract' | 'documents', partName: string) =>
    api.post(`/files/users/:id/${path}`, async (request: UserRoute, reply) => {
      const id = targetUser(request, reply);
      if (id === undefined) return reply;
      const stored = await receiveUpload(request, id, { [partName]: path });
      // An array means success and a string names the refusal, which is how the two kinds of
      // result are told apart.
      if (!Array.isArray(stored)) return refusal(reply, stored);
      return ok({ files: stored.map((file) => recordOf(request, file)) });
    });
  listUpload('contract', 'user_emp_con[]');
  listUpload('documents', 'user_misc[]');

  api.post('/files/users/:id/performance', async (request: UserRoute, reply) => {
    const id = targetUser(request, reply);
    if (id === undefined) return reply;
    const stored = await receiveUpload(request, id, {
      'user_pos_dsc[]': 'user_pos_dsc',
      'user_prf_rev[]': 'user_prf_rev',
      'user_prf_pip[]': 'user_prf_pip',
    });
    if (!Array.isArray(stored)) return refusal(reply, stored);
    // Passing the stored files limits the answer to this upload; leaving them out would list the
    // user's earlier files too.
    return ok(performanceOf(request, id, stored));
  });

  api.post('/files/users/:id/avatar', async (request: UserRoute, reply) => {
    const id = targetUser(request, reply);
    if (id === undefined) return reply;
    const stored = await receiveUpload(request, id, { avatar: 'avatar' });
    if (!Array.isArray(stored)) return refusal(reply, stored);
    if (stored.length === 0) {
      // A form without the part removes the avatar.
      for (const old of files.values())
        if (old.ownerId === id && old.section === 'avatar') files.delete(old.id);
      return ok({});
    }
    // When a form carries several avatar parts each replaces the one before, so only the last is
    // still stored and worth returning.
    return ok({ avatar: recordOf(request, stored[stored.length - 1]) });
  });
}

/**
 * Returns the name unchanged if it is free, otherwise the first numbered variant that is. The loop
 * has no upper bound but must end, because the set of taken names is finite.
 */
function freeName(name: string, taken: ReadonlySet<string>): string {
  if (!taken.has(name)) return name;
  // Only the last dot splits the name, so "a.tar.gz" becomes "a.tar (1).gz". A leading dot at
  // index 0 is no extension: ".env" becomes ".env (1)".
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 1; ; n++) {
    const candidate = `${stem} (${n})${extension}`;
    if (!taken.has(candidate)) return candidate;
  }
}
