// The cache import of an archive with 5,000 equipment items and 2,000 organisation users, in
// Chromium's real IndexedDB, against a bare Dexie bulkPut of the same rows in the same run.
import { build } from 'esbuild';
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './browser-harness.mjs';

/**
 * Number of measured rounds; the page adds one warm-up round of its own.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
/**
 * Highest accepted ratio of import time to bulkPut time: 130 ms against 100 ms gives 1.30 and
 * still meets it.
 */
const target = 1.3;

const out = mkdtempSync(join(tmpdir(), 'cache-import-bench-'));
try {
  await build({
    entryPoints: [new URL('./cache-import/entry.ts', import.meta.url).pathname],
    bundle: true,
    format: 'esm',
    outfile: join(out, 'bench.js'),
    tsconfig: new URL('../tsconfig.app.json', import.meta.url).pathname,
    logLevel: 'error',
  });
  // Read once up front, so every request is answered from memory.
  const bundle = readFileSync(join(out, 'bench.js'));
  const page =
    '<!doctype html><meta charset="utf-8"><base href="/"><script type="module" src="/bench.js"></script>';
  // Any path other than /bench.js gets the HTML page. Serving over HTTP gives the tab a real
  // origin, which IndexedDB needs.
  const server = createServer((request, response) => {
    const isScript = request.url === '/bench.js';
    response.writeHead(200, { 'content-type': isScript ? 'text/javascript' : 'text/html' });
    response.end(isScript ? bundle : page);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // address is read after this.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const tab = await browser.newPage();
    tab.on('pageerror', (error) => console.error(error));
    await tab.goto(`http://127.0.0.1:${server.address().port}/`);
    // The load event does not promise that the bundle has finished defining its entry point, so
    // wait for the function itself before calling it.
    await tab.waitForFunction(() => typeof window.runBench === 'function');
    // Evaluate waits for the promise runBench returns and hands its plain object of numbers back
    // to Node.
    const result = await tab.evaluate((n) => window.runBench(n), rounds);
    // Both medians come from the same rounds in the same tab, so the machine's speed largely
    // cancels out. The verdict is only printed; a missed target does not change the exit status.
    const ratio = result.importMedian / result.bulkPutMedian;
    console.log(`cache import (5,000 equipment items, 2,000 organisation users), ${rounds} rounds`);
    console.log(`  import median:       ${result.importMedian.toFixed(1)} ms`);
    console.log(`  bare bulkPut median: ${result.bulkPutMedian.toFixed(1)} ms`);
    console.log(
      `  ratio:               ${ratio.toFixed(2)}x (target: within ${target}x): ${ratio <= target ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
} finally {
  // The outer finally also covers a failed bundle or browser launch, so the temporary folder goes
  // in those cases too.
  rmSync(out, { recursive: true, force: true });
}
