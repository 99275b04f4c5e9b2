// The Hazard register's first open after sign-in (the app's development build, the demo worker signed
// in on the sign-in page, online against the stand-in server), from the tap on "Hazard" to the first
// card shown, against a bare Ionic list page (bench/bare-ionic, the pages build) that fetches the same
// JSON from its own origin and is opened by NavController.navigateForward with Ionic's transition.
// Rounds of the two in turns, one fresh context each, 390×844 with the processor slowed four times.
import {
  freshPage,
  median,
  rounds,
  serve,
  settled,
  shownAt,
  verdict,
  withAppAndBarePages,
  worker,
} from './browser-harness.mjs';

const openTarget = 1.2;

/** Taps `target` and gives the time from the tap to the first frame in which `shownSelector` shows. */
async function tapUntilShown(page, target, shownSelector) {
  await page.evaluate(() => {
    addEventListener('pointerdown', (event) => (window.benchTap = event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  const shown = shownAt(page, shownSelector);
  await target.click();
  const at = await shown;
  return at - (await page.evaluate(() => window.benchTap));
}

/**
 * The app after the demo worker signed in on the sign-in page: Registers, then the first tap on
 * "Hazard". Gives the time to the first card, and the list's answer from the server.
 */
async function openInApp(browser, origin) {
  const { context, page, quiet } = await freshPage(browser, origin);
  let answer;
  context.on('response', (response) => {
    if (/\/registers\/hazard\?/.test(response.url())) answer = response.text();
  });
  await page.goto(origin);
  await page.locator('td-text-form-field.email input').fill(worker.email);
  await page.locator('td-text-form-field.password input').fill(worker.password);
  await page.locator('td-button.login ion-button').click();
  await shownAt(page, 'td-scaffold-view ion-title');
  await page.locator('td-loading-overlay.shown').waitFor({ state: 'detached' });
  // What the sign-in set going (the cache download) has ended before the tabs are touched.
  await quiet();
  await settled(page);
  await page.locator('ion-tab-button', { hasText: 'Registers' }).click();
  const row = page.locator('td-registers-view td-submenu-card').filter({ hasText: /^\s*Hazard\s*$/ });
  await row.waitFor();
  await quiet();
  await settled(page);
  const ms = await tapUntilShown(page, row, 'td-register-list-template-view td-list-card.register-card');
  await settled(page);
  await context.close();
  return { ms, answer: await answer };
}

async function openInBare(browser, origin) {
  const { context, page, quiet } = await freshPage(browser, origin);
  await page.goto(origin);
  const button = page.locator('ion-button', { hasText: 'Hazard' });
  await button.waitFor();
  await quiet();
  await settled(page);
  const ms = await tapUntilShown(page, button, 'ion-card.hazard-card');
  await context.close();
  return { ms };
}

const status = await withAppAndBarePages('register-open', async (browser, appOrigin, bareFolder) => {
  // A first open, not counted, takes the server's answer that the bare list is then served.
  const { answer } = await openInApp(browser, appOrigin);
  if (answer === undefined) throw new Error('The app did not ask the server for the hazard list');
  const bare = await serve(bareFolder, { '/hazards.json': answer });
  try {
    const app = [];
    const bareTimes = [];
    for (let round = 0; round < rounds; round++) {
      const appFirst = round % 2 === 0;
      if (appFirst) app.push((await openInApp(browser, appOrigin)).ms);
      bareTimes.push((await openInBare(browser, bare.origin)).ms);
      if (!appFirst) app.push((await openInApp(browser, appOrigin)).ms);
    }
    const list = (values) => values.map((value) => Math.round(value)).join(', ');
    console.log(
      `The Hazard register's first open after sign-in, tap to the first card shown, ${rounds} rounds:`,
    );
    console.log(`  the app: ${Math.round(median(app))} ms median (${list(app)})`);
    console.log(`  the bare list: ${Math.round(median(bareTimes))} ms median (${list(bareTimes)})`);
    const open = verdict(
      app.map((value, round) => value / bareTimes[round]),
      openTarget,
    );
    console.log(`  the app / the bare list: ${open.text}`);
    return open.met ? 0 : 1;
  } finally {
    bare.server.close();
  }
});
process.exit(status);
