import type { AddressInfo } from 'node:net';
import { buildServer } from '../../dev-server/server';
import { StandInState } from '../../dev-server/org/stand-in-state';
import { test as appTest } from '../fixtures';

export { expect } from '../fixtures';

/** A stand-in server of the journey's own: fresh demo data, sessions and receipts. */
export interface JourneyStandIn {
  readonly url: string;
  /** What the server received and the sessions it issued, read back by the journey. */
  readonly state: StandInState;
}

/**
 * Each journey runs against a stand-in of its own, so what it adds, uploads and counts is never
 * another test's. The app is served by it too, on one origin, as on a device.
 */
export const test = appTest.extend<{ standIn: JourneyStandIn }>({
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, use) => {
    const state = new StandInState();
    const server = await buildServer({ appDir: 'dist/dev', state });
    await server.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.server.address() as AddressInfo;
    await use({ url: `http://127.0.0.1:${port}`, state });
    await server.close();
  },
  baseURL: async ({ standIn }, use) => use(standIn.url),
});

/** Journeys run at phone size in both looks; the ones that also need the tablet say so. */
export function phoneOnly(): void {
  test.skip(({ viewport }) => (viewport?.width ?? 0) > 500, 'a phone journey');
}
