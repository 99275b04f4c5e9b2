/*
 * Exercises the form parts on the component gallery page in two passes. The first types, deletes
 * and pastes in three number fields, checking the layout and message after each edit. The second
 * walks through the whole gallery, from input mode through the dropdown, date picker and locked
 * attachments to read-only mode, saving screenshots along the way. Its steps build on one another,
 * since the page is opened once and keeps its state.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The label is part of the key, so it must match the field's label exactly, spaces included.
 */
const cardInput = (page: Page, label: string) =>
  page.locator(`[data-key="tdTextFormFieldCardEditableInput_${label}"]`);

test('BSB, account number and TFN typed, deleted and pasted show their layout and messages', async ({
  openApp,
  page,
}, testInfo) => {
  test.skip(testInfo.project.name.startsWith('tablet'), 'typing does not depend on the screen size');
  await openApp('/component-gallery-view');
  await expect(page.locator('#forms-text')).toBeVisible();

  // Deletes counts the backspaces that lead from shown to short: three on 1234 5678 leave 12345,
  // with the separator gone as well. Pasted uses other separators than shown, so 123 456 has to
  // come out as 123-456.
  const fields = [
    { label: 'BSB', typed: '123456', shown: '123-456', deletes: 1, short: '12345', pasted: '123 456' },
    // Seven digits still make an account number; five do not.
    {
      label: 'Account Number',
      typed: '12345678',
      shown: '1234 5678',
      deletes: 3,
      short: '12345',
      pasted: '1234-5678',
    },
    {
      label: 'Tax File Number',
      typed: '123456782',
      shown: '123 456 782',
      deletes: 1,
      short: '12345678',
      pasted: '123-456-782',
    },
  ];
  // A message left out means that none may show: the tax file number stays without one both at
  // eight digits and when empty.
  const messages: Record<string, { empty?: string; invalid?: string }> = {
    BSB: { empty: 'Please enter your BSB.', invalid: 'Please enter a valid BSB.' },
    'Account Number': {
      empty: 'Please enter your account number.',
      invalid: 'Please enter a valid account number.',
    },
    'Tax File Number': {},
  };

  for (const field of fields) {
    const card = cardInput(page, field.label);
    const input = card.locator('input');
    // The message lies outside the keyed element, so the card is found by what it contains. The
    // key is matched by its ending.
    const error = page.locator(
      `td-text-form-field-card:has([data-key$="_${field.label}"]) .validation-message`,
    );
    const expectMessage = async (text: string | undefined) => {
      if (text === undefined) await expect(error).toHaveCount(0);
      else await expect(error).toHaveText(text);
    };
    await input.scrollIntoViewIfNeeded();
    await input.click();
    // Real key presses, one by one, put the layout through every intermediate length, which
    // filling the value in one go would skip.
    await page.keyboard.type(field.typed, { delay: 20 });
    await expect(input).toHaveValue(field.shown);
    await expectMessage(undefined);

    for (let i = 0; i < field.deletes; i++) await page.keyboard.press('Backspace');
    await expect(input).toHaveValue(field.short);
    await expectMessage(messages[field.label].invalid);

    // Selecting everything first empties the field in one edit, whatever separators it holds.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect(input).toHaveValue('');
    await expectMessage(messages[field.label].empty);

    // A paste arrives as one edit, separators and all.
    await page.keyboard.insertText(field.pasted);
    await expect(input).toHaveValue(field.shown);
    await expectMessage(undefined);
  }

  // A seventh BSB digit is no BSB any more: plain digits and the message.
  const bsb = cardInput(page, 'BSB').locator('input');
  // The loop left 123-456 in this field. The click may put the caret anywhere, so End moves it
  // behind the last digit before the seventh is typed.
  await bsb.click();
  await page.keyboard.press('End');
  await page.keyboard.type('7');
  await expect(bsb).toHaveValue('1234567');
  await expect(
    page.locator('td-text-form-field-card:has([data-key$="_BSB"]) .validation-message'),
  ).toHaveText('Please enter a valid BSB.');
});

const sections = ['forms-text', 'forms-free', 'forms-choice', 'forms-attachments', 'forms-files'];

test('every form part in both modes, looked at section by section', async ({ openApp, page }, testInfo) => {
  await openApp('/component-gallery-view');
  // Waits for the fonts, so that heights and screenshots do not depend on how fast they load.
  await page.evaluate(() => document.fonts.ready);
  // The project name keeps the pictures of different looks and screen sizes apart.
  const shot = (name: string) => testInfo.outputPath(`${name}-${testInfo.project.name}.png`);
  const tablet = testInfo.project.name.startsWith('tablet');

  // Card heights in input mode, then read-only.
  const cardHeight = (label: string) =>
    page.locator(`td-text-form-field-card:has([data-key$="_${label}"]) .td-card`).boundingBox();
  expect((await cardHeight('BSB'))?.height).toBe(tablet ? 200 : 160);

  // Messages show as the page gives them: a short BSB, an empty required field.
  await page.locator('[data-key="tdTextFormFieldCardEditableInput_BSB"] input').fill('1234');
  // Validation brings up both messages of the free-text section; the list checks their number and
  // order too.
  await page.locator('[data-control="forms-validate"]').click();
  await expect(page.locator('#forms-free .error-text')).toHaveText([
    'Please enter your password',
    'Please enter a note',
  ]);
  for (const section of sections) {
    await page.locator(`#${section}`).scrollIntoViewIfNeeded();
    // A fixed pause between scrolling and the picture, as no element state is awaited here.
    await page.waitForTimeout(350);
    await page.screenshot({ path: shot(`${section}-input`) });
  }

  // The dropdown's menu with its search box.
  const dropdown = page.locator('td-dropdown-form-field-card').first();
  await dropdown.locator('.closed').click();
  // The open menu lies on the page, over its app bar.
  const menu = page.locator('td-scaffold-view > .overlay .menu');
  await expect(menu.locator('.entry')).toHaveText(['Male', 'Female', 'Other']);
  // Capital letters on purpose: the search has to find Other regardless of case.
  await menu.locator('.search input').fill('OTH');
  await expect(menu.locator('.entry')).toHaveText(['Other']);
  await page.screenshot({ path: shot('dropdown-open') });
  await menu.locator('.entry').click();
  await expect(dropdown.locator('.selected')).toHaveText('Other');

  // The date picker: a calendar in the Android look, wheels in the iOS look.
  await page.locator('td-date-form-field-card').first().locator('ion-button').click();
  const picker = page.locator('ion-modal.td-date-picker-modal ion-datetime');
  await expect(picker).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('date-picker') });
  await page.locator('ion-modal.td-date-picker-modal .cancel').click();
  // The first picker must be gone before the next opens, or the shared locator could still match
  // the old one.
  await expect(picker).toHaveCount(0);
  // OK without moving the picker picks the day it opened at.
  await page.locator('td-date-form-field-card').first().locator('ion-button').click();
  await page.locator('ion-modal.td-date-picker-modal .ok').click();
  await expect(picker).toHaveCount(0);
  await expect(page.locator('td-date-form-field-card').first().locator('ion-button')).toHaveText(
    '01/05/1990',
  );

  // Attachment heights by the kinds of files, and the lock.
  const attachmentHeights = await page
    .locator('td-attachment-form-field-card > td-card > .td-card')
    .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().height));
  // One height for each attachment card, in page order; a card added to or moved within the
  // gallery changes this list.
  expect(attachmentHeights).toEqual([300, 420, 200]);
  await page.locator('[data-control="forms-locked"]').click();
  // The second card, counted from zero. Locking takes away its remove buttons, while its
  // attachment button still reacts: the tap is counted in the page's note and opens the dialog.
  const locked = page.locator('td-attachment-form-field-card').nth(1);
  await expect(locked.locator('.remove')).toHaveCount(0);
  await locked.locator('td-attachment-button button').click();
  await expect(page.locator('[data-note="forms"]')).toContainText('locked taps: 1');
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Manager Verified');
  await expect(dialog).toContainText('To edit this record, please uncheck the "Manager Verified" checkbox.');
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('locked-field-dialog') });
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the next picture, or it would cover the locked cards.
  await expect(dialog).toHaveCount(0);
  await locked.scrollIntoViewIfNeeded();
  await page.waitForTimeout(350);
  await page.screenshot({ path: shot('forms-attachments-locked') });

  await page.locator('[data-control="forms-editing"]').click();
  // Leaving edit mode makes the same card lower: from 200 to 110 on a tablet, from 160 to 80
  // otherwise.
  expect((await cardHeight('BSB'))?.height).toBe(tablet ? 110 : 80);
  for (const section of ['forms-text', 'forms-choice']) {
    await page.locator(`#${section}`).scrollIntoViewIfNeeded();
    await page.waitForTimeout(350);
    await page.screenshot({ path: shot(`${section}-read-only`) });
  }
});
