import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { errorAnswers, failed, ok } from '../envelope';
import { apiPrefix, apiRouteOf, bearerTokenOf, isTestRoute } from './bearer-check';
import type { Fault, StandInState } from './stand-in-state';

/**
 * Counts every API request on arrival under "METHOD /route/pattern" (before the bearer check, so a
 * refused request counts too) and plays the faults tests asked for. Test routes are neither counted
 * nor faulted, so a test can always reach them.
 */
export function installReceiptsAndFaults(app: FastifyInstance, state: StandInState): void {
  app.addHook('onRequest', async (request, reply): Promise<unknown> => {
    const path = request.url.split('?')[0];
    if (!path.startsWith(`${apiPrefix}/`)) return undefined;
    const route = apiRouteOf(request);
    if (route !== undefined && isTestRoute(route)) return undefined;
    const token = bearerTokenOf(request);
    const session = token ? state.sessionOf(token) : undefined;
    if (route !== undefined) state.count(`${request.method} ${route}`, session);
    const fault = state.takeFault(request.method, path.slice(apiPrefix.length), session);
    return fault === undefined ? undefined : playFault(fault, request, reply);
  });
}

async function playFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (fault.status === undefined && fault.body === undefined && fault.rawBody === undefined) return undefined; // a delay only
  const status = fault.status ?? 200;
  if (fault.rawBody !== undefined) return reply.code(status).type('text/html').send(fault.rawBody);
  const body = fault.body !== undefined ? fault.body : status < 400 ? ok(null) : failed(errorCodeOf(status));
  return reply.code(status).send(body);
}

function errorCodeOf(status: number): string {
  return errorAnswers[status] ?? (status >= 500 ? errorAnswers[500] : errorAnswers[400]);
}
