/*
 * Drives the sign-in page, the tab shell and the password reset page in a browser, and checks what
 * a user sees, the URL and the stored access token. Tests that need a session fill the form
 * through `signIn`, which ends at the click, so the test itself waits for the tabs or the error
 * dialog. The small locator helpers find nothing until an action or assertion uses them, so they
 * stay valid across reloads. The token test also calls the server's test endpoints, naming its own
 * session by the token read from local storage.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, openTab } from './shell';

const worker = { email: 'worker@demo.tandorguard.test', password: 'Demo-pass-1' };
const hrOnly = { email: 'hr@demo.tandorguard.test', password: 'Demo-pass-1' };
/**
 * Compared as a whole list: `toHaveText` with an array demands the same number of labels in the
 * same order, so an extra, missing or moved tab fails.
 */
const fiveTabs = ['Activity', 'Registers', 'Think First', 'Documents', 'Emergency'];

/**
 * The project name in the file name tells the devices' pictures apart, and `outputPath` puts them
 * in the running test's own output folder.
 */
const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });

const emailInput = (page: Page) => page.locator('td-text-form-field.email input');
const passwordInput = (page: Page) => page.locator('td-text-form-field.password input');
/**
 * The tests read the `disabled` attribute on this `ion-button` host, not on the native button
 * inside it.
 */
const loginButton = (page: Page) => page.locator('td-button.login ion-button');
const tabLabels = (page: Page) => page.locator('ion-tab-button ion-label');

/**
 * Returns right after the click without waiting for an outcome, so it serves accepted and refused
 * sign-ins alike. The caller has to await the result before it reads any state.
 */
async function signIn(page: Page, user: { email: string; password: string }): Promise<void> {
  await emailInput(page).fill(user.email);
  await passwordInput(page).fill(user.password);
  await loginButton(page).click();
}

/** The access token the app keeps in the browser's fallback of the secure store. */
async function accessTokenOf(page: Page): Promise<string> {
  const token = await page.evaluate(() => {
    // Matched by its ending, so whatever the store puts before the name does not matter.
    const key = Object.keys(localStorage).find((name) => name.endsWith('access_token'));
    return key === undefined ? undefined : localStorage.getItem(key);
  });
  // The loose comparison covers both a key that was not found (`undefined`) and an entry without a
  // value (`null`).
  if (token == null) throw new Error('The app holds no access token');
  // A token stored as JSON text has quotes around it: `"abc"` becomes `abc`, while `abc` stays as
  // it is.
  return token.replace(/^"|"$/g, '');
}

test.describe('start-up and sign-in', () => {
  test('a fresh start shows "Loading...", then the sign-in page, whose "Login" waits for both fields', async ({
    page,
    openApp,
  }, testInfo) => {
    // Sees the loading line however briefly it shows.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so this has to be registered before
      // `openApp`. It observes `document` because the body may not exist yet, which is also why
      // `body` is read with `?.`. The flag lives on `window` and is lost if the document is loaded
      // anew.
      new MutationObserver(() => {
        if (document.body?.innerText.includes('Loading...'))
          (window as { sawLoading?: boolean }).sawLoading = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    // Holds the code the app loads after its first script until the start-up page has been looked
    // at: the sign-in page comes with the first script, the parts it shows with it do not.
    let release!: () => void;
    // The promise callback runs at once, so `release` is set before anything can call it. Every
    // held request awaits this one promise, and those that come after the release pass straight
    // through.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });

    await openApp();
    await expect(page.locator('td-startup-view').getByText('Loading...')).toBeVisible();
    await shot(page, testInfo, 'start-up');
    release();

    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
    // Code the app prefetches later must not reach a handler whose page is closing.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // Read only now, because the observer has had the whole start-up to set the flag.
    expect(await page.evaluate(() => (window as { sawLoading?: boolean }).sawLoading)).toBe(true);
    await expect(page).toHaveURL(/\/login-view$/);
    await expect(page.getByText('DEV', { exact: true })).toBeVisible();
    await expect(page.getByText('Email', { exact: true })).toBeVisible();
    await expect(page.getByText('Password', { exact: true })).toBeVisible();
    await expect(emailInput(page)).toHaveAttribute('placeholder', 'Enter your email...');
    await expect(passwordInput(page)).toHaveAttribute('placeholder', 'Enter your password...');
    await expect(emailInput(page)).toHaveAttribute('autocomplete', 'username');
    await expect(passwordInput(page)).toHaveAttribute('autocomplete', 'current-password');
    await expect(page.getByText('Forgot Password?')).toBeVisible();
    await expect(page.getByText(/^Version: .+/)).toBeVisible();
    await expect(loginButton(page)).toHaveAttribute('disabled', '');
    await shot(page, testInfo, 'sign-in');

    // An address whose domain has no dot is refused while typing, before any click on the button.
    await emailInput(page).fill('worker@demo');
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    // The message shows under the field, which keeps its fill and, once emptied, its hint.
    await emailInput(page).fill('');
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    await expect(emailInput(page)).toHaveAttribute('placeholder', 'Enter your email...');
    await expect(page.locator('td-text-form-field.email .box')).toHaveClass(/\bfilled\b/);
    await emailInput(page).fill(worker.email);
    await expect(page.getByText('Please enter a valid email address')).toHaveCount(0);
    // A valid address alone is not enough: the button stays disabled until the password is filled
    // too.
    await expect(loginButton(page)).toHaveAttribute('disabled', '');
    // The version line steps aside while a field has the keyboard.
    await expect(page.getByText(/^Version: /)).toHaveCount(0);
    // One character is typed and removed, so the message is checked on a field that was edited and
    // then emptied.
    await passwordInput(page).fill('x');
    await passwordInput(page).fill('');
    await expect(page.getByText('Please enter your password')).toBeVisible();
    await expect(passwordInput(page)).toHaveAttribute('placeholder', 'Enter your password...');
    await expect(page.locator('td-text-form-field.password .box')).toHaveClass(/\bfilled\b/);
    await shot(page, testInfo, 'sign-in-messages');
    await passwordInput(page).fill(worker.password);
    await expect(loginButton(page)).not.toHaveAttribute('disabled', '');
  });

  test('a wrong password shows the "Error" dialog with the server\'s text and keeps both fields', async ({
    openApp,
  }) => {
    const page = await openApp();
    await signIn(page, { email: worker.email, password: 'not-the-password' });
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Error');
    await expect(dialog.locator('.alert-message')).toHaveText(
      'One or more fields are invalid. Please double check them and try again.',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Waits until the dialog has left the page, so the values below are those that remain after it
    // is closed.
    await expect(dialog).toHaveCount(0);
    await expect(emailInput(page)).toHaveValue(worker.email);
    await expect(passwordInput(page)).toHaveValue('not-the-password');
    await expect(page).toHaveURL(/\/login-view$/);
  });

  test('the demo worker lands in the shell with five tabs, cannot go back to sign-in, and stays signed in on a reload', async ({
    openApp,
  }, testInfo) => {
    const page = await openApp();
    await signIn(page, worker);
    await expect(tabLabels(page)).toHaveText(fiveTabs);
    await expect(page).toHaveURL(/\/tab-view\/activity-view$/);
    await expect(page.locator('td-scaffold-view ion-title', { hasText: 'Activity' })).toBeVisible();
    // A tab's first page has nowhere to go back to.
    await expect(page.locator('td-activity-view ion-back-button')).toBeHidden();
    await shot(page, testInfo, 'shell');

    // Sign-in was replaced, not stacked: going back leaves the app (the page before it) instead.
    await page.goBack();
    // `page.url()` is read once, without the retries of `toHaveURL`; that works because `goBack`
    // has already waited for the navigation.
    expect(page.url()).not.toMatch(/login-view/);
    // Going forward loads the shell again without a new sign-in, from the session that was kept.
    await page.goForward();
    await expect(tabLabels(page)).toHaveText(fiveTabs);
    await expect(page.getByRole('heading', { name: 'Log in' })).toHaveCount(0);

    // Moves off the first tab before the reload. Otherwise the last URL check could not tell a
    // restart on Activity from a tab that was merely kept.
    await page.locator('ion-tab-button', { hasText: 'Registers' }).click();
    await expect(page).toHaveURL(/\/tab-view\/registers-view$/);
    await page.reload();
    await expect(tabLabels(page)).toHaveText(fiveTabs);
    await expect(page).toHaveURL(/\/tab-view\/activity-view$/);
  });

  test('the HR-only demo user sees three tabs', async ({ openApp }, testInfo) => {
    const page = await openApp();
    await signIn(page, hrOnly);
    // The exact list also proves that `Think First` and `Emergency` are absent for this user.
    await expect(tabLabels(page)).toHaveText(['Activity', 'Registers', 'Documents']);
    await page.locator('ion-tab-button', { hasText: 'Documents' }).click();
    await expect(page.locator('td-scaffold-view ion-title', { hasText: 'Documents' })).toBeVisible();
    await shot(page, testInfo, 'shell-hr-only');
  });

  test('a tab keeps its own stack, and selecting it again returns it to its first page', async ({
    openApp,
  }) => {
    const page = await openApp();
    await signIn(page, worker);
    await openTab(page, 'Registers');
    // The profile page opens inside the Registers tab: its URL lies under `registers-view` and the
    // tab bar stays visible.
    await page.locator('td-registers-view [data-action=profile]').click();
    await expect(page).toHaveURL(/\/tab-view\/registers-view\/my-profile-view$/);
    await expect(tabLabels(page)).toHaveText(fiveTabs);

    await page.locator('ion-tab-button', { hasText: 'Activity' }).click();
    await expect(page).toHaveURL(/\/tab-view\/activity-view$/);
    // The first tap on Registers, coming from another tab, brings back the profile page left
    // there. Only a tap while Registers is already selected returns to its first page.
    await page.locator('ion-tab-button', { hasText: 'Registers' }).click();
    await expect(page).toHaveURL(/\/tab-view\/registers-view\/my-profile-view$/);
    // A tab selected again while its page still slides in stays where it is.
    await animationsDone(page);
    // On a busy machine the slide may still run when the tap comes: it is tapped again until taken.
    await expect(async () => {
      await page.locator('ion-tab-button', { hasText: 'Registers' }).click();
      // The short limit ends a failed attempt after a second so that the tap is repeated; with the
      // default limit, each lost tap would cost far more time. `toPass` sets no limit of its own
      // here, so the test's timeout bounds the retries.
      await expect(page).toHaveURL(/\/tab-view\/registers-view$/, { timeout: 1000 });
    }).toPass();
  });

  test('once the access token expired and the refresh is rejected, the next request lands on sign-in', async ({
    openApp,
    request,
  }) => {
    const page = await openApp();
    await signIn(page, worker);
    await expect(tabLabels(page)).toHaveText(fiveTabs);
    // Names this sign-in in both calls below. It is read after the tabs are visible, since
    // `accessTokenOf` throws when no token is stored yet.
    const session = await accessTokenOf(page);

    // The refusal first: a request still running from the sign-in must not refresh in between. It
    // holds for every refresh of the session, as for a revoked one: a request of the page being
    // reloaded may be refused too, and the reload can cut its sign-out short, leaving the tokens.
    await request.post('/api/v1/test/faults', {
      data: { method: 'POST', path: '/auth/refresh_token', status: 401, session, times: 10_000 },
    });
    await request.post('/api/v1/test/expire_access_tokens', { data: { session } });
    // The reload's start-up asks the server for the user: 401, a refused refresh, sign-out.
    await page.reload();

    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
    await expect(page).toHaveURL(/\/login-view$/);
    // This looks at the storage once and does not retry, so it must follow the wait for the
    // sign-in page.
    expect(
      await page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('access_token'))),
    ).toBe(false);
  });

  test('the reset page sends one request, and its success dialog returns to sign-in once', async ({
    openApp,
  }, testInfo) => {
    const page = await openApp();
    await emailInput(page).fill(worker.email);
    await page.getByText('Forgot Password?').click();

    const reset = page.locator('td-reset-password-view');
    await expect(reset.locator('ion-title')).toHaveText('Reset Password');
    await expect(
      reset.getByText(
        'Please enter your email address, and we will send you an email with a link that you can use to reset your password.',
      ),
    ).toBeVisible();
    const submit = reset.locator('td-button.submit ion-button');
    await expect(submit).toHaveAttribute('disabled', '');
    await reset.locator('input').fill('worker');
    await expect(reset.getByText('Please enter a valid email address')).toBeVisible();
    await reset.locator('input').fill(worker.email);
    // The back button is visible and the sign-in page hidden only once the new page has taken
    // over, so the picture does not catch the change halfway.
    await expect(reset.locator('ion-back-button')).toBeVisible();
    await expect(page.locator('td-login-view')).toBeHidden();
    await shot(page, testInfo, 'reset-password');
    // Two clicks in quick succession stand for an impatient user; the dialog count below shows
    // that the second one opened no further dialog.
    await submit.dblclick();

    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Email sent successfully');
    await expect(dialog.locator('.alert-message')).toHaveText(
      'Check your inbox for an email with a link to reset your password. You will now be returned to the login page.',
    );
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
    await expect(page).toHaveURL(/\/login-view$/);
    await expect(reset).toHaveCount(0);
    // The address typed before the detour is still in the field on return.
    await expect(emailInput(page)).toHaveValue(worker.email);
  });

  test('an unknown address and a page without its arguments start over', async ({ openApp }) => {
    const page = await openApp('/nowhere');
    await expect(page).toHaveURL(/\/login-view$/);
    // `goto` loads the app from scratch at this path, so the page gets none of the arguments that
    // in-app navigation could hand over.
    await page.goto('/notes-view');
    await expect(page).toHaveURL(/\/login-view$/);
  });
});
