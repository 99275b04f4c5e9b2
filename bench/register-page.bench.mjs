// The local read of one 100-item register page out of 5,000 stored hazard items, through the
// registers repository, against a bare Dexie offset().limit() read of the same rows, in Chromium.
import { build } from 'esbuild';
import { createServer } from 'node:http';
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const ratioTarget = 1.3;
const millisecondsTarget = 150;

/** CHROMIUM_PATH when set, else Debian's chromium on PATH. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const command = 'command -v chromium || command -v chromium-browser || command -v google-chrome';
  return execFileSync('sh', ['-c', command], { encoding: 'utf8' }).trim() || undefined;
}

const bundle = await build({
  entryPoints: [new URL('./register-page/entry.ts', import.meta.url).pathname],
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
  console.log(`register page, 100 of 5,000 hazard items, median of ${result.runs} reads:`);
  console.log(`  through the repository: ${result.repository.toFixed(2)} ms`);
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
process.exit(status);
