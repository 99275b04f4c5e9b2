/*
 * Starts a real server for a test file and hands back the means to talk to it. The state is
 * created here and passed to the server, so a test can inspect or change directly what its
 * requests act on. The caller must close `server` when done.
 */
import type { FastifyInstance } from 'fastify';
import { StandInState } from './org/stand-in-state';
import { buildServer } from './server';

export interface Answer {
  status: number;
  body: unknown;
}

/** A stand-in server on a free loopback port, with its state, for one test file. */
export interface StandIn {
  readonly server: FastifyInstance;
  readonly state: StandInState;
  readonly base: string;
  /** Sends to a path under the API base; a JSON body is sent as JSON. */
  call(method: string, path: string, options?: { token?: string; body?: unknown }): Promise<Answer>;
  session(userId: number): Promise<{ access_token: string; refresh_token: string }>;
}

/**
 * `call` resolves for error statuses too, so tests can assert on refusals.
 */
export async function startStandIn(): Promise<StandIn> {
  const state = new StandInState();
  const server = await buildServer({ state });
  const base = `${await server.listen({ host: '127.0.0.1', port: 0 })}/api/v1`;
  const call: StandIn['call'] = async (method, path, { token, body } = {}) => {
    const headers: Record<string, string> = {};
    if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${base}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body can be read only once, so it is taken as text and parsed only if the answer is
    // labelled as JSON; other answers stay text.
    const text = await response.text();
    const isJson = response.headers.get('content-type')?.includes('application/json');
    return { status: response.status, body: isJson ? JSON.parse(text) : text };
  };
  // Expects the id of a demo user, since the status is not checked before the payload is taken.
  const session: StandIn['session'] = async (userId) =>
    (
      (await call('POST', '/test/session', { body: { user_id: userId } })).body as {
        payload: { access_token: string; refresh_token: string };
      }
    ).payload;
  return { server, state, base, call, session };
}
