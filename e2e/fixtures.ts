import { test as base, Page } from '@playwright/test';

/** The platform look a project runs in: Android style ("md") or iOS style. */
export type Look = 'md' | 'ios';

export const test = base.extend<{ look: Look; openApp: (path?: string) => Promise<Page> }>({
  look: ['md', { option: true }],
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
