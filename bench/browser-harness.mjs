// What the Chromium benches share: building the apps, serving them, and a fresh phone-sized context per
// load with the processor slowed as a mid-range phone would run the app.
import { chromium } from '@playwright/test';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { addCompileHints } from '../scripts/compile-hints.mjs';

export const root = new URL('..', import.meta.url).pathname;
export const cpuSlowdown = 4;
export const viewport = { width: 390, height: 844 };
/** At least seven; more when BENCH_ROUNDS says so. */
export const rounds = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 9));

let nextPort = Number(process.env.BENCH_PORT ?? 0);
/** Port 0 lets the system choose; BENCH_PORT pins a range (one port per server, counted up). */
export function takePort() {
  return nextPort === 0 ? 0 : nextPort++;
}

/** An optimised build with small chunks merged, as the app's own build scripts make it. */
export function build(cwd, configuration, outputPath) {
  const result = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', configuration, '--output-path', outputPath],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The ${configuration} build in ${cwd} failed`);
  // Every app measured here gets the build's last step, the bare ones included.
  addCompileHints(join(outputPath, 'browser'));
  return join(outputPath, 'browser');
}

const types = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
};

/**
 * Serves a built app as the web server of a device would: files as they are, index.html for routes.
 * `extra` answers paths of its own (a JSON document) before the files.
 */
export function serve(folder, extra = {}) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    if (extra[path] !== undefined) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(extra[path]);
      return;
    }
    let file = join(folder, path);
    if (!file.startsWith(folder) || !existsSync(file) || statSync(file).isDirectory())
      file = join(folder, 'index.html');
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(takePort(), '127.0.0.1', () =>
      resolve({ server, folder, origin: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

/** The stand-in server serving a built app beside its API, as the development builds expect it. */
export async function startStandIn(appDir) {
  const port = takePort() || 0;
  const child = spawn('npx', ['tsx', 'dev-server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), APP_DIR: appDir },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const origin = await new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /running at (http:\/\/[^/\s]+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.on('exit', () => reject(new Error('The stand-in server stopped')));
  });
  child.stdout.resume();
  return { origin, stop: () => process.kill(-child.pid) };
}

export function chromiumPath() {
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

export const launch = () => chromium.launch({ executablePath: chromiumPath() });

/**
 * A fresh context (no stored state) on a phone-sized screen with the processor slowed; requests to any
 * other host are aborted at once, as nothing may leave the machine. `quiet()` waits for the network to
 * fall idle.
 */
export async function freshPage(browser, origin, { slowdown = cpuSlowdown } = {}) {
  const context = await browser.newContext({ viewport });
  await context.route(
    (url) => !url.href.startsWith(origin),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by) => {
    inFlight += by;
    lastChange = Date.now();
  };
  context.on('request', () => change(1));
  context.on('requestfinished', () => change(-1));
  context.on('requestfailed', () => change(-1));
  /** Resolves once no request has been open for `ms` (background work after a sign-in has ended). */
  const quiet = async (ms = 1000, timeout = 60_000) => {
    const until = Date.now() + timeout;
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < ms)) await sleep(100);
  };
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return { context, page, quiet };
}

/**
 * The in-page test of "shown": a non-empty box, and neither it nor any element around it (across
 * shadow roots) hidden by display, visibility or opacity, or an Ionic page not yet or no longer shown.
 * Given as source so that both `waitForFunction` callers and page scripts use one rule.
 */
export const shownSource = `(element) => {
  if (!(element instanceof Element)) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  if (getComputedStyle(element).visibility === 'hidden') return false;
  for (let e = element; e; ) {
    const style = getComputedStyle(e);
    if (style.display === 'none' || Number(style.opacity) === 0) return false;
    if (e.classList.contains('ion-page-invisible') || e.classList.contains('ion-page-hidden')) return false;
    const parent = e.parentElement;
    if (parent) e = parent;
    else {
      const root = e.getRootNode();
      e = root instanceof ShadowRoot ? root.host : null;
    }
  }
  return true;
}`;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export const median = (values) => quantile(values, 0.5);

/** Linear interpolation between the closest ranks. */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** "1.23× (per round 1.10–1.40); target at most 1.25×: met", and whether it was met. */
export function verdict(ratios, target) {
  const value = median(ratios);
  const met = value <= target;
  const range = `per round ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`;
  return {
    met,
    text: `${value.toFixed(2)}× (${range}); target at most ${target}×: ${met ? 'met' : 'NOT met'}`,
  };
}

/** The demo worker of the stand-in server. */
export const worker = { email: 'worker@demo.tandorguard.test', password: 'Demo-pass-1' };

/** The first frame in which the element `selector` finds (the last one, for a pushed page) is shown. */
export async function shownAt(page, selector) {
  const source = `(() => {
    const shown = ${shownSource};
    const found = [...document.querySelectorAll(${JSON.stringify(selector)})].find((element) => shown(element));
    return found !== undefined && performance.now();
  })()`;
  return (await page.waitForFunction(source, undefined, { polling: 'raf', timeout: 60_000 })).jsonValue();
}

/** Page transitions and overlays have come to rest, and a moment has passed with nothing to do. */
export async function settled(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.waitForTimeout(500);
}

/**
 * The app's development build served by the stand-in server (online, its API beside it) and the bare
 * Ionic pages build; `run` gets the stand-in's origin and the bare build's folder. Everything stops after.
 */
export async function withAppAndBarePages(name, run) {
  const out = mkdtempSync(join(tmpdir(), `${name}-`));
  const browser = await launch();
  let standIn;
  try {
    const appFolder = build(root, 'dev', join(out, 'app'));
    const bareFolder = build(join(root, 'bench/bare-ionic'), 'pages', join(out, 'bare'));
    standIn = await startStandIn(appFolder);
    return await run(browser, standIn.origin, bareFolder);
  } finally {
    await browser.close();
    standIn?.stop();
    rmSync(out, { recursive: true, force: true });
  }
}
