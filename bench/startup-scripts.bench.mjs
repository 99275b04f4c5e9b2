// Counts, in Chromium with a fresh profile, every script the prod app fetches before its sign-in page
// can be used, against a bare three-tab Ionic app (bench/tabs-starter, the same Angular and Ionic, the
// same prod build settings) before its first tab shows.
import { chromium } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

const targetFactor = 1.1;
const root = new URL('..', import.meta.url).pathname;

function build(cwd, args) {
  const result = spawnSync('npx', ['ng', 'build', ...args], { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`The build in ${cwd} failed`);
}

const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml' };

/** Serves a built app as the web server of a device would: files as they are, index.html for routes. */
function serve(folder) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(folder, path);
    if (!file.startsWith(folder) || !existsSync(file) || statSync(file).isDirectory())
      file = join(folder, 'index.html');
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** Every script fetched (workers included) until `usable` holds, in a fresh context. */
async function scriptsBefore(browser, folder, usable) {
  const server = await serve(folder);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Nothing leaves the machine: the prod build's own servers are not there.
  await context.route(
    (url) => !url.href.startsWith(origin),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const pending = [];
  let counting = true;
  context.on('response', (response) => {
    const type = response.request().resourceType();
    const url = response.url();
    if (!counting || !url.startsWith(origin) || !(type === 'script' || url.endsWith('.js'))) return;
    pending.push(response.body().then((body) => ({ url, bytes: body.length })));
  });
  const started = Date.now();
  await page.goto(origin);
  await usable(page);
  const ms = Date.now() - started;
  counting = false;
  const scripts = await Promise.all(pending);
  await context.close();
  server.close();
  const unique = new Map(scripts.map((script) => [script.url, script.bytes]));
  return { files: unique.size, bytes: [...unique.values()].reduce((a, b) => a + b, 0), ms };
}

const out = mkdtempSync(join(tmpdir(), 'startup-scripts-'));
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  build(root, ['--configuration', 'prod', '--output-path', join(out, 'app')]);
  build(join(root, 'bench/tabs-starter'), ['--configuration', 'prod', '--output-path', join(out, 'starter')]);

  const runs = 3;
  const app = [];
  const starter = [];
  for (let i = 0; i < runs; i++) {
    app.push(
      await scriptsBefore(browser, join(out, 'app', 'browser'), async (page) => {
        await page.getByRole('heading', { name: 'Log in' }).waitFor();
        await page.locator('td-text-form-field.email input').waitFor({ state: 'visible' });
      }),
    );
    starter.push(
      await scriptsBefore(browser, join(out, 'starter', 'browser'), (page) =>
        page.locator('.tab-content', { hasText: 'Tab 1 page' }).waitFor(),
      ),
    );
  }
  // The most a run fetched: a script that raced the first screen is counted against us.
  const worst = (list) => list.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  const a = worst(app);
  const s = worst(starter);
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const ratio = a.bytes / s.bytes;
  console.log(`Scripts before the sign-in page is usable: ${kB(a.bytes)} in ${a.files} files (${a.ms} ms)`);
  console.log(
    `Scripts before a bare three-tab Ionic app shows its first tab: ${kB(s.bytes)} in ${s.files} files (${s.ms} ms)`,
  );
  console.log(
    `  ${ratio.toFixed(2)}× the bare app; target at most ${targetFactor}×: ${ratio <= targetFactor ? 'met' : 'NOT met'}`,
  );
} finally {
  await browser.close();
  rmSync(out, { recursive: true, force: true });
}
