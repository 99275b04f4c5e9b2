import type { TestProject } from 'vitest/node';
import { buildServer } from '../../dev-server/server';

declare module 'vitest' {
  export interface ProvidedContext {
    standInServerUrl: string;
  }
}

/** Starts the stand-in server on a free loopback port for the whole unit-test run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await buildServer();
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  project.provide('standInServerUrl', url);
  return () => server.close();
}
