/*
 * Starts the demo server on the loopback address with settings from the environment, then prints
 * where it runs and who can sign in. It closes the server before exiting on a stop signal.
 */
import { demoAccountsTable } from './org/demo-accounts-table';
import { demoUsers } from './org/demo-users';
import { buildServer } from './server';

async function main(): Promise<void> {
  const host = '127.0.0.1';
  const port = Number(process.env['PORT'] ?? 8100);
  const appDir = process.env['APP_DIR'] ?? 'dist/development';

  const server = await buildServer({ appDir, logger: process.env['LOG_REQUESTS'] === '1' });
  // The address listened on, so a port of 0 prints the one the system chose.
  const address = await server.listen({ host, port });
  console.log(`TandorGuard is running at ${address}/ (API at ${address}/api/v1)`);
  // The last newline and the one console.log adds form the blank line main.test.ts waits for.
  console.log(`\nSign in with one of the demo accounts:\n\n${demoAccountsTable(demoUsers)}\n`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void server.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
