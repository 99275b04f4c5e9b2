// Runs one bench entry in Chromium: the entry times a read through the app against a bare Dexie read
// of the same rows and leaves `window.benchResult`; this checks the ratio and the time.
import { build } from 'esbuild';
import { createServer } from 'node:http';
import { chromium } from '@playwright/test';
import { chromiumPath } from './browser-harness.mjs';

/** Gives the exit status: 1 when the app's read is more than `ratioTarget` times the bare one or too slow. */
export async function runPageReadBench({ entry, title, appLabel, ratioTarget, millisecondsTarget }) {
  const bundle = await build({
    entryPoints: [new URL(entry, import.meta.url).pathname],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    tsconfig: new URL('../tsconfig.json', import.meta.url).pathname,
    logLevel: 'error',
  });
  const script = bundle.outputFiles[0].text;
  const page = '<!doctype html><meta charset="utf-8"><script type="module" src="/bench.js"></script>';

  const server = createServer((request, response) => {
    if (request.url === '/bench.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else {
      response.writeHead(200, { 'content-type': 'text/html' }).end(page);
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  let status = 0;
  try {
    const tab = await browser.newPage();
    await tab.goto(`http://127.0.0.1:${port}/`);
    await tab.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 120_000 });
    const result = await tab.evaluate(() => window.benchResult);
    if (result.error) throw new Error(result.error);
    const ratio = result.repository / result.bare;
    console.log(`${title}, median of ${result.runs} reads:`);
    console.log(`  ${appLabel}: ${result.repository.toFixed(2)} ms`);
    console.log(`  bare Dexie offset().limit(): ${result.bare.toFixed(2)} ms`);
    console.log(
      `  ratio: ${ratio.toFixed(2)}x (target: within ${ratioTarget}x, under ${millisecondsTarget} ms)`,
    );
    if (ratio > ratioTarget || result.repository >= millisecondsTarget) {
      console.log('  target missed');
      status = 1;
    }
  } finally {
    await browser.close();
    server.close();
  }
  return status;
}
