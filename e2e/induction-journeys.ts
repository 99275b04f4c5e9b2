import { Locator, Page } from '@playwright/test';
import type { InductionsDevHook } from '@app/util/inductions-dev-hook';
import type { SessionDevHook } from '@app/util/session-dev-hook';
import { expect } from './fixtures';

// What the induction journeys share: signing in through the development hook, drawing on a pad and
// waiting for pages and dialogs.

export async function signInAndOpen(page: Page, email: string, memberId: number) {
  await page.waitForFunction(
    () => window.tandorInductions !== undefined && window.tandorSession !== undefined,
  );
  await page.evaluate(
    async ({ email, memberId }) => {
      const session: SessionDevHook = window.tandorSession!;
      const signedIn = await session.signIn(email, 'Demo-pass-1');
      if (signedIn.failure !== undefined) throw new Error(signedIn.failure);
      const hook: InductionsDevHook = window.tandorInductions!;
      await hook.openInductions(memberId);
    },
    { email, memberId },
  );
}

/** Draws a short zig-zag across the middle of the pad with the mouse. */
export async function draw(pad: Locator) {
  const canvas = pad.locator('canvas');
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  const y = box.y + box.height / 2;
  await pad.page().mouse.move(box.x + box.width * 0.2, y);
  await pad.page().mouse.down();
  for (const [dx, dy] of [
    [0.35, -30],
    [0.5, 25],
    [0.65, -20],
    [0.8, 10],
  ]) {
    await pad.page().mouse.move(box.x + box.width * dx, y + dy, { steps: 6 });
  }
  await pad.page().mouse.up();
}

/** How many pixels of the pad's canvas are drawn on. */
export function inkOf(pad: Locator): Promise<number> {
  return pad.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) ink++;
    return ink;
  });
}

/** Waits until one page is shown and the others are hidden, so a screenshot shows no transition. */
export async function settled(page: Page) {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

export async function closeDialog(page: Page, title: string): Promise<string> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  const text = (await alert.locator('.alert-message').innerText()).trim();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  return text;
}
