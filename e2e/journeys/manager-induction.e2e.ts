import type { Page, TestInfo } from '@playwright/test';
import { draw } from '../induction-journeys';
import { animationsDone, pageTitle, signInOnPage, signOut, tapProfileButton } from '../shell';
import { expect, phoneOnly, test } from './journey';

// The demo manager inducts Wren Worker through the profile area, then Wren signs in on the same
// phone and reads what was recorded, without a way to change it.

const manager = 'manager@demo.tandorguard.test';
/**
 * The name is also the text searched for in the team list and expected in page titles, so it must
 * match the demo data exactly.
 */
const member = { email: 'worker@demo.tandorguard.test', id: 3, name: 'Wren Worker' };
/**
 * Kept in memory and handed straight to the file chooser, so the upload needs no file on disk.
 */
const evidence = Buffer.from('%PDF-1.4\n% first aid certificate\n');
const recordTitle = 'HLTAID011 Provide First Aid';

/**
 * `:id` stays literal, because receipts are looked up by route pattern rather than by user:
 * 'training_and_licences' gives 'POST /users/:id/induction_checklist/training_and_licences'.
 */
const induction = (kind: string) => `POST /users/:id/induction_checklist/${kind}`;

/**
 * Waits for animations before capturing, so no page is pictured half-way through a transition. The
 * project name in the file name keeps the looks apart.
 */
const shot = async (page: Page, testInfo: TestInfo, name: string) => {
  await animationsDone(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
};

/**
 * The title matches as a substring, so it must occur in just one card of the menu for a click to
 * be unambiguous.
 */
const menuCard = (page: Page, title: string) =>
  page.locator('[data-key="myProfileMenu"] td-submenu-card').filter({ hasText: title });
/**
 * Finds the card by its data attribute instead of its visible label, so a change of wording does
 * not break the lookup.
 */
const checklistCard = (page: Page, type: string) =>
  page.locator(`td-induction-checklists-view [data-checklist="${type}"]`);

/**
 * Taking the last sheet in the DOM avoids an earlier one still on its way out. The title only
 * proves that a sheet is up, since the category's and the record's sheets share it; the action
 * text makes the choice.
 */
async function chooseInSheet(page: Page, action: string): Promise<void> {
  const sheet = page.locator('ion-action-sheet').last();
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Options');
  await sheet.locator('button', { hasText: action }).click();
}

/** The app bar's back button of the page on top (the browser's history runs ahead of the stack after a pop). */
async function tapBackButton(page: Page): Promise<void> {
  // Ionic keeps covered pages in the DOM and marks them hidden, so without the filter their back
  // buttons would match too. `.last()` settles on one if several pages still qualify.
  await page.locator('.ion-page:not(.ion-page-hidden) td-scaffold-view ion-back-button').last().click();
}

test.describe('a manager inducts a team member', () => {
  // Called inside the describe block, the skip applies to this group: a viewport wider than 500
  // pixels leaves the journey out.
  phoneOnly();

  test('face to face with signatures, a training record with evidence and a competency; the member reads them all', async ({
    page,
    openApp,
    standIn,
  }, testInfo) => {
    // Two sign-ins, each with a cache download, and five checklist pages.
    test.setTimeout(180_000);
    await signInOnPage(openApp, manager);

    // The profile button leads a manager to the team, and the team to the member's inductions.
    await tapProfileButton(page);
    await expect(pageTitle(page, 'Me & My Team')).toBeVisible();
    await page.locator('[data-key="myTeamList"]').getByText(member.name).click();
    await expect(pageTitle(page, member.name)).toBeVisible();
    await menuCard(page, 'Training/Induction').click();
    await expect(pageTitle(page, `${member.name}'s Inductions`)).toBeVisible();
    // Four cards are expected although the journey opens three of them; the count also waits for
    // the list to load.
    await expect(page.locator('td-induction-checklists-view td-induction-checklist-card')).toHaveCount(4);
    // Opened from the profile menu, it covers the whole shell.
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await shot(page, testInfo, 'member-inductions');

    // Face to face: the undecided items are ticked, both sign, one submission.
    await checklistCard(page, 'faceToFaceInductions').click();
    const ftf = page.locator('td-ftf-induction-view');
    await expect(pageTitle(page, 'Face-to-face Inductions')).toBeVisible();
    await expect(ftf.locator('p.name')).toHaveText(member.name);
    // Two items are ticked here, yet the member later sees three as complete: the remaining one
    // was already decided in the demo data.
    for (const item of [12, 13]) await ftf.locator(`.row[data-item="${item}"] ion-checkbox.done-box`).click();
    const submit = ftf.locator('td-button.submit ion-button');
    // The pattern matches any value, even an empty one, so this checks that the attribute is
    // present. Ticking the items is not enough to submit; the signatures are still missing.
    await expect(submit).toHaveAttribute('disabled', /.*/);
    await draw(ftf.locator('td-signature-widget.employee-pad'));
    await draw(ftf.locator('td-signature-widget.manager-pad'));
    await expect(submit).not.toHaveAttribute('disabled', /.*/);
    await shot(page, testInfo, 'ftf-signed');
    await submit.click();
    await expect(ftf).toHaveCount(0);
    await expect(checklistCard(page, 'faceToFaceInductions').locator('ion-icon.done')).toBeVisible();
    // The count is read once, without polling, so it relies on the waits above: the page has
    // closed and its card shows as done before the server is asked.
    expect(standIn.state.receiptsOf(induction('face_to_face_induction'))).toBe(1);

    // Training: a verified First Aid record with its certificate.
    await checklistCard(page, 'trainingLicences').click();
    const training = page.locator('td-tnl-induction-view');
    await expect(pageTitle(page, 'Training & Licences')).toBeVisible();
    const firstAid = training.locator('.row[data-category="21"]');
    // The dash pins down the starting state, so the later '1' can only come from the record added
    // here.
    await expect(firstAid.locator('.count')).toHaveText('-');
    await firstAid.getByRole('button', { name: 'Options: First Aid' }).click();
    await chooseInSheet(page, 'Add record');
    const form = page.locator('td-add-edit-record-view');
    await expect(pageTitle(page, 'Add New Record')).toBeVisible();
    await form.locator('td-text-form-field-card ion-input input').fill(recordTitle);
    // The wait is started before the clicks and awaited after them. Started later it could miss
    // the event; awaited here it would hang, since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('td-attachment-form-field-card').getByRole('button').last().click();
    await page.locator('ion-action-sheet button', { hasText: 'Pick a file from Documents' }).click();
    await (await chooser).setFiles({ name: 'first-aid.pdf', mimeType: 'application/pdf', buffer: evidence });
    // Handing over the file does not mean the app has taken it in, so the form has to show its
    // name before the journey goes on.
    await expect(form.locator('td-attachment-form-field-card')).toContainText('first-aid.pdf');
    await form.locator('td-date-form-field-card ion-button').click();
    // No day is picked: OK accepts the date the picker opens with. The modal must then be gone, or
    // it would cover the checkbox tapped next.
    await page.locator('ion-modal.td-date-picker-modal .ok').click();
    await expect(page.locator('ion-modal.td-date-picker-modal')).toHaveCount(0);
    await form.locator('ion-checkbox.verified-box').click();
    await shot(page, testInfo, 'record-form');
    await form.locator('[data-action="submit"] td-text-button button').click();
    await expect(form).toHaveCount(0);
    await expect(firstAid.locator('.count')).toHaveText('1');
    await expect(firstAid.locator('td-induction-status-icon ion-icon.done')).toBeVisible();
    expect(standIn.state.receiptsOf(induction('training_and_licences'))).toBe(1);
    // Saving the record closes the form but leaves the training page open, unlike the other two
    // checklists, whose pages close on submission. It therefore takes a tap to get back.
    await tapBackButton(page);
    await expect(pageTitle(page, `${member.name}'s Inductions`)).toBeVisible();

    // Competencies: the ladder is signed off by both.
    await checklistCard(page, 'verificationOfCompetencies').click();
    const voc = page.locator('td-voc-induction-view');
    await expect(pageTitle(page, 'Verification of Competencies')).toBeVisible();
    const ladder = voc.locator('.row[data-item="32"]');
    await ladder.locator('ion-checkbox.done-box').click();
    await draw(voc.locator('td-signature-widget.employee-pad'));
    await draw(voc.locator('td-signature-widget.manager-pad'));
    const signOff = voc.locator('td-button.submit ion-button');
    // Checked once both pads are drawn, not between them, so this does not show which signature
    // enables the button.
    await expect(signOff).not.toHaveAttribute('disabled', /.*/);
    await signOff.click();
    await expect(voc).toHaveCount(0);
    expect(standIn.state.receiptsOf(induction('verification_of_competencies'))).toBe(1);

    // Back to the tab, then the member signs in on the same phone.
    for (const title of [member.name, 'Me & My Team', 'Activity']) {
      // Starting from the inductions list, the taps lead to the member's page, then the team, then
      // Activity. Waiting for each title keeps the next tap from hitting the page that is leaving.
      await tapBackButton(page);
      await expect(pageTitle(page, title)).toBeVisible();
    }
    await signOut(page);
    await signInOnPage(openApp, member.email);
    await tapProfileButton(page);
    await expect(pageTitle(page, 'My Profile')).toBeVisible();
    await menuCard(page, 'Training/Induction').click();
    await expect(pageTitle(page, 'My Inductions')).toBeVisible();
    await expect(page.locator('td-induction-checklists-view .notice')).toHaveText(
      'As a Team Member, you will only be able to modify some of these items. If you have any questions, please contact your manager.',
    );
    await expect(checklistCard(page, 'faceToFaceInductions').locator('ion-icon.done')).toBeVisible();
    await shot(page, testInfo, 'own-inductions');

    // Face to face: complete, signed by both, nothing to tick or sign.
    await checklistCard(page, 'faceToFaceInductions').click();
    await expect(pageTitle(page, 'Face-to-face Inductions')).toBeVisible();
    await expect(ftf.locator('p.note')).toHaveText(
      'These items are read-only. If you have any questions, please contact your manager.',
    );
    // Given an array, the assertion demands exactly three rows in this order. Patterns are used so
    // that other text in a row does not matter.
    await expect(ftf.locator('.table.complete .row[data-item]')).toHaveText([
      /Site tour and amenities/,
      /Emergency procedures and evacuation points/,
      /Personal protective equipment/,
    ]);
    await expect(ftf.locator('td-signature-image[data-state="shown"]')).toHaveCount(2);
    // Checks the shape of the date, not its value, so the result does not depend on the day of the
    // run.
    await expect(ftf.locator('p.date')).toHaveText(/^Date: \d{2}\/\d{2}\/\d{4}$/);
    // An absence check would also pass on a page that has not rendered yet, so it comes after the
    // checks that wait for content.
    await expect(ftf.locator('ion-checkbox, td-signature-widget, td-button.submit')).toHaveCount(0);
    await shot(page, testInfo, 'own-ftf');
    await tapBackButton(page);

    // Training: the record is there, verified; its form is locked and offers no verification box.
    await checklistCard(page, 'trainingLicences').click();
    await expect(pageTitle(page, 'Training & Licences')).toBeVisible();
    // With an array the header cells are tested as a list, so this passes when none of them
    // contains 'N/A'.
    await expect(training.locator('[role="columnheader"]')).not.toContainText(['N/A']);
    await expect(firstAid.locator('.count')).toHaveText('1');
    await expect(firstAid.locator('td-induction-status-icon ion-icon.done')).toBeVisible();
    await shot(page, testInfo, 'own-training');
    await firstAid.getByRole('button', { name: 'Options: First Aid' }).click();
    await chooseInSheet(page, 'View records');
    const records = page.locator('td-tnl-record-list-sheet');
    // The locator must resolve to a single row, so a second record in this category would fail
    // here as well.
    await expect(records.locator('.row[data-record]')).toContainText(recordTitle);
    await records.getByRole('button', { name: `Options: ${recordTitle}` }).click();
    await chooseInSheet(page, 'View/edit record');
    await expect(pageTitle(page, 'Edit Record')).toBeVisible();
    // Text typed in an input does not count as text content, so finding the title here means it is
    // rendered as plain text.
    await expect(form.locator('td-text-form-field-card')).toContainText(recordTitle);
    // The web picker's copy is uploaded under a name of its own.
    await expect(form.locator('td-attachment-form-field-card')).toContainText(/picked\d+\.pdf/);
    await expect(form.locator('ion-checkbox.verified-box')).toHaveCount(0);
    await expect(form.locator('td-text-form-field-card ion-input')).toHaveCount(0);
    await expect(form.locator('[data-action="submit"] td-text-button button')).toBeDisabled();
    await shot(page, testInfo, 'own-record');
    await tapBackButton(page);
    // The form has to be gone before the second tap, which is meant for the training page beneath
    // it.
    await expect(form).toHaveCount(0);
    await tapBackButton(page);

    // Competencies: the ladder shows as signed off; every control is off and nothing can be sent.
    await checklistCard(page, 'verificationOfCompetencies').click();
    await expect(pageTitle(page, 'Verification of Competencies')).toBeVisible();
    await expect(ladder.locator('td-induction-status-icon ion-icon.done')).toBeVisible();
    await expect(voc.locator('p.note')).toHaveText(
      'These items are read-only. If you have any questions, please contact your manager.',
    );
    // `all()` does not wait and an empty result would skip the loop, so the ladder and the note
    // are awaited first.
    for (const box of await voc.locator('ion-checkbox').all())
      await expect(box).toHaveAttribute('aria-disabled', 'true');
    for (const options of await voc.locator('button.options').all()) await expect(options).toBeDisabled();
    await expect(voc.locator('td-signature-widget, td-button.submit')).toHaveCount(0);
    await shot(page, testInfo, 'own-competencies');

    // Reading changed nothing on the server.
    for (const kind of ['face_to_face_induction', 'training_and_licences', 'verification_of_competencies'])
      expect(standIn.state.receiptsOf(induction(kind))).toBe(1);
  });
});
