import 'fake-indexeddb/auto';
import '@testing/blob-streams';
import { buildServer } from '../dev-server/server';
import { setStandInServerUrl } from '@testing/stand-in-api';
import { bindTestPreferences, testPreferences } from '@testing/memory-app-preferences';

// Each test file gets a fresh stand-in of its own: files run side by side, and one file's edits of
// the demo organisation must not reach another's.
let standIn: Awaited<ReturnType<typeof buildServer>> | undefined;
beforeAll(async () => {
  standIn = await buildServer();
  setStandInServerUrl(await standIn.listen({ host: '127.0.0.1', port: 0 }));
});
afterAll(async () => {
  setStandInServerUrl(undefined);
  await standIn?.close();
  standIn = undefined;
});

// Every test starts with no settings, in the store the code under test reads.
beforeEach(() => bindTestPreferences());
afterEach(() => testPreferences.clear());
