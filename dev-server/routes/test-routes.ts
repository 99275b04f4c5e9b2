import type { FastifyInstance } from 'fastify';
import { failed, ok } from '../envelope';
import { demoUser } from '../org/demo-users';
import type { StandInState } from '../org/stand-in-state';

/**
 * Helpers for tests that talk to the server over HTTP (unit tests run in another process): a
 * session for a demo user without signing in, and the receipt counts.
 */
export async function testRoutes(api: FastifyInstance, options: { state: StandInState }): Promise<void> {
  const { state } = options;
  api.post<{ Body: { user_id?: number } }>('/test/session', async (request, reply) => {
    const user = demoUser(Number(request.body?.user_id));
    if (user === undefined) return reply.code(404).send(failed('NOT_FOUND'));
    return ok({ access_token: state.issueAccessToken(user.id), user_id: user.id });
  });
  api.get<{ Querystring: { key: string } }>('/test/receipts', async (request) =>
    ok({ key: request.query.key, count: state.receiptsOf(request.query.key) }),
  );
}
