// Typing into the add hazard form's "Location:" field (the app's development build, the demo worker
// signed in, online against the stand-in server) against the same field of a bare Ionic form with the
// same fields (bench/bare-ionic, the pages build): each keydown to the end of the next frame, runs of
// the two in turns, one fresh context each, 390×844 with the processor slowed four times.
import {
  cpuSlowdown,
  freshPage,
  median,
  quantile,
  serve,
  settled,
  verdict,
  withAppAndBarePages,
  worker,
} from './browser-harness.mjs';

const medianTarget = 1.2;
const p95Target = 1.25;
const keystrokes = 200;
const keyGap = 60;
/** Runs per app, in turns; each is 200 keystrokes. */
const runs = Math.max(3, Number(process.env.BENCH_TYPING_RUNS ?? 5));
const text = 'Loading bay 3 north wall ';

/**
 * Taps the field, then types into it key by key: each keydown to the end of the next frame (a task queued
 * from that frame's animation callbacks runs once it has been rendered), the next key `keyGap` ms later.
 */
async function typeTimed(page, field) {
  await field.click();
  await settled(page);
  await page.evaluate((gap) => {
    const times = [];
    const ends = [];
    const waiting = [];
    /** Resolves `gap` ms after the frame that followed the n-th keydown. */
    const after = (n) =>
      new Promise((resolve, reject) => {
        // A key that never reached the page fails the run rather than stalling it.
        const lost = setTimeout(() => reject(new Error(`Key ${n} was not seen by the page`)), 10_000);
        const check = () => {
          if (ends.length < n) return false;
          clearTimeout(lost);
          setTimeout(resolve, Math.max(0, ends[n - 1] + gap - performance.now()));
          return true;
        };
        if (!check()) waiting.push(check);
      });
    addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const end = performance.now();
            times.push(end - start);
            ends.push(end);
            waiting.splice(0, waiting.length, ...waiting.filter((check) => !check()));
          };
          channel.port2.postMessage(null);
        });
      },
      true,
    );
    window.benchKeys = { times, after };
  }, keyGap);
  let typed = '';
  for (let i = 0; i < keystrokes; i++) {
    const key = text[i % text.length];
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.evaluate((n) => window.benchKeys.after(n), i + 1);
    typed += key;
  }
  if ((await field.inputValue()) !== typed) throw new Error('The field did not keep what was typed');
  return page.evaluate(() => window.benchKeys.times);
}

/** The app's add hazard form, reached as its end-to-end tests reach it: signed in, opened from the list. */
async function typeInApp(browser, origin) {
  const { context, page, quiet } = await freshPage(browser, origin);
  await page.goto(origin);
  await page.waitForFunction(() => window.tandorAddForms !== undefined);
  if (!(await page.evaluate(({ email, password }) => window.tandorAddForms.signIn(email, password), worker)))
    throw new Error('The demo worker could not sign in');
  await page.evaluate(() => window.tandorAddForms.openFromList('hazard'));
  const field = page.locator(
    'td-add-hazard-register-item-view [data-key="tdTextFormFieldCardEditableInput_Location:"] input',
  );
  await field.waitFor();
  await page.locator('td-loading-overlay.shown').waitFor({ state: 'detached' });
  await quiet();
  const times = await typeTimed(page, field);
  await context.close();
  return times;
}

async function typeInBare(browser, origin) {
  const { context, page, quiet } = await freshPage(browser, origin);
  await page.goto(`${origin}/form`);
  const field = page.locator('ion-input', { hasText: 'Location:' }).locator('input');
  await field.waitFor();
  await quiet();
  const times = await typeTimed(page, field);
  await context.close();
  return times;
}

const status = await withAppAndBarePages('form-typing', async (browser, appOrigin, bareFolder) => {
  const bare = await serve(bareFolder);
  try {
    const app = [];
    const bareTimes = [];
    for (let run = 0; run < runs; run++) {
      const appFirst = run % 2 === 0;
      if (appFirst) app.push(await typeInApp(browser, appOrigin));
      bareTimes.push(await typeInBare(browser, bare.origin));
      if (!appFirst) app.push(await typeInApp(browser, appOrigin));
    }
    const ms = (value) => `${value.toFixed(1)} ms`;
    const ratios = (q) => app.map((times, run) => quantile(times, q) / quantile(bareTimes[run], q));
    console.log(
      `Typing ${keystrokes} keys into "Location:", keydown to the end of the next frame, ` +
        `at ${cpuSlowdown}× CPU slowdown, ${runs} runs each in turns:`,
    );
    for (const [name, list] of [
      ['the add hazard form', app],
      ['the bare form', bareTimes],
    ]) {
      const each = list.map((times) => `${ms(median(times))} / ${ms(quantile(times, 0.95))}`).join(', ');
      console.log(`  ${name}: median / p95 per run ${each}`);
    }
    const atMedian = verdict(ratios(0.5), medianTarget);
    const atP95 = verdict(ratios(0.95), p95Target);
    console.log(`  median, the form / the bare form: ${atMedian.text}`);
    console.log(`  p95, the form / the bare form: ${atP95.text}`);
    return atMedian.met && atP95.met ? 0 : 1;
  } finally {
    bare.server.close();
  }
});
process.exit(status);
