import { test as base, Page } from '@playwright/test';

/** The platform look a project runs in: Android style ("md") or iOS style. */
export type Look = 'md' | 'ios';

export const test = base.extend<{ look: Look; openApp: (path?: string) => Promise<Page> }>({
  look: ['md', { option: true }],
  context: async ({ context }, use) => {
    await use(context);
    // A route handler may still be at work when its test ends (reading an answer `route.fetch()`
    // brought, or waiting on a hold the test never released), and the context closing under it
    // would fail a test that passed. Routes end first; only what handlers throw from then on is
    // ignored, so one that fails while its test runs still fails that test.
    const open = context.pages().filter((page) => !page.isClosed());
    await Promise.all([
      ...open.map((page) => page.unrouteAll({ behavior: 'ignoreErrors' })),
      context.unrouteAll({ behavior: 'ignoreErrors' }),
    ]);
  },
  openApp: async ({ page, look }, use) => {
    await use(async (path = '/') => {
      // Ionic's own switch; the Android look is what a non-iOS browser gets anyway.
      const url = look === 'ios' ? `${path}${path.includes('?') ? '&' : '?'}ionic:mode=ios` : path;
      await page.goto(url);
      return page;
    });
  },
});

export { expect } from '@playwright/test';
