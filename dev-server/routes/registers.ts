import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { demoFileRecord, demoRegisterItems, registerTitles } from '../demo/registers';
import { failed, ok } from '../envelope';
import { actorOf, bearerTokenOf } from '../org/bearer-check';
import { mayUseRegister } from '../org/register-access';
import type { StandInState } from '../org/stand-in-state';

/** The registers that take new items, by path name. */
const writable = new Set([
  'action',
  'chemical',
  'hazard',
  'incident',
  'prestart',
  'siteinspect',
  'think_first',
]);

/** Parts the server keeps as numbers, as its own item records hold them. */
const numericParts = new Set(['responsible_id', 'chem_sds_rat_id']);

/** One part of a received add form, in the order it came. */
export type ReceivedPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly filename: string; readonly base64: string };

interface RegistersStore {
  /** Items per register, newest first; adds go on top. */
  readonly items: Map<string, unknown[]>;
  readonly adds: Map<string, { readonly session?: number; readonly parts: ReceivedPart[] }[]>;
  nextId: number;
}

const stores = new WeakMap<StandInState, RegistersStore>();

/**
 * The adds a server received for a register, each as its parts in order; with a session, only
 * those signed by it, since the test files of a run share one server.
 */
export function receivedRegisterAdds(
  state: StandInState,
  register: string,
  session?: number,
): ReceivedPart[][] {
  return (stores.get(state)?.adds.get(register) ?? [])
    .filter((add) => session === undefined || add.session === session)
    .map((add) => add.parts);
}

function storeOf(state: StandInState, fileUrl: (name: string) => string): RegistersStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = { items: new Map(Object.entries(demoRegisterItems(fileUrl))), adds: new Map(), nextId: 5000 };
    stores.set(state, store);
  }
  return store;
}

function fileUrlOf(request: FastifyRequest) {
  return (name: string) =>
    `${request.protocol}://${request.host}/api/v1/demo-files/${encodeURIComponent(name)}`;
}

function pageNumber(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 && value <= 100_000 ? value : undefined;
}

/** The server's copy of an added item, shaped as a list item: the form's texts as fields, its files as file lists. */
function serverCopy(
  register: string,
  id: number,
  parts: readonly ReceivedPart[],
  author: string,
  fileUrl: (name: string) => string,
) {
  const now = new Date().toISOString();
  const fields: Record<string, unknown> = { created: now, created_by: author };
  for (const part of parts) {
    if ('value' in part) {
      fields[part.name] = numericParts.has(part.name) ? Number(part.value) : part.value;
    } else {
      const key = part.name.replace(/\[\]$/, '');
      const list = (fields[key] ??= []) as unknown[];
      list.push(demoFileRecord(id * 10 + list.length, part.filename, fileUrl));
    }
  }
  const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : undefined);
  if (register === 'think_first' && text('questions') !== undefined)
    fields['questions'] = JSON.parse(text('questions')!);
  const metadata =
    register === 'prestart'
      ? { equipment: text('equipment_name'), completed_by: author, date: now }
      : register === 'siteinspect'
        ? { site: text('site'), completed_by: text('completed_by'), date_completed: text('date_completed') }
        : {
            title: text('title') ?? text('chem_name') ?? text('description'),
            responsible: author,
            date: text('date') ?? text('date_raised') ?? now,
          };
  return { id, created_at: now, metadata, fields };
}

/**
 * The register lists, paged, and the multipart adds of the seven registers that take new items; a
 * register the user's role and mode keep them from is refused.
 */
export async function registersRoutes(api: FastifyInstance, options: { state: StandInState }): Promise<void> {
  const { state } = options;
  await api.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024, files: 20 } });

  api.get<{ Params: { name: string }; Querystring: { page?: string; per_page?: string } }>(
    '/registers/:name',
    async (request, reply) => {
      const register = request.params.name;
      const title = registerTitles[register];
      if (title === undefined || !Object.hasOwn(registerTitles, register)) {
        return reply.code(404).send(failed('NOT_FOUND'));
      }
      if (!mayUseRegister(actorOf(request), register, 'read'))
        return reply.code(403).send(failed('INSUFFICIENT_CREDENTIALS'));
      const page = pageNumber(request.query.page, 1);
      const perPage = pageNumber(request.query.per_page, 100);
      if (page === undefined || perPage === undefined)
        return reply.code(422).send(failed('UNPROCESSABLE_ENTITY'));
      const items = storeOf(state, fileUrlOf(request)).items.get(register) ?? [];
      return ok({
        ...title,
        actions_allowed: writable.has(register) ? ['view', 'add'] : ['view'],
        items: {
          total: items.length,
          current_page: page,
          last_page: Math.max(1, Math.ceil(items.length / perPage)),
          results: items.slice((page - 1) * perPage, page * perPage),
        },
      });
    },
  );

  api.post<{ Params: { name: string } }>('/registers/:name', async (request, reply) => {
    const register = request.params.name;
    if (!writable.has(register)) return reply.code(404).send(failed('NOT_FOUND'));
    if (!mayUseRegister(actorOf(request), register, 'add'))
      return reply.code(403).send(failed('INSUFFICIENT_CREDENTIALS'));
    if (!request.isMultipart()) return reply.code(400).send(failed('BAD_REQUEST'));
    const parts: ReceivedPart[] = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        parts.push({
          name: part.fieldname,
          filename: part.filename,
          base64: (await part.toBuffer()).toString('base64'),
        });
      } else {
        parts.push({ name: part.fieldname, value: String(part.value) });
      }
    }
    const fileUrl = fileUrlOf(request);
    const store = storeOf(state, fileUrl);
    const adds = store.adds.get(register) ?? [];
    const token = bearerTokenOf(request);
    adds.push({ session: token ? state.sessionOf(token) : undefined, parts });
    store.adds.set(register, adds);
    const actor = actorOf(request);
    let item: unknown;
    try {
      item = serverCopy(register, store.nextId++, parts, `${actor.firstName} ${actor.lastName}`, fileUrl);
    } catch {
      return reply.code(422).send(failed('UNPROCESSABLE_ENTITY'));
    }
    store.items.set(register, [item, ...(store.items.get(register) ?? [])]);
    return ok(item);
  });

  // Lets app tests read back what an add sent, part by part.
  api.get<{ Querystring: { name?: string; session?: string } }>(
    '/test/register_adds',
    async (request, reply) => {
      const token = request.query.session;
      const session = token === undefined ? undefined : state.sessionOf(token);
      if (token !== undefined && session === undefined) return reply.code(404).send(failed('NOT_FOUND'));
      return ok({ adds: receivedRegisterAdds(state, request.query.name ?? '', session) });
    },
  );
}
