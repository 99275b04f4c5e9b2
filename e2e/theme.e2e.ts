/*
 * Opens the app with a fresh profile and checks the computed styles, loaded fonts, request origins
 * and icon size of the sign-in page. The request listener is attached before `openApp`, so the
 * very first requests are recorded too.
 */
import { expect, test } from './fixtures';

test('the first page shows the bundled fonts and the theme colours', async ({
  openApp,
  page,
  baseURL,
}, testInfo) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await openApp();
  // A fresh profile's first page once start-up has decided: sign-in.
  const text = page.getByRole('heading', { name: 'Log in' });
  await expect(text).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  await expect(text).toHaveCSS('font-family', /^Lato/);
  await expect(text).toHaveCSS('color', 'rgb(36, 45, 60)');
  // The background is painted by an element inside the shadow root of `ion-content`, so it is read
  // there and not from the host.
  const pageBackground = await page
    .locator('td-login-view ion-content')
    .evaluate(
      (content) =>
        getComputedStyle(content.shadowRoot!.querySelector('#background-content')!).backgroundColor,
    );
  expect(pageBackground).toBe('rgb(238, 238, 238)');

  // A declared font face stays `unloaded` until text needs it, so the filter proves real use.
  const loadedFamilies = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
  expect(loadedFamilies).toContain('Lato');
  // Every font, like everything else, comes from the app's own origin.
  const fontRequests = requests.filter((url) => /\.woff2?$/.test(url));
  // Without this check, a page that requested no font files at all would go unnoticed.
  expect(fontRequests.length).toBeGreaterThan(0);
  for (const url of requests) expect(url.startsWith(baseURL!)).toBe(true);

  // Phone or tablet is decided once from the screen, at 599 logical pixels.
  const tablet = testInfo.project.name.startsWith('tablet');
  const iconSize = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--td-default-icon-size').trim(),
  );
  expect(iconSize).toBe(tablet ? '36px' : '32px');

  await page.screenshot({ path: testInfo.outputPath(`loading-theme-${testInfo.project.name}.png`) });
});
