import type { FastifyInstance, FastifyReply } from 'fastify';
import { failed, ok } from '../envelope';
import { demoUser } from '../org/demo-users';
import type { Fault, StandInState } from '../org/stand-in-state';

interface FaultRequest {
  method?: unknown;
  path?: unknown;
  status?: unknown;
  body?: unknown;
  raw_body?: unknown;
  delay_ms?: unknown;
  drop?: unknown;
  times?: unknown;
  session?: unknown;
}

const isIntegerIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const optional =
  <T>(check: (value: unknown) => value is T) =>
  (value: unknown): value is T | undefined =>
    value === undefined || check(value);

const isStatus = optional((v): v is number => isIntegerIn(v, 100, 599));
const isDelay = optional((v): v is number => isIntegerIn(v, 0, 60_000));
const isTimes = optional((v): v is number => isIntegerIn(v, 1, 10_000));
const isText = optional((v): v is string => typeof v === 'string');
const isFlag = optional((v): v is boolean => typeof v === 'boolean');

/**
 * Helpers for tests that talk to the server over HTTP (unit tests run in another process): a
 * session for a demo user without signing in, receipt counts, token expiry and faults.
 *
 * The server is shared by every test file of a run, so expiry, faults and receipts can be narrowed
 * to one session with "session": any token that session was given.
 */
export async function testRoutes(api: FastifyInstance, options: { state: StandInState }): Promise<void> {
  const { state } = options;

  /** The session a test named, or a 404 answer when the token is unknown. */
  const sessionNamed = (token: unknown, reply: FastifyReply): number | null | undefined => {
    if (token === undefined) return undefined;
    const session = typeof token === 'string' ? state.sessionOf(token) : undefined;
    if (session === undefined) void reply.code(404).send(failed('NOT_FOUND'));
    return session ?? null;
  };

  api.post<{ Body: { user_id?: number } | null }>('/test/session', async (request, reply) => {
    const user = demoUser(Number(request.body?.user_id));
    if (user === undefined) return reply.code(404).send(failed('NOT_FOUND'));
    const tokens = state.startSession(user.id);
    return ok({ access_token: tokens.accessToken, user_id: user.id, refresh_token: tokens.refreshToken });
  });

  api.get<{ Querystring: { key?: string; session?: string } }>('/test/receipts', async (request, reply) => {
    const session = sessionNamed(request.query.session, reply);
    if (session === null) return reply;
    const key = request.query.key ?? '';
    return ok({ key, count: state.receiptsOf(key, session) });
  });

  api.post<{ Body: { session?: unknown } | null }>('/test/expire_access_tokens', async (request, reply) => {
    const session = sessionNamed(request.body?.session, reply);
    if (session === null) return reply;
    state.expireAccessTokens(session);
    return ok(null);
  });

  api.post<{ Body: FaultRequest | null }>('/test/faults', async (request, reply) => {
    const { method, path, status, body, raw_body, delay_ms, drop, times } = request.body ?? {};
    const valid =
      typeof method === 'string' &&
      typeof path === 'string' &&
      path.startsWith('/') &&
      isStatus(status) &&
      isText(raw_body) &&
      isDelay(delay_ms) &&
      isFlag(drop) &&
      isTimes(times);
    if (!valid) return reply.code(400).send(failed('BAD_REQUEST'));
    const session = sessionNamed(request.body?.session, reply);
    if (session === null) return reply;
    const fault: Fault = {
      method,
      path: path.split('?')[0],
      status,
      body,
      rawBody: raw_body,
      delayMs: delay_ms,
      drop,
      session,
    };
    state.addFault(fault, times ?? 1);
    return ok(null);
  });

  api.post('/test/reset', async () => {
    state.reset();
    return ok(null);
  });
}
