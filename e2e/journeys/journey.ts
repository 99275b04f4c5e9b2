import type { Page, TestInfo } from '@playwright/test';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../dev-server/server';
import { StandInState } from '../../dev-server/org/stand-in-state';
import { expect, test as appTest } from '../fixtures';
import { animationsDone } from '../shell';

export { expect } from '../fixtures';

/** The dev build the journeys run, served by their stand-in. */
const appDir = 'dist/dev';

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
    const server = await buildServer({ appDir, state });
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

/**
 * On a device the app's code and assets are files on the device; only the API goes over the
 * network. Here the stand-in serves both, so they come from the build instead, offline too: a
 * browser taken offline could not fetch the code of a page or dialog it has not shown yet.
 */
export async function codeOnDevice(page: Page): Promise<void> {
  await page.route(
    (url) =>
      !url.pathname.startsWith('/api/') &&
      statSync(builtFile(url), { throwIfNoEntry: false })?.isFile() === true,
    (route) => route.fulfill({ path: builtFile(new URL(route.request().url())) }),
  );
}
const builtFile = (url: URL) => join(appDir, decodeURIComponent(url.pathname));

/** A screenshot of the screen at rest, named after the step and the project, to look at (not compared). */
export async function screenshotOf(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
}

/** Answers the dialog on top with one of its buttons, and waits until it has gone. */
export async function closeAlert(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
