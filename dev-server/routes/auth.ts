/*
 * Answers sign-in, password reset requests and token refreshes in the shared envelope. Sign-in
 * checks the address, then the password, and starts a session in the state object handed in;
 * refresh exchanges a bearer token through that same state. Sessions therefore live in the state
 * and not in these handlers.
 */
import type { FastifyInstance } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import { failed, ok } from '../envelope';
import { bearerTokenOf } from '../org/bearer-check';
import { demoUserByEmail, userRecordOf } from '../org/demo-users';
import type { StandInState } from '../org/stand-in-state';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Trims only for the test; the caller still holds the value as it was sent.
 */
function isEmail(value: unknown): value is string {
  return typeof value === 'string' && emailPattern.test(value.trim());
}

/**
 * Hashing first gives both sides 32 bytes, which timingSafeEqual needs: it throws on buffers of
 * different lengths.
 */
function samePassword(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/** Sign-in, password reset and the token refresh; all three are reached without an access token. */
export async function authRoutes(api: FastifyInstance, options: { state: StandInState }): Promise<void> {
  const { state } = options;

  api.post<{ Body: { email?: unknown; password?: unknown } | null }>(
    '/auth/login',
    async (request, reply) => {
      // The fallback covers a request without a body, which then fails as an invalid address.
      const { email, password } = request.body ?? {};
      const user = isEmail(email) ? demoUserByEmail(email) : undefined;
      if (user === undefined) return reply.code(422).send(failed('INVALID_EMAIL'));
      if (typeof password !== 'string' || !samePassword(password, user.password)) {
        return reply.code(422).send(failed('INVALID_PASSWORD'));
      }
      const tokens = state.startSession(user.id);
      return ok({
        user: userRecordOf(user),
        access_token: tokens.accessToken,
        refresh_token: tokens.refreshToken,
      });
    },
  );

  // Any well-formed address is answered alike, so the answer never tells which accounts exist.
  api.post<{ Body: { email?: unknown } | null }>('/auth/request_password_reset', async (request, reply) => {
    if (!isEmail(request.body?.email)) return reply.code(422).send(failed('INVALID_EMAIL'));
    return ok(null);
  });

  api.post('/auth/refresh_token', async (request, reply) => {
    const token = bearerTokenOf(request);
    // An absent header or an empty token is MISSING_TOKEN; a header that yields no token falls
    // through as undefined and becomes INVALID_TOKEN.
    if (token === '' || request.headers.authorization === undefined) {
      return reply.code(401).send(failed('MISSING_TOKEN'));
    }
    const tokens = token === undefined ? undefined : state.refresh(token);
    if (tokens === undefined) return reply.code(401).send(failed('INVALID_TOKEN'));
    return ok({ access_token: tokens.accessToken, refresh_token: tokens.refreshToken });
  });
}
