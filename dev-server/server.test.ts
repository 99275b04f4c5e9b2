/*
 * Checks the answers that the server as a whole gives when something goes wrong, over HTTP and
 * without a built app to serve. The cases cover each listed error status, a missing token, an
 * unknown path and an unreadable body; all but the missing token case also compare the full
 * envelope.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer, errorAnswers } from './server';

describe('stand-in server', () => {
  let server: FastifyInstance;
  let base: string;

  beforeAll(async () => {
    server = await buildServer();
    base = await server.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => server.close());

  // Runs once per entry of `errorAnswers`, so a status added there is tested too. Object keys
  // arrive as text, hence the `Number` below.
  it.each(Object.entries(errorAnswers))('answers %s with the envelope and its code', async (status, code) => {
    const response = await fetch(`${base}/api/v1/test/errors/${status}`);
    expect(response.status).toBe(Number(status));
    expect(await response.json()).toEqual({ success: false, error: code, payload: null });
  });

  // The path does not exist either, so 401 shows that the token is checked before the 404 answer
  // is given.
  it('refuses an API path without a bearer token', async () => {
    const response = await fetch(`${base}/api/v1/no/such/thing`);
    expect(response.status).toBe(401);
  });

  it('answers an unknown API path with 404 in the envelope', async () => {
    const session = await fetch(`${base}/api/v1/test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: 3 }),
    });
    const token = ((await session.json()) as { payload: { access_token: string } }).payload.access_token;
    const response = await fetch(`${base}/api/v1/no/such/thing`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ success: false, error: 'NOT_FOUND', payload: null });
  });

  // The JSON breaks off after the key, so parsing fails before any login logic can run.
  it('answers a body it cannot parse with 400 in the envelope', async () => {
    const response = await fetch(`${base}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email": ',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ success: false, error: 'BAD_REQUEST', payload: null });
  });
});
