/*
 * Tests the bearer check and the per-user access rule over real HTTP, against a small Fastify app
 * instead of the whole server. The app and the tests share one state object, so a token issued in
 * a test is known to the hook at once. Refusals are compared with the JSON fixtures as status and
 * body together.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import insufficientCredentials from '../fixtures/errors/insufficient-credentials.json';
import invalidToken from '../fixtures/errors/invalid-token.json';
import missingToken from '../fixtures/errors/missing-token.json';
import { ok } from '../envelope';
import { actorOf, installBearerCheck, requireUserAccess } from './bearer-check';
import { StandInState } from './stand-in-state';

// A tiny area route as every user area writes it: the records of one user.
async function probeServer(state: StandInState): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(
    async (api) => {
      installBearerCheck(api, state);
      api.get<{ Params: { id: string } }>('/probe/users/:id', async (request, reply) => {
        const id = Number(request.params.id);
        // The 403 is already sent at this point; returning the reply tells Fastify that the route
        // has nothing more to send.
        if (!requireUserAccess(request, reply, id)) return reply;
        // Echoing the actor's id lets the tests see which user the token was resolved to, not just
        // that access was given.
        return ok({ id, read_by: actorOf(request).id });
      });
      api.post('/auth/login', async () => ok('public'));
      api.get('/test/anything', async () => ok('public'));
    },
    { prefix: '/api/v1' },
  );
  return app;
}

describe('bearer check and user access', () => {
  const state = new StandInState();
  let server: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    server = await probeServer(state);
    base = `${await server.listen({ host: '127.0.0.1', port: 0 })}/api/v1`;
  });
  afterAll(() => server.close());

  const get = async (path: string, authorization?: string) => {
    const response = await fetch(`${base}${path}`, { headers: authorization ? { authorization } : {} });
    return { status: response.status, body: (await response.json()) as unknown };
  };

  // Each header comes from a function, so its tokens are issued when the case runs. A Bearer
  // header with no token counts as missing, while another scheme counts as invalid because a
  // header is present. A refresh token fails because the check looks up access tokens only.
  it.each([
    ['no header', () => undefined, missingToken],
    ['a bearer without token', () => 'Bearer ', missingToken],
    ['an unknown token', () => 'Bearer not-a-token', invalidToken],
    ['another scheme', () => `Basic ${state.issueAccessToken(3)}`, invalidToken],
    ['a refresh token', () => `Bearer ${state.startSession(3).refreshToken}`, invalidToken],
    ['an expired token', () => `Bearer ${expiredToken()}`, invalidToken],
  ])('refuses a request with %s', async (_case, authorization, expected) => {
    expect(await get('/probe/users/3', authorization())).toEqual(expected);
  });

  function expiredToken(): string {
    const { accessToken, refreshToken } = state.startSession(3);
    // Passing the session limits the expiry to this one sign-in; without it every access token in
    // the shared state would stop working.
    state.expireAccessTokens(state.sessionOf(refreshToken));
    return accessToken;
  }

  it.each(['/auth/login', '/test/anything'])('lets %s through without a token', async (path) => {
    const response = await fetch(`${base}${path}`, { method: path === '/auth/login' ? 'POST' : 'GET' });
    expect(response.status).toBe(200);
  });

  it('does not take an unknown path for a public one', async () => {
    expect((await get('/auth/login/../../probe/users/3')).status).toBe(401);
  });

  // Access follows the team lists: user 2 has 3, 4 and 5, user 6 has only 7, and user 1 has
  // everyone else.
  it.each([
    [3, 3, 'their own records'],
    [2, 3, 'a team member, as manager'],
    [6, 7, 'a team member, as the other manager'],
    [1, 7, 'anyone of the team, as admin'],
  ])('lets user %i read user %i: %s', async (actor, target) => {
    const answer = await get(`/probe/users/${target}`, `Bearer ${state.issueAccessToken(actor)}`);
    expect(answer).toEqual({ status: 200, body: ok({ id: target, read_by: actor }) });
  });

  // Access runs from manager to team, not back. Id 99 gets the same 403 as a forbidden user, not a
  // 404. The id 1.5 stays a fraction after Number() and so equals no id; %s in the title shows it
  // whole.
  it.each([
    [3, 4, 'a colleague'],
    [3, 2, 'their manager'],
    [2, 7, 'someone outside their team'],
    [6, 3, 'the other manager’s team'],
    [2, 99, 'a user who does not exist'],
    [1, 1.5, 'an id that is no user id'],
  ])('refuses user %i the records of user %s: %s', async (actor, target) => {
    const answer = await get(`/probe/users/${target}`, `Bearer ${state.issueAccessToken(actor)}`);
    expect(answer).toEqual(insufficientCredentials);
  });
});
