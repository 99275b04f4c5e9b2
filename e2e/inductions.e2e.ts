/*
 * Runs the induction pages in a browser and checks both what they show and what the server
 * received. Most tests sign in through the shared helper, which lands on one member's menu; the
 * last one walks there through the shell, and the dialog test opens the gallery without signing
 * in. The submission tests tick rows, draw on both pads and submit, then read the server's own
 * list to prove that one submission arrived. Server state outlives a page, so these tests depend
 * on the `casts` table giving each look separate members to induct.
 */
import { Page } from '@playwright/test';
import { expect, Look, test } from './fixtures';
import { closeDialog, draw, inkOf, settled, signInAndOpen } from './induction-journeys';
import { animationsDone, signInOnPage, tapProfileButton } from './shell';

// Past the journey through the profile area below, the development build's hook signs in and opens a
// team member's induction menu directly.

interface Cast {
  /**
   * Signs in for the online journey; the id below picks whose menu opens, and the name must match
   * the page title, as in "Harper Reed's Inductions".
   */
  readonly manager: string;
  readonly online: { id: number; name: string };
  /**
   * May be the same account in both looks, because submissions are counted per member: 3 for md, 4
   * for ios.
   */
  readonly offlineManager: string;
  readonly offline: { id: number; name: string };
}

// The looks run side by side against one server, so each inducts members of its own.
const casts: Record<Look, Cast> = {
  md: {
    manager: 'manager@demo.tandorguard.test',
    online: { id: 5, name: 'Harper Reed' },
    offlineManager: 'manager@demo.tandorguard.test',
    offline: { id: 3, name: 'Wren Worker' },
  },
  ios: {
    manager: 'manager2@demo.tandorguard.test',
    online: { id: 7, name: 'Jo Jones' },
    offlineManager: 'manager@demo.tandorguard.test',
    offline: { id: 4, name: 'Casey Contractor' },
  },
};

/**
 * One submission as the server's test route reports it. `records` holds a pair of flags per key,
 * compared as numbers: a ticked row is expected as done 1, na 0. `signatures` lists the uploaded
 * files in an order the tests compare as well.
 */
interface Submission {
  records: Record<string, { done: number; na: number }>;
  signatures: { field: string; size: number; png: boolean }[];
}

/**
 * Asks the server directly instead of reading the page. The request is made outside the browser
 * page, so it still gets an answer while the context is set offline, which the offline test relies
 * on.
 */
async function submissionsOf(page: Page, userId: number): Promise<Submission[]> {
  const response = await page.request.get(`/api/v1/test/inductions/${userId}/face_to_face_submissions`);
  return ((await response.json()) as { payload: { submissions: Submission[] } }).payload.submissions;
}

/**
 * Leaves every row ticked whatever state it started in. Submitting needs this first, along with a
 * stroke on both pads.
 */
async function tickEveryRow(page: Page) {
  const boxes = page.locator('td-ftf-induction-view .row[data-item] ion-checkbox.done-box');
  // `all()` does not wait: it returns the boxes present at that moment. Without this wait a page
  // still loading could give an empty list, and the loop would tick nothing.
  await expect(boxes.first()).toBeVisible();
  for (const box of await boxes.all()) {
    // A click toggles, so a box already ticked would be cleared by it. The state is read from the
    // element's `checked` property, since ion-checkbox is a custom element and not a native input.
    if (!(await box.evaluate((element) => (element as unknown as { checked: boolean }).checked)))
      await box.click();
  }
}

test.beforeEach(({ page }, testInfo) => {
  void page;
  test.skip(
    testInfo.project.name.startsWith('tablet'),
    'the phone journey; the layout is the same on tablets',
  );
});

// Needs a member with no earlier submission: the checklist must open editable, and the count at
// the end must be exactly one.
test('a manager inducts a member face to face: ticks every row, both sign, Submit sends both signatures once', async ({
  openApp,
  look,
}, testInfo) => {
  const cast = casts[look];
  const page = await openApp();
  await signInAndOpen(page, cast.manager, cast.online.id);

  const menu = page.locator('td-induction-checklists-view');
  await expect(menu.locator('ion-title')).toHaveText(`${cast.online.name}'s Inductions`);
  const faceToFace = menu.locator('[data-checklist="faceToFaceInductions"]');
  await expect(menu.locator('td-induction-checklist-card')).toHaveCount(4);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`menu-${look}.png`) });

  await faceToFace.click();
  const induction = page.locator('td-ftf-induction-view');
  await expect(induction.locator('ion-title')).toHaveText('Face-to-face Inductions');
  await tickEveryRow(page);

  const employee = induction.locator('td-signature-widget.employee-pad');
  const manager = induction.locator('td-signature-widget.manager-pad');
  const submit = induction.locator('td-button.submit ion-button');
  await expect(employee.locator('.label')).toHaveText(`${cast.online.name}'s signature ﹡`);
  await expect(manager.locator('.label')).toHaveText('Your signature ﹡');
  // The pattern matches any value, even an empty one, so this tests that the attribute is present.
  // Ticked rows alone must not enable Submit.
  await expect(submit).toHaveAttribute('disabled', /.*/);
  await draw(employee);
  await draw(manager);
  await expect(submit).not.toHaveAttribute('disabled', /.*/);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`pads-${look}.png`) });

  // The keyboard opening shrinks the page: the strokes are drawn again at the new size.
  const size = page.viewportSize()!;
  // Only the height changes. One pad is checked at the small size and the other after the size is
  // restored, polling because the redraw follows the resize.
  await page.setViewportSize({ width: size.width, height: 500 });
  await expect.poll(() => inkOf(employee)).toBeGreaterThan(0);
  await page.setViewportSize(size);
  await expect.poll(() => inkOf(manager)).toBeGreaterThan(0);
  // The strokes must still count as signatures after both resizes, not merely be visible.
  await expect(submit).not.toHaveAttribute('disabled', /.*/);

  await submit.click();
  // The page closing and the done icon show that submitting has finished, so the server is read
  // after them.
  await expect(induction).toHaveCount(0);
  await expect(faceToFace.locator('ion-icon.done')).toBeVisible();

  const received = await submissionsOf(page, cast.online.id);
  expect(received).toHaveLength(1);
  expect(Object.values(received[0].records).every((flags) => flags.done === 1 && flags.na === 0)).toBe(true);
  // The order matters here: employee first, manager second. The size check rules out a file with
  // next to nothing in it.
  expect(received[0].signatures.map((s) => [s.field, s.png, s.size > 100])).toEqual([
    ['bme_sig_file', true, true],
    ['mgr_sig_file', true, true],
  ]);

  // Opening the same card again now gives the read-only view: two loaded signature images and no
  // pads.
  await faceToFace.click();
  await expect(induction.getByText('Employee signature', { exact: true })).toBeVisible();
  await expect(induction.locator('td-signature-image[data-state="shown"]')).toHaveCount(2);
  // Checks the shape alone, as the day depends on when the test runs.
  await expect(induction.locator('p.date')).toHaveText(/^Date: \d{2}\/\d{2}\/\d{4}$/);
  await expect(induction.locator('td-signature-widget')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`complete-${look}.png`) });
});

test('offline, a submission is kept, the reopened page says it is pending, and reconnecting sends it once', async ({
  openApp,
  look,
  context,
}) => {
  const cast = casts[look];
  const page = await openApp();
  await signInAndOpen(page, cast.offlineManager, cast.offline.id);
  // Registered before the connection drops, so that the later reconnect has something to set off
  // the upload.
  await page.evaluate(() => window.tandorInductions!.syncWhenBackOnline());
  const menu = page.locator('td-induction-checklists-view');
  const faceToFace = menu.locator('[data-checklist="faceToFaceInductions"]');
  await faceToFace.click();
  const induction = page.locator('td-ftf-induction-view');
  // The rows have to be loaded while still online; going offline comes straight after.
  await expect(induction.locator('.row[data-item]').first()).toBeVisible();

  await context.setOffline(true);
  await tickEveryRow(page);
  await draw(induction.locator('td-signature-widget.employee-pad'));
  await draw(induction.locator('td-signature-widget.manager-pad'));
  await induction.locator('td-button.submit ion-button').click();
  // `closeDialog` also waits for the alert to disappear, so the next dialog cannot be mistaken for
  // this one.
  expect(await closeDialog(page, 'You are offline.')).toBe(
    'We have saved your changes and will sync them when you regain connection.',
  );
  await expect(induction).toHaveCount(0);
  // Proves that the submission is held on the device and has not reached the server yet.
  expect(await submissionsOf(page, cast.offline.id)).toHaveLength(0);

  await faceToFace.click();
  expect(await closeDialog(page, 'Pending Induction')).toContain(
    `There is a pending Face-to-Face induction for ${cast.offline.name}.`,
  );

  // The reopened page stays up across the reconnect, without a reload or another tap on Submit.
  await context.setOffline(false);
  // The page follows the upload and shows the signed checklist once it has gone through.
  await expect(induction.getByText('Employee signature', { exact: true })).toBeVisible({ timeout: 20_000 });
  // A length of one shows that reopening the pending checklist did not queue a second copy.
  const received = await submissionsOf(page, cast.offline.id);
  expect(received).toHaveLength(1);
  expect(received[0].signatures.map((s) => [s.field, s.png])).toEqual([
    ['bme_sig_file', true],
    ['mgr_sig_file', true],
  ]);
});

test('the "Signed by" dialog shows both signatures, a failed one as text, and the date', async ({
  openApp,
  look,
}, testInfo) => {
  const page = await openApp('/component-gallery-view');
  await page.locator('[data-control="signature-modal"]').click();
  const dialog = page.locator('td-signature-modal-view');
  await expect(dialog.locator('h2')).toHaveText('Signed by');
  await expect(dialog.locator('.employee')).toHaveAttribute('data-state', 'shown');
  await expect(dialog.locator('.manager .error')).toHaveText('Could not load signature');
  await expect(dialog.locator('.date')).toHaveText(/^on\s*06\/05\/2024$/);
  await expect(page.locator('ion-modal.td-signature-modal')).toHaveCSS('--backdrop-opacity', '0.5');
  // The scale-in has ended when the dialog is at its full size.
  await expect(async () => {
    // Polled while the dialog grows: on a page 400 wide the box must pass 260. If there is no box
    // yet, reading its width throws and `toPass` tries again.
    const box = (await dialog.locator('.dialog').boundingBox())!;
    expect(box.width).toBeGreaterThan(page.viewportSize()!.width * 0.65);
  }).toPass();
  await page.screenshot({ path: testInfo.outputPath(`signed-by-${look}.png`) });
  // A tap beside the dialog leaves it open.
  await page.mouse.click(8, page.viewportSize()!.height - 8);
  await expect(dialog.locator('h2')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('signature modal: closed')).toBeVisible();
});

test("a manager reads a member's e-learning report; only the report is offered", async ({
  openApp,
  look,
}, testInfo) => {
  const page = await openApp();
  // Both looks may read the same member: reading changes nothing.
  await signInAndOpen(page, 'manager@demo.tandorguard.test', 4);
  await page.locator('[data-checklist="eLearningInductions"]').click();
  const list = page.locator('td-elearning-inductions-view');
  const row = list.locator('.row[data-module="whs-101"]');
  await expect(row).toContainText('WHS basics');
  await expect(row).toContainText('90%');
  await expect(row).toContainText('15/01/2024');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`elearning-${look}.png`) });

  await row.getByRole('button', { name: 'Options' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Options');
  // Given an array, `toHaveText` checks the number of buttons too, so a second option would fail.
  // Cancel is left out by the selector.
  await expect(sheet.locator('button.action-sheet-button:not(.action-sheet-cancel)')).toHaveText([
    'View report',
  ]);
  await sheet.getByRole('button', { name: 'View report' }).click();

  const report = page.locator('td-elearning-induction-report-view');
  await expect(report.locator('ion-title')).toHaveText('WHS basics');
  await expect(report.locator('.score')).toHaveText('90%');
  // The panel is opened first, as the correct answer is looked for inside the report only after
  // this click.
  await report.locator('.panel[data-question="2"] .panel-header').click();
  await expect(report.locator('.correct-answer')).toHaveText('(Correct answer: Straight away)');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`elearning-report-${look}.png`) });
});

test('the demo manager reaches a member\'s induction menu through the profile button, "Me & My Team" and "Training/Induction"', async ({
  openApp,
  look,
}, testInfo) => {
  const page = await signInOnPage(openApp, 'manager@demo.tandorguard.test');
  await tapProfileButton(page);
  const team = page.locator('[data-key="myTeamList"]');
  // More than one page can be unhidden at once here, so the last title in document order is taken
  // as the one on top.
  await expect(page.locator('.ion-page:not(.ion-page-hidden) ion-title').last()).toHaveText('Me & My Team');
  await team.getByText('Wren Worker').click();
  const cards = page.locator('[data-key="myProfileMenu"] td-submenu-card');
  await expect(page.locator('.ion-page:not(.ion-page-hidden) ion-title').last()).toHaveText('Wren Worker');
  await cards.filter({ hasText: 'Training/Induction' }).click();

  const menu = page.locator('td-induction-checklists-view');
  await expect(menu.locator('ion-title')).toHaveText("Wren Worker's Inductions");
  await expect(menu.locator('td-induction-checklist-card')).toHaveCount(4);
  await expect(menu.locator('[data-checklist="faceToFaceInductions"]')).toContainText(
    'Face-to-face Inductions',
  );
  // Opened from the profile menu, it covers the whole shell, bar included.
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await animationsDone(page);
  await page.screenshot({ path: testInfo.outputPath(`menu-through-profile-${look}.png`) });
});
