import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failed } from '../envelope';
import { canAccessUser, type DemoUser } from './demo-users';
import type { StandInState } from './stand-in-state';

declare module 'fastify' {
  interface FastifyRequest {
    actor?: DemoUser;
  }
}

export const apiPrefix = '/api/v1';

/** Routes served without an access token (relative to the API base); the refresh route checks its own token. */
const publicRoutes = new Set(['/auth/login', '/auth/request_password_reset', '/auth/refresh_token']);

/** The route pattern of a request relative to the API base, e.g. "/users/:id"; none for an unknown path. */
export function apiRouteOf(request: FastifyRequest): string | undefined {
  const url = request.routeOptions.url;
  return url?.startsWith(apiPrefix) ? url.slice(apiPrefix.length) : undefined;
}

export function isTestRoute(route: string): boolean {
  return route.startsWith('/test/');
}

/** The token of an "Authorization: Bearer …" header; the empty text when the header names none. */
export function bearerTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer(?:\s+(\S*))?\s*$/i.exec(header);
  return match ? (match[1] ?? '') : undefined;
}

/**
 * Refuses every API request without a valid access token, except sign-in, password reset, refresh
 * and the test routes. Routes are told apart by their matched pattern, never by the raw URL.
 */
export function installBearerCheck(api: FastifyInstance, state: StandInState): void {
  api.addHook('onRequest', async (request, reply) => {
    const route = apiRouteOf(request);
    if (route !== undefined && (publicRoutes.has(route) || isTestRoute(route))) return;
    const token = bearerTokenOf(request);
    if (request.headers.authorization === undefined || token === '') {
      return reply.code(401).send(failed('MISSING_TOKEN'));
    }
    const actor = token === undefined ? undefined : state.userForAccessToken(token);
    if (actor === undefined) return reply.code(401).send(failed('INVALID_TOKEN'));
    request.actor = actor;
  });
}

/** The signed-in demo user of a request that passed the bearer check. */
export function actorOf(request: FastifyRequest): DemoUser {
  if (request.actor === undefined) throw new Error('The bearer check did not run for this route');
  return request.actor;
}

/**
 * For routes of one user's records: true when the signed-in user may reach that user's records;
 * otherwise answers 403 and gives false, so the route returns `reply` at once.
 */
export function requireUserAccess(request: FastifyRequest, reply: FastifyReply, userId: number): boolean {
  if (canAccessUser(actorOf(request), userId)) return true;
  void reply.code(403).send(failed('INSUFFICIENT_CREDENTIALS'));
  return false;
}
