// Counts, in Chromium with a fresh profile, every script the prod app fetches before its sign-in page
// can be used, against a bare three-tab Ionic app (bench/tabs-starter, the same Angular and Ionic, the
// same prod build settings) before its first tab shows; then times both moments on a phone-sized
// screen with the processor slowed four times, as a mid-range phone would run them.
import { chromium } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

const targetFactor = 1.1;
const timeTargetFactor = 1.25;
const cpuSlowdown = 4;
const root = new URL('..', import.meta.url).pathname;

function build(cwd, args, env = {}) {
  const result = spawnSync('npx', ['ng', 'build', ...args], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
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

/**
 * Every script fetched (workers included) until `usable` holds, in a fresh context, and how long that
 * took from the start of the navigation. `usable` resolves with the page's own clock at that moment.
 */
async function scriptsBefore(browser, folder, usable, { slowdown = 1 } = {}) {
  const server = await serve(folder);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Nothing leaves the machine: the prod build's own servers are not there.
  await context.route(
    (url) => !url.href.startsWith(origin),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  const pending = [];
  let counting = true;
  context.on('response', (response) => {
    const type = response.request().resourceType();
    const url = response.url();
    if (!counting || !url.startsWith(origin) || !(type === 'script' || url.endsWith('.js'))) return;
    pending.push(response.body().then((body) => ({ url, bytes: body.length })));
  });
  await page.goto(origin, { waitUntil: 'commit' });
  const ms = Math.round(await usable(page));
  counting = false;
  const scripts = await Promise.all(pending);
  await context.close();
  server.close();
  const unique = new Map(scripts.map((script) => [script.url, script.bytes]));
  return { files: unique.size, bytes: [...unique.values()].reduce((a, b) => a + b, 0), ms };
}

/**
 * The sign-in page is usable once both fields and "Login" show and the fields take text: the
 * moment is taken in the page, at the first frame where that holds, then typing proves it.
 */
async function signInUsable(page) {
  const handle = await page.waitForFunction(() => {
    const shown = (element) =>
      element instanceof HTMLElement &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      element.closest('.ion-page-invisible, .ion-page-hidden') === null;
    const field = (name) => document.querySelector(`td-text-form-field.${name} input`);
    const takesText = (input) => shown(input) && !input.disabled && !input.readOnly;
    const login = [...document.querySelectorAll('td-button')].find((b) => b.textContent?.includes('Login'));
    return takesText(field('email')) && takesText(field('password')) && shown(login) && performance.now();
  });
  const at = await handle.jsonValue();
  const email = page.locator('td-text-form-field.email input');
  await email.fill('someone@example.com');
  if ((await email.inputValue()) !== 'someone@example.com') throw new Error('The e-mail field took no text');
  return at;
}

/** The starter's first tab shows its page. */
async function firstTabShown(page) {
  const handle = await page.waitForFunction(() => {
    const text = [...document.querySelectorAll('.tab-content')].find((p) => p.textContent === 'Tab 1 page');
    return (
      text instanceof HTMLElement &&
      text.getClientRects().length > 0 &&
      text.closest('.ion-page-invisible, .ion-page-hidden') === null &&
      performance.now()
    );
  });
  return handle.jsonValue();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const out = mkdtempSync(join(tmpdir(), 'startup-scripts-'));
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  // The app as its own build scripts make it (small chunks merged); the starter as generated.
  build(root, ['--configuration', 'prod', '--output-path', join(out, 'app')], {
    NG_BUILD_OPTIMIZE_CHUNKS: '1',
  });
  build(join(root, 'bench/tabs-starter'), ['--configuration', 'prod', '--output-path', join(out, 'starter')]);

  const appFolder = join(out, 'app', 'browser');
  const starterFolder = join(out, 'starter', 'browser');
  const runs = 3;
  const timedRuns = 7;
  const app = [];
  const starter = [];
  for (let i = 0; i < runs; i++) {
    app.push(await scriptsBefore(browser, appFolder, signInUsable));
    starter.push(await scriptsBefore(browser, starterFolder, firstTabShown));
  }
  // Taken in turns, so a busy spell of the machine falls on both.
  const appSlow = [];
  const starterSlow = [];
  for (let i = 0; i < timedRuns; i++) {
    appSlow.push(await scriptsBefore(browser, appFolder, signInUsable, { slowdown: cpuSlowdown }));
    starterSlow.push(await scriptsBefore(browser, starterFolder, firstTabShown, { slowdown: cpuSlowdown }));
  }
  // The most a run fetched: a script that raced the first screen is counted against us.
  const worst = (list) => list.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  const a = worst([...app, ...appSlow]);
  const s = worst([...starter, ...starterSlow]);
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const verdict = (ratio, target) => (ratio <= target ? 'met' : 'NOT met');
  const ratio = a.bytes / s.bytes;
  console.log(`Scripts before the sign-in page is usable: ${kB(a.bytes)} in ${a.files} files`);
  console.log(
    `Scripts before a bare three-tab Ionic app shows its first tab: ${kB(s.bytes)} in ${s.files} files`,
  );
  console.log(
    `  ${ratio.toFixed(2)}× the bare app; target at most ${targetFactor}×: ${verdict(ratio, targetFactor)}`,
  );

  const appMs = median(appSlow.map((run) => run.ms));
  const starterMs = median(starterSlow.map((run) => run.ms));
  const timeRatio = appMs / starterMs;
  const times = (list) => list.map((run) => run.ms).join(', ');
  console.log(`At ${cpuSlowdown}× CPU slowdown, 390×844, median of ${timedRuns} fresh starts:`);
  console.log(`  sign-in page usable after ${appMs} ms (${times(appSlow)})`);
  console.log(`  bare app's first tab after ${starterMs} ms (${times(starterSlow)})`);
  console.log(
    `  ${timeRatio.toFixed(2)}× the bare app; target at most ${timeTargetFactor}×: ${verdict(timeRatio, timeTargetFactor)}`,
  );
} finally {
  await browser.close();
  rmSync(out, { recursive: true, force: true });
}
