// A fresh start of the prod app until its sign-in page is usable, against a bare Ionic sign-in app
// (bench/bare-ionic, the same Angular, Ionic, stylesheets, font and prod build settings): the time and
// the scripts fetched before that moment, loads of the two taken in turns, one fresh context each,
// 390×844 with the processor slowed four times. A bare three-tab Ionic app is timed as a reference.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  build,
  cpuSlowdown,
  freshPage,
  kB,
  launch,
  median,
  root,
  rounds,
  serve,
  shownSource,
  verdict,
} from './browser-harness.mjs';

const timeTarget = 1.25;
const bytesTarget = 1.15;
const address = 'someone@example.com';

/**
 * The first animation frame in which an e-mail field inside an ion-input is shown, enabled and
 * writable, and a "Login" button (by aria-label, else text; disabled counts) is shown. Only Ionic's
 * and the platform's elements are named, so the app and the bare app meet one rule.
 */
const signInUsableSource = `() => {
  const shown = ${shownSource};
  const field = [...document.querySelectorAll('ion-input input[type="email"]')].find(
    (input) => shown(input) && !input.disabled && !input.readOnly,
  );
  const login = [...document.querySelectorAll('button, [role="button"], ion-button')].find(
    (button) => (button.getAttribute('aria-label') ?? button.textContent ?? '').trim() === 'Login' && shown(button),
  );
  return field !== undefined && login !== undefined && performance.timeOrigin + performance.now();
}`;

async function signInUsable(page) {
  const at = await (
    await page.waitForFunction(`(${signInUsableSource})()`, undefined, { polling: 'raf' })
  ).jsonValue();
  // Typing proves the field takes text.
  const field = page.locator('ion-input input[type="email"]:visible').first();
  await field.pressSequentially(address);
  if ((await field.inputValue()) !== address) throw new Error('The e-mail field did not take the address');
  return at;
}

/** The tabs app's first tab shows its page. */
const firstTabSource = `() => {
  const shown = ${shownSource};
  const text = [...document.querySelectorAll('.tab-content')].find((p) => p.textContent === 'Tab 1 page');
  return shown(text) && performance.timeOrigin + performance.now();
}`;

async function firstTabShown(page) {
  return (await page.waitForFunction(`(${firstTabSource})()`, undefined, { polling: 'raf' })).jsonValue();
}

/**
 * One fresh start: the time from the navigation to the moment `ready` resolves with (the page's own
 * clock), and the .js files (workers' included) whose requests started before it.
 */
async function load(browser, served, ready) {
  const { context, page } = await freshPage(browser, served.origin);
  const scripts = [];
  context.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(served.origin) && new URL(url).pathname.endsWith('.js')) scripts.push(request);
  });
  await page.goto(served.origin, { waitUntil: 'commit' });
  const at = await ready(page);
  const start = await page.evaluate(() => performance.timeOrigin);
  // Sizes from the files served: a response a worker or the preload scanner took has no body here.
  const before = new Set();
  for (const request of scripts) {
    if ((await request.response()) !== null && request.timing().startTime <= at)
      before.add(new URL(request.url()).pathname);
  }
  await context.close();
  const bodies = [...before].map((path) => readFileSync(join(served.folder, path)));
  return {
    ms: at - start,
    files: bodies.length,
    bytes: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
  };
}

const out = mkdtempSync(join(tmpdir(), 'startup-scripts-'));
const browser = await launch();
const servers = [];
let status = 0;
try {
  const apps = [
    { name: 'the app (prod)', folder: build(root, 'prod', join(out, 'app')), ready: signInUsable },
    {
      name: 'the bare sign-in app',
      folder: build(join(root, 'bench/bare-ionic'), 'sign-in', join(out, 'bare')),
      ready: signInUsable,
    },
    {
      name: 'a bare tabs app (first tab)',
      folder: build(join(root, 'bench/tabs-starter'), 'prod', join(out, 'tabs')),
      ready: firstTabShown,
    },
  ];
  for (const app of apps) {
    app.served = await serve(app.folder);
    servers.push(app.served.server);
    app.loads = [];
  }
  // In turns, so that a busy spell of the machine falls on every app; the order turns each round too.
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < apps.length; i++) {
      const app = apps[(round + i) % apps.length];
      app.loads.push(await load(browser, app.served, app.ready));
    }
  }

  const [app, bare, tabs] = apps;
  const perRound = (a, b, key) => a.loads.map((load, round) => load[key] / b.loads[round][key]);
  const ms = (list) => list.map((run) => Math.round(run.ms)).join(', ');
  console.log(`Fresh starts at ${cpuSlowdown}× CPU slowdown, 390×844, ${rounds} rounds, loads in turns:`);
  for (const { name, loads } of apps) {
    const most = loads.reduce((a, b) => (b.bytes > a.bytes ? b : a));
    console.log(
      `  ${name}: usable after ${Math.round(median(loads.map((run) => run.ms)))} ms median (${ms(loads)});` +
        ` scripts before it: ${most.files} files, ${kB(most.bytes)} raw, ${kB(most.gzip)} gzip -9 (most of a round)`,
    );
  }
  const time = verdict(perRound(app, bare, 'ms'), timeTarget);
  const bytes = verdict(perRound(app, bare, 'bytes'), bytesTarget);
  console.log(`Usable sign-in, the app / the bare sign-in app: ${time.text}`);
  console.log(`Scripts before it (raw bytes), the app / the bare sign-in app: ${bytes.text}`);
  const reference = (list) =>
    `${median(list).toFixed(2)}× (per round ${Math.min(...list).toFixed(2)}–${Math.max(...list).toFixed(2)})`;
  console.log(
    `Reference, the bare sign-in app / the bare tabs app: time ${reference(perRound(bare, tabs, 'ms'))},` +
      ` raw bytes ${reference(perRound(bare, tabs, 'bytes'))}`,
  );
  if (!time.met || !bytes.met) status = 1;
} finally {
  await browser.close();
  for (const server of servers) server.close();
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
