import type { FastifyInstance, FastifyRequest } from 'fastify';
import { failed } from '../envelope';
import type { DemoUser } from './demo-users';
import type { StandInState } from './stand-in-state';

declare module 'fastify' {
  interface FastifyRequest {
    actor?: DemoUser;
  }
}

/** API paths served without a bearer token (relative to "/api/v1"). */
const publicPaths = [
  '/auth/login',
  '/auth/request_password_reset',
  '/auth/refresh_token',
  '/test/',
  '/demo-files/',
];

/** Refuses every API request without a valid bearer token, except the public paths. */
export function installBearerCheck(api: FastifyInstance, state: StandInState): void {
  api.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0].replace(/^\/api\/v1/, '');
    if (publicPaths.some((p) => path === p || (p.endsWith('/') && path.startsWith(p)))) return;
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (\S+)$/.exec(header);
    const actor = match ? state.userForAccessToken(match[1]) : undefined;
    if (actor === undefined) return reply.code(401).send(failed('INVALID_TOKEN'));
    request.actor = actor;
  });
}

/** The signed-in demo user of a request that passed the bearer check. */
export function actorOf(request: FastifyRequest): DemoUser {
  if (request.actor === undefined) throw new Error('The bearer check did not run for this route');
  return request.actor;
}
