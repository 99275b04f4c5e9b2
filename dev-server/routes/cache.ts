/*
 * Builds zip archives of the demo data on request, keeps them in memory and hands them out again
 * by name. A POST validates the times of all sections, has the archive built for the signed-in
 * user, stores its bytes with that user's id and returns records whose addresses lead to the GET
 * routes below. The map of archives links the two steps: a name can be fetched only after the POST
 * that created it.
 */
import type { FastifyInstance } from 'fastify';
import {
  buildCacheArchive,
  cacheSections,
  demoDataUpdatedAt,
  demoDocuments,
  documentSections,
  DocumentSection,
} from '../demo/cache-archive';
import { demoChemicals } from '../demo/organisation';
import { errorAnswers, failed, ok } from '../envelope';
import { actorOf } from '../org/bearer-check';
import type { StandInState } from '../org/stand-in-state';

interface StoredArchive {
  readonly userId: number;
  readonly bytes: Uint8Array;
}

/**
 * Null and arrays also have typeof "object", so both are excluded by hand; without that, a body of
 * [] would get past the 400 answer.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The offline cache: POST "/cache" builds the archive of what changed since each section's
 * "last_updated" and answers with its address and the records of what it holds; the archive is
 * served once built, only to the user it was built for. Also the chemical names of the register form.
 */
export async function cacheRoutes(api: FastifyInstance, _options: { state: StandInState }): Promise<void> {
  const archives = new Map<string, StoredArchive>();
  // Counts up over all users, so names do not repeat: user 2 building twice in a row gets
  // cache_2_1.zip and then cache_2_2.zip.
  let built = 0;

  api.post('/cache', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return reply.code(400).send(failed(errorAnswers[400]));
    const times: Record<string, string | null> = {};
    // Every section is checked before anything is built, so a refused request neither stores an
    // archive nor uses up a number.
    for (const section of cacheSections) {
      const entry = body[section];
      // Null is a valid time and means "never fetched", while a missing one is undefined and leads
      // to 422.
      const time = isRecord(entry) ? entry['last_updated'] : undefined;
      if (!isRecord(entry) || !(time === null || typeof time === 'string')) {
        return reply.code(422).send(failed(errorAnswers[422]));
      }
      times[section] = time;
    }
    const actor = actorOf(request);
    // Taken from the request, so the addresses in the answer work under whatever host the client
    // used to get here.
    const origin = `${request.protocol}://${request.host}`;
    const archive = buildCacheArchive(actor, times, origin);
    const name = `cache_${actor.id}_${++built}.zip`;
    archives.set(name, { userId: actor.id, bytes: archive.bytes });
    const fileRecord = (id: number | null, filename: string, url: string, size: number) => ({
      id,
      filename,
      url,
      uploaded_by: 'Alex Admin',
      size,
      last_updated: demoDataUpdatedAt,
    });
    const payload: Record<string, unknown> = {
      zip: fileRecord(null, name, `${origin}/api/v1/cache/archives/${name}`, archive.bytes.length),
    };
    // Every section gets a key in the answer even when nothing changed: an empty list for document
    // sections, null for the others.
    for (const section of cacheSections) {
      const included = archive.sections.includes(section);
      if ((documentSections as readonly string[]).includes(section)) {
        // File names may contain spaces, so they are encoded for the path: "EMP overview.pdf"
        // becomes "EMP%20overview.pdf", and the router decodes it again.
        payload[section] = included
          ? demoDocuments[section as DocumentSection].map((doc) =>
              fileRecord(
                doc.id,
                doc.filename,
                `${origin}/api/v1/cache/documents/${section}/${encodeURIComponent(doc.filename)}`,
                doc.bytes.length,
              ),
            )
          : [];
      } else {
        payload[section] = included ? fileRecord(null, `${section}.json`, '', 0) : null;
      }
    }
    return ok(payload);
  });

  api.get<{ Params: { name: string } }>('/cache/archives/:name', async (request, reply) => {
    const archive = archives.get(request.params.name);
    // An unknown name is answered before ownership is looked at, so 403 is given only for an
    // archive that exists and was built for another user.
    if (archive === undefined) return reply.code(404).send(failed(errorAnswers[404]));
    if (archive.userId !== actorOf(request).id) return reply.code(403).send(failed(errorAnswers[403]));
    return reply
      .type('application/zip')
      .header('content-length', archive.bytes.length)
      .send(Buffer.from(archive.bytes));
  });

  // A document of the archive on its own, as its record's url names it.
  api.get<{ Params: { section: string; name: string } }>(
    '/cache/documents/:section/:name',
    async (request, reply) => {
      // The cast merely lets includes() accept the string. The membership test has to come before
      // the lookup, since an unknown section would have no list to search.
      const section = request.params.section as DocumentSection;
      const doc = documentSections.includes(section)
        ? demoDocuments[section].find((candidate) => candidate.filename === request.params.name)
        : undefined;
      if (doc === undefined) return reply.code(404).send(failed(errorAnswers[404]));
      return reply
        .type(doc.filename.endsWith('.png') ? 'image/png' : 'application/pdf')
        .send(Buffer.from(doc.bytes));
    },
  );

  api.get('/registers/chemical_list', async () => ok({ chemicals: demoChemicals }));
}
