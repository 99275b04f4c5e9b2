// In headless Chromium, against the stand-in server that also serves the built app: the app's
// synchronisation of pending hazard items against a bare fetch loop of the same requests, both in
// the same page. Run by bench/register-sync-chromium.bench.mjs with the built app's folder.
import { chromium, type Page } from '@playwright/test';
import { loadavg } from 'node:os';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../dev-server/server';
import { StandInState } from '../../dev-server/org/stand-in-state';
import { chromiumPath } from '../../e2e/chromium-path';
// Declares the page's window.tandorSyncBench.
import './sync-bench';

/**
 * Passed into the page both for storing the pending items and for the bare loop, and used as the
 * expected count of posts and refreshes, so the two timings cover the same work.
 */
const items = 200;
const rounds = 7;
/** Rounds run first and not counted, so compilation and connection set-up are not measured. */
const warmUps = 1;
/**
 * Only decides whether the report says `met` or `NOT met`; a ratio above it does not make the run
 * fail.
 */
const targetFactor = 1.5;
const email = 'worker@demo.tandorguard.test';
const password = 'Demo-pass-1';

/**
 * Sorts a copy, because `sort` works in place and the report still prints the rounds in the order
 * they ran. With 7 values it takes index 3; with an even count it averages the middle two.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Where the page's main thread spent one synchronisation: self time per function, the largest first. */
async function profileOneSync(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this samples every 0.1 ms, and it has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  // Stored before `Profiler.start`, so that writing the items does not show up in the profile of
  // the synchronisation.
  await page.evaluate((count) => window.tandorSyncBench!.addPending(count), items);
  await cdp.send('Profiler.start');
  const { ms } = await page.evaluate(() => window.tandorSyncBench!.sync());
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const deltas = new Map<number, number>();
  // `samples` holds the node id seen at each sample and `timeDeltas` the microseconds at the same
  // index, so the sum per id is the time spent in that node itself.
  profile.samples?.forEach((id, i) => deltas.set(id, (deltas.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0)));
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const file = url.slice(url.lastIndexOf('/') + 1);
    // Entries without a script address, such as idle time or garbage collection, keep just their
    // name. The protocol counts lines and columns from 0, hence the added 1.
    const key = file
      ? `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`
      : functionName;
    // One function has a node for each call path that reaches it, so the nodes are added up under
    // one key. Dividing by 1000 turns microseconds into milliseconds: 2500 becomes 2.5.
    self.set(key, (self.get(key) ?? 0) + (deltas.get(node.id) ?? 0) / 1000);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(
    `Profile of one synchronisation (${ms.toFixed(0)} ms; ${total.toFixed(0)} ms sampled), self time:`,
  );
  for (const [key, value] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`  ${value.toFixed(1).padStart(8)} ms  ${key}`);
  }
}

/** The hazard posts and the token refreshes the stand-in has received. */
const requestsOf = (state: StandInState) =>
  ['POST /registers/:name', 'POST /auth/refresh_token'].map((key) => state.receiptsOf(key));

async function main(): Promise<void> {
  const appDir = process.argv[2];
  if (!appDir) throw new Error('Give the built app folder');
  const state = new StandInState();
  // The server writes its receipts into the same `state` that `requestsOf` reads, which is how the
  // run can check what the page sent.
  const server = await buildServer({ appDir, state });
  // Port 0 lets the system pick a free port, so the origin can be read only after listening has
  // begun.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext();
    // Nothing leaves the machine.
    await context.route(
      (url) => !url.href.startsWith(origin),
      (route) => route.abort(),
    );
    const page = await context.newPage();
    await page.goto(origin);
    // The page's load event does not prove that the app's entry has run, so wait for the object it
    // puts on `window`.
    await page.waitForFunction(() => window.tandorSyncBench !== undefined);
    const userId = await page.evaluate(
      ([address, secret]) => window.tandorSyncBench!.signIn(address, secret),
      [email, password],
    );

    const synced: number[] = [];
    const bare: number[] = [];
    const loads: number[] = [];
    for (let round = 0; round < warmUps + rounds; round++) {
      await page.evaluate((count) => window.tandorSyncBench!.addPending(count), items);
      // Receipts add up over the whole run, the bare loop's included, so every round takes its own
      // starting counts just before the synchronisation.
      const before = requestsOf(state);
      const { ms, left } = await page.evaluate(() => window.tandorSyncBench!.sync());
      const [posts, refreshes] = requestsOf(state).map((count, i) => count - before[i]);
      // The comparison holds only if the synchronisation made one refresh and one post per item:
      // 200 and 200, with nothing left. Otherwise the run stops rather than print a misleading
      // ratio.
      if (left !== 0 || posts !== items || refreshes !== items) {
        throw new Error(`The sync sent ${posts} items and ${refreshes} refreshes, and left ${left}`);
      }
      const bareMs = await page.evaluate(
        ([count, user]) => window.tandorSyncBench!.bare(count, user),
        [items, userId],
      );
      // Round 0 is the warm-up; rounds 1 to 7 give the seven counted values.
      if (round >= warmUps) {
        synced.push(ms);
        bare.push(bareMs);
        loads.push(loadavg()[0]);
      }
    }
    const [syncMedian, bareMedian] = [median(synced), median(bare)];
    // For example, medians of 1500 ms and 1000 ms give 1.50x, which still meets the target, and
    // 2.5 ms per item above the requests.
    const ratio = syncMedian / bareMedian;
    console.log(
      [
        `In headless Chromium (native IndexedDB, the browser's fetch), the app built optimised:`,
        `  synchronisation of ${items} hazard items: median ${syncMedian.toFixed(0)} ms over ${rounds} rounds` +
          ` (${synced.map((v) => v.toFixed(0)).join(', ')})`,
        `  bare fetch loop of the same ${items * 2} requests: median ${bareMedian.toFixed(0)} ms` +
          ` (${bare.map((v) => v.toFixed(0)).join(', ')})`,
        // The floor differs by where it runs (a browser's fetch crosses processes); this part does not.
        `  the app's own time above the requests: ${((syncMedian - bareMedian) / items).toFixed(1)} ms per item`,
        `  ratio: ${ratio.toFixed(2)}x (target: within ${targetFactor}x): ${ratio <= targetFactor ? 'met' : 'NOT met'}`,
        `  load average (1 min) over the rounds: ${loads.map((v) => v.toFixed(1)).join(', ')}`,
      ].join('\n'),
    );
    // Runs after the figures are printed, so the profiler's own cost cannot slow a measured round.
    if (process.env['SYNC_PROFILE'] === '1') await profileOneSync(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
