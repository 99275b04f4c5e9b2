import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { failed, ok } from '../envelope';
import { bearerTokenOf } from '../org/bearer-check';
import type { StandInState } from '../org/stand-in-state';

/** One multipart request as it arrived: text fields and file parts in form order. */
interface ReceivedUpload {
  readonly fields: [name: string, value: string][];
  readonly files: { name: string; filename: string; base64: string }[];
}

/**
 * Targets behind a valid access token for tests of the token handling: "/test/whoami" names the
 * signed-in user, and "/test/uploads" is an upload target for tests of what the app sends: it needs a valid access token, answers 201, counts
 * each request under "POST /test/uploads" for the session, and gives back what each session sent.
 */
export async function testAuthTargetRoutes(
  api: FastifyInstance,
  options: { state: StandInState },
): Promise<void> {
  const { state } = options;
  const received = new Map<number, ReceivedUpload[]>();
  await api.register(fastifyMultipart, { limits: { fileSize: 16 * 1024 * 1024 } });

  /** The session of a valid access token, or none. */
  const sessionSigning = (request: FastifyRequest): number | undefined => {
    const token = bearerTokenOf(request) ?? '';
    return state.userForAccessToken(token) ? state.sessionOf(token) : undefined;
  };

  api.get('/test/whoami', async (request, reply) => {
    const session = sessionSigning(request);
    const user = state.userForAccessToken(bearerTokenOf(request) ?? '');
    if (session === undefined || user === undefined) return reply.code(401).send(failed('INVALID_TOKEN'));
    state.count('GET /test/whoami', session);
    return ok({ user_id: user.id });
  });

  api.post('/test/uploads', async (request, reply) => {
    const session = sessionSigning(request);
    if (session === undefined) return reply.code(401).send(failed('INVALID_TOKEN'));
    const upload: ReceivedUpload = { fields: [], files: [] };
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        upload.files.push({
          name: part.fieldname,
          filename: part.filename,
          base64: bytes.toString('base64'),
        });
      } else {
        upload.fields.push([part.fieldname, String(part.value)]);
      }
    }
    state.count('POST /test/uploads', session);
    received.set(session, [...(received.get(session) ?? []), upload]);
    return reply.code(201).send(ok({ received: true }));
  });

  api.get<{ Querystring: { session?: string } }>('/test/uploads', async (request, reply) => {
    const session = state.sessionOf(request.query.session ?? '');
    if (session === undefined) return reply.code(404).send(failed('NOT_FOUND'));
    return ok({ uploads: received.get(session) ?? [] });
  });
}
