import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { errorAnswers, failed } from './envelope';
import { installBearerCheck } from './org/bearer-check';
import { installReceiptsAndFaults } from './org/receipts-and-faults';
import { StandInState } from './org/stand-in-state';
import { appServicesRoutes } from './routes/app-services';
import { authRoutes } from './routes/auth';
import { testRoutes } from './routes/test-routes';
import { testAuthTargetRoutes } from './routes/test-auth-targets';
import { demoFilesRoutes } from './routes/demo-files';
import { registersRoutes } from './routes/registers';
import { usersRoutes } from './routes/users';
import { cacheRoutes } from './routes/cache';
import { organisationRoutes } from './routes/organisation';
import { filesRoutes } from './routes/files';
import { inductionFilesRoutes, inductionRoutes } from './routes/inductions';

export interface ServerOptions {
  /** Folder of the built app to serve beside the API; omitted in API-only tests. */
  appDir?: string;
  logger?: boolean;
  /** The server's sessions and receipts; tests pass their own to read them back. */
  state?: StandInState;
}

export { errorAnswers } from './envelope';

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 * 1024 });
  const state = options.state ?? new StandInState();
  installReceiptsAndFaults(app, state);

  await app.register(
    async (api) => {
      installBearerCheck(api, state);
      api.setErrorHandler((error: { statusCode?: number }, request, reply) => {
        const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
        if (status >= 500) request.log.error(error);
        const code =
          status === 413
            ? 'CONTENT_TOO_LARGE'
            : (errorAnswers[status] ?? errorAnswers[status >= 500 ? 500 : 400]);
        return reply.code(status).send(failed(code));
      });

      // Lets tests and demos provoke each error answer the app must handle.
      api.get<{ Params: { status: string }; Querystring: { code?: string } }>(
        '/test/errors/:status',
        async (request, reply) => {
          const status = Number(request.params.status);
          if (!(status in errorAnswers)) return reply.code(404).send(failed(errorAnswers[404]));
          return reply.code(status).send(failed(request.query.code ?? errorAnswers[status]));
        },
      );

      await api.register(testRoutes, { state });
      await api.register(authRoutes, { state });
      // Each API area registers its routes here, with the server's state.
      await api.register(registersRoutes, { state });
      await api.register(testAuthTargetRoutes, { state });
      await api.register(usersRoutes, { state });
      await api.register(organisationRoutes, { state });
      await api.register(cacheRoutes, { state });
      await api.register(filesRoutes, { state });
      await api.register(inductionRoutes, { state });

      api.setNotFoundHandler((_request, reply) => reply.code(404).send(failed(errorAnswers[404])));
    },
    { prefix: '/api/v1' },
  );
  // Outside the bearer check: file records link to them as to signed links, and images load without a token.
  await app.register(demoFilesRoutes, { prefix: '/api/v1' });
  await app.register(inductionFilesRoutes, { prefix: '/api/v1', state });
  await app.register(appServicesRoutes);

  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  if (appDir) {
    if (!existsSync(join(appDir, 'index.html'))) {
      throw new Error(`No built app in ${appDir}: build it first (npm start does).`);
    }
    await app.register(fastifyStatic, { root: appDir, wildcard: false });
    // Client-side routes load the app shell; unknown files stay 404.
    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0];
      if (request.method === 'GET' && !path.startsWith('/api/') && !/\.[a-z0-9]+$/i.test(path)) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ error: 'NOT_FOUND' });
    });
  }
  return app;
}
