/*
 * Walks a manager through two parts of a team member's induction on a phone layout: training
 * records with attached files, and competencies signed off by two signatures. `signInAndOpen`
 * leads to the member's menu, the test works through the forms, and the result is then read back
 * from the server as well as from the page. `casts` gives each look its own manager and member, so
 * parallel runs do not change each other's records. The helpers hold the steps that both journeys
 * or several stages repeat.
 */
import { Page } from '@playwright/test';
import { expect, Look, test } from './fixtures';
import { draw, settled, signInAndOpen } from './induction-journeys';

// The tab shell and the profile menu do not lead here yet: the development build's hook signs in
// and opens a team member's induction menu as the profile area will.

// The looks run side by side against one server, so each works on a member of its own.
const casts: Record<Look, { manager: string; member: { id: number; name: string } }> = {
  md: { manager: 'manager@demo.tandorguard.test', member: { id: 5, name: 'Harper Reed' } },
  ios: { manager: 'manager2@demo.tandorguard.test', member: { id: 7, name: 'Jo Jones' } },
};

/**
 * Little more than a PDF header: enough content for an upload, though not a document that could be
 * displayed.
 */
const pdf = Buffer.from('%PDF-1.4\n% training evidence\n');

interface TrainingAnswer {
  items: {
    id: number;
    records: { id: number; title: string; files: { id: number; filename: string }[] }[];
  }[];
}

/**
 * Reads what the server holds, independent of what the page shows. The answer is wrapped in
 * `payload`, and the cast does not check its shape. The token goes in the header explicitly.
 */
async function trainingOf(page: Page, userId: number, token: string): Promise<TrainingAnswer> {
  const response = await page.request.get(
    `/api/v1/users/${userId}/induction_checklist/training_and_licences`,
    {
      headers: { authorization: `Bearer ${token}` },
    },
  );
  return ((await response.json()) as { payload: TrainingAnswer }).payload;
}

/**
 * Signs in as the admin with a separate `fetch` inside the page, where the relative address
 * resolves against the app's origin. The token is only returned to the test, so the manager stays
 * the user of the open app.
 */
async function accessToken(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const response = await fetch('/api/v1/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'admin@demo.tandorguard.test', password: 'Demo-pass-1' }),
    });
    return ((await response.json()) as { payload: { access_token: string } }).payload.access_token;
  });
}

async function attach(page: Page, name: string) {
  const form = page.locator('td-add-edit-record-view');
  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('td-attachment-form-field-card').getByRole('button').last().click();
  await page.locator('ion-action-sheet button', { hasText: 'Pick a file from Documents' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: pdf });
  // Waits for the file name to appear in the form, so a following submit includes the attachment.
  await expect(form.locator('td-attachment-form-field-card')).toContainText(name);
}

/**
 * Confirms the picker without choosing a day, so the form takes the date the picker opens with.
 * The closed dialog is awaited because it would otherwise cover the next click.
 */
async function pickToday(page: Page) {
  await page.locator('td-add-edit-record-view td-date-form-field-card ion-button').click();
  await page.locator('ion-modal.td-date-picker-modal .ok').click();
  await expect(page.locator('ion-modal.td-date-picker-modal')).toHaveCount(0);
}

const appBarSubmit = (page: Page) =>
  page.locator('td-add-edit-record-view [data-action="submit"] td-text-button button');

async function optionsOf(page: Page, action: string) {
  // Takes the last sheet, since an earlier one may still be closing, and the title check waits
  // until the new one is there.
  const sheet = page.locator('ion-action-sheet').last();
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Options');
  await sheet.locator('button', { hasText: action }).click();
}

test.beforeEach(({ page }, testInfo) => {
  // Playwright requires a destructured first parameter in order to reach `testInfo`; this line
  // merely uses the name.
  void page;
  test.skip(
    testInfo.project.name.startsWith('tablet'),
    'the phone journey; the layout is the same on tablets',
  );
});

test("a manager adds, edits and deletes a member's training record with its evidence", async ({
  openApp,
  look,
}, testInfo) => {
  const cast = casts[look];
  const page = await openApp();
  await signInAndOpen(page, cast.manager, cast.member.id);
  await page.locator('[data-checklist="trainingLicences"]').click();
  const training = page.locator('td-tnl-induction-view');
  await expect(training.locator('ion-title')).toHaveText('Training & Licences');
  const firstAid = training.locator('.row[data-category="21"]');
  await expect(firstAid).toContainText('First Aid');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`training-${look}.png`) });

  await firstAid.getByRole('button', { name: 'Options: First Aid' }).click();
  await optionsOf(page, 'Add record');
  const form = page.locator('td-add-edit-record-view');
  await expect(form.locator('ion-title')).toHaveText('Add New Record');
  // The look is part of the title, as in `HLTAID011 md`, so each run can recognise its own record.
  const title = `HLTAID011 ${look}`;
  await form.locator('td-text-form-field-card ion-input input').fill(title);
  await attach(page, 'first-aid.pdf');
  await pickToday(page);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`record-form-${look}.png`), fullPage: true });
  await appBarSubmit(page).click();
  // The form closes after saving, so waiting for it to go keeps the server from being asked too
  // early.
  await expect(form).toHaveCount(0);
  await expect(firstAid.locator('.count')).toHaveText('1');
  const token = await accessToken(page);
  let record = (await trainingOf(page, cast.member.id, token)).items[0].records[0];
  expect(record.title).toBe(title);
  expect(record.files).toHaveLength(1);
  // Kept to tell a replaced file from the old one after the edit.
  const firstFile = record.files[0].id;

  // Edit: the evidence is replaced by another file.
  await firstAid.getByRole('button', { name: 'Options: First Aid' }).click();
  await optionsOf(page, 'View records');
  const list = page.locator('td-tnl-record-list-sheet');
  await expect(list.locator('h2')).toHaveText('First Aid Records');
  await expect(list.locator('.row[data-record]')).toContainText(title);
  await page.screenshot({ path: testInfo.outputPath(`record-list-${look}.png`) });
  await list.getByRole('button', { name: `Options: ${title}` }).click();
  await optionsOf(page, 'View/edit record');
  await expect(form.locator('ion-title')).toHaveText('Edit Record');
  // The form was reached through a sheet on top of the record list; both must be gone before the
  // form is used.
  await expect(page.locator('ion-action-sheet, ion-modal.td-modal-sheet')).toHaveCount(0);
  // `exact` is needed because a name given as a string otherwise matches any button that merely
  // contains it.
  await form.getByRole('button', { name: 'Remove file', exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
  await attach(page, 'renewed.pdf');
  await appBarSubmit(page).click();
  await expect(form).toHaveCount(0);
  record = (await trainingOf(page, cast.member.id, token)).items[0].records[0];
  // One file with a different id means replaced: two files would mean the new one was added beside
  // the old, and the same id that nothing changed.
  expect(record.files).toHaveLength(1);
  expect(record.files[0].id).not.toBe(firstFile);

  // Delete after the confirmation.
  await firstAid.getByRole('button', { name: 'Options: First Aid' }).click();
  await optionsOf(page, 'View records');
  await list.getByRole('button', { name: `Options: ${title}` }).click();
  await optionsOf(page, 'Delete record');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Delete Record');
  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('ion-action-sheet, ion-modal.td-modal-sheet')).toHaveCount(0);
  // A category without records shows a dash, not `0`.
  await expect(firstAid.locator('.count')).toHaveText('-');
  expect((await trainingOf(page, cast.member.id, token)).items[0].records).toEqual([]);
});

/**
 * `item_ids` is one comma-separated string in the order sent, not an array.
 */
interface CompetencySubmission {
  item_ids: string;
  signatures: { field: string; size: number; png: boolean }[];
}

async function competencySubmissionsOf(page: Page, userId: number): Promise<CompetencySubmission[]> {
  const response = await page.request.get(`/api/v1/test/inductions/${userId}/competency_submissions`);
  return ((await response.json()) as { payload: { submissions: CompetencySubmission[] } }).payload
    .submissions;
}

test('a manager signs off two competencies in ticking order, shows their signatures and resets one', async ({
  openApp,
  look,
}, testInfo) => {
  const cast = casts[look];
  const page = await openApp();
  await signInAndOpen(page, cast.manager, cast.member.id);
  const competenciesCard = page.locator('[data-checklist="verificationOfCompetencies"]');
  await competenciesCard.click();
  const voc = page.locator('td-voc-induction-view');
  await expect(voc.locator('ion-title')).toHaveText('Verification of Competencies');
  // Built anew on each call and resolved on use, so `row(33)` also works after the view has been
  // closed and opened again.
  const row = (id: number) => voc.locator(`.row[data-item="${id}"]`);
  await expect(row(33)).toBeVisible();

  // The higher id first: the ids go in ticking order.
  await row(33).locator('ion-checkbox.done-box').click();
  await row(32).locator('ion-checkbox.done-box').click();
  const submit = voc.locator('td-button.submit ion-button');
  // The pattern matches any value, so this asks only whether the attribute is present. Ticked
  // boxes alone do not enable the button, and neither does the first signature; it takes both
  // pads.
  await expect(submit).toHaveAttribute('disabled', /.*/);
  await draw(voc.locator('td-signature-widget.employee-pad'));
  await expect(submit).toHaveAttribute('disabled', /.*/);
  await draw(voc.locator('td-signature-widget.manager-pad'));
  await expect(submit).not.toHaveAttribute('disabled', /.*/);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`competencies-signed-${look}.png`), fullPage: true });
  await submit.click();
  await expect(voc).toHaveCount(0);
  // Splitting off the first entry lets the next line prove that a single click made exactly one
  // submission.
  const [sent, ...again] = await competencySubmissionsOf(page, cast.member.id);
  expect(again).toEqual([]);
  // Sorted ids would give `32,33`, so this value shows that the ticking order was kept.
  expect(sent.item_ids).toBe('33,32');
  // `size` is dropped before comparing, as the byte count depends on how the strokes were drawn.
  expect(sent.signatures.map(({ field, png }) => ({ field, png }))).toEqual([
    { field: 'bme_sig_file', png: true },
    { field: 'mgr_sig_file', png: true },
  ]);

  await competenciesCard.click();
  await expect(row(33).locator('td-induction-status-icon ion-icon.done')).toBeVisible();
  await row(33)
    .getByRole('button', { name: /^Options/ })
    .click();
  await optionsOf(page, 'Show signatures');
  const modal = page.locator('td-signature-modal-view');
  await expect(modal.locator('h2')).toHaveText('Signed by');
  // One picture for each of the two pads signed above.
  await expect(modal.locator('td-signature-image img')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath(`competency-signatures-${look}.png`) });
  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(modal).toHaveCount(0);

  await row(33)
    .getByRole('button', { name: /^Options/ })
    .click();
  await optionsOf(page, 'Reset record');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Confirm reset');
  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  // After the reset the item counts as open again, and its checkbox is enabled so that it can be
  // ticked anew.
  await expect(row(33).locator('td-induction-status-icon ion-icon.open')).toBeVisible();
  await expect(row(33).locator('ion-checkbox.done-box')).not.toHaveAttribute('disabled', /.*/);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`competency-reset-${look}.png`) });
});
