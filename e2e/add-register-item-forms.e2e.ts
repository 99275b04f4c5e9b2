/*
 * Opens the add forms through the development hook and takes a screenshot of each one empty and
 * filled. The forms table drives it: each entry becomes one test, its fill function holds what
 * differs between forms, and the shared body signs in, opens the form, checks title and toolbar,
 * and expects Submit to be enabled after filling. The pictures go to the test's output folder and
 * are not compared with anything here, and no form is submitted.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
// The development build's hook on window, typed for the page functions below.
import type {} from '@app/util/add-forms-dev-hook';

/**
 * The registers covered here. Entries may share one, as "hazard" and "hazard-manager" do.
 */
type FormRegister = 'action' | 'chemical' | 'hazard' | 'incident';

/** Waits until the page transitions and overlays have settled, so a screenshot shows the page. */
async function settled(page: Page): Promise<void> {
  // Finished and paused animations pass, and a page with none passes at once; one that runs
  // without end would hold this until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * The label is matched exactly as part of the key, so a colon counts: the incident form has
 * "Location:", the action form plain "Title".
 */
const input = (view: Locator, label: string) =>
  view.locator(`[data-key="tdTextFormFieldCardEditableInput_${label}"] input`);

async function choose(page: Page, view: Locator, label: string, entry: string): Promise<void> {
  await view.locator('td-dropdown-form-field-card', { hasText: label }).locator('button.closed').click();
  // Without the exact match, "Likely" would also find "Unlikely", and the click would fail on two
  // options.
  await page.getByRole('option', { name: entry, exact: true }).click();
}

const forms: readonly {
  /**
   * Goes into the test title and both screenshot names, so it must be unique in the table.
   */
  name: string;
  /**
   * Left out, the demo worker signs in.
   */
  email?: string;
  register: FormRegister;
  selector: string;
  title: string;
  /** Fills the required fields (and a few more), returning the card to show last. */
  fill: (page: Page, view: Locator) => Promise<Locator>;
}[] = [
  {
    name: 'hazard',
    register: 'hazard',
    selector: 'td-add-hazard-register-item-view',
    title: 'Add Hazard',
    fill: async (page, view) => {
      await input(view, 'Location:').fill('Loading bay');
      await input(view, 'Description:').fill('Oil on the floor');
      await choose(page, view, 'Initial Risk Assessment Consequence', 'Minor');
      await choose(page, view, 'Initial Risk Assessment Likelihood', 'Likely');
      return view.locator('[data-card="action-required"]');
    },
  },
  {
    name: 'hazard-manager',
    email: 'manager@demo.tandorguard.test',
    register: 'hazard',
    selector: 'td-add-hazard-register-item-view',
    title: 'Add Hazard',
    fill: async (page, view) => {
      await input(view, 'Location:').fill('Loading bay');
      await input(view, 'Description:').fill('Oil on the floor');
      await choose(page, view, 'Initial Risk Assessment Consequence', 'Major');
      await input(view, 'Action Taken:').fill('Area closed and cleaned');
      await choose(page, view, 'Residual Risk Assessment Consequence', 'Minor');
      await choose(page, view, 'Residual Risk Assessment Likelihood', 'Unlikely');
      // An array demands exactly two ratings in this order: High for the initial assessment, then
      // Low for the residual one from Minor and Unlikely.
      await expect(view.locator('td-risk-rating-form-field-card .rating')).toHaveText(['High', 'Low']);
      return view.locator('[data-action="form-submit"]');
    },
  },
  {
    name: 'incident',
    register: 'incident',
    selector: 'td-add-incident-register-item-view',
    title: 'Add Incident',
    // This form is filled by typing alone, so the page, needed only for picking dropdown options,
    // goes unused.
    fill: async (_page, view) => {
      await input(view, 'Incident Title:').fill('Slip in the yard');
      await input(view, 'Description:').fill('A worker slipped on wet concrete');
      await input(view, 'Location:').fill('Yard 3');
      await input(view, 'Involved Persons:').fill('Wren Worker');
      return input(view, 'Involved Persons:');
    },
  },
  {
    name: 'action',
    register: 'action',
    selector: 'td-add-action-register-item-view',
    title: 'Add Action',
    fill: async (page, view) => {
      await input(view, 'Title').fill('Replace the guard rail');
      await input(view, 'Description').fill('The rail at dock 2 is loose');
      await choose(page, view, 'Person Responsible', 'Other...');
      // Picking "Other..." asks for a name, and the message can only be checked while that field
      // is still empty, hence before the fill below.
      await expect(view.getByText('Please enter a name.')).toBeVisible();
      await input(view, 'Other (Please specify)').fill('Sam Contractor');
      return view.locator('td-dropdown-form-field-card', { hasText: 'Priority' });
    },
  },
  {
    name: 'chemical',
    register: 'chemical',
    selector: 'td-add-chemical-register-item-view',
    title: 'Add Chemical',
    fill: async (page, view) => {
      await choose(page, view, 'Chemical Type', 'Other');
      await input(view, 'Chemical Name').fill('Degreaser X');
      await input(view, 'Manufacturer/Importer').fill('Acme Chemicals');
      return view.locator('[data-card="hazardous"]');
    },
  },
];

for (const { name, email, register, selector, title, fill } of forms) {
  test(`the ${name} form, empty and filled`, async ({ openApp, page }, testInfo) => {
    await openApp('/');
    await page.waitForFunction(() => window.tandorAddForms !== undefined);
    // The function runs in the browser and cannot see the test's variables, so the address is
    // handed over as an argument.
    await page.evaluate(
      (address) => window.tandorAddForms!.signIn(address, 'Demo-pass-1'),
      email ?? 'worker@demo.tandorguard.test',
    );
    // The register is passed, not the entry's name: "hazard-manager" opens the "hazard" form.
    await page.evaluate((name) => window.tandorAddForms!.openFromList(name), register);
    const view = page.locator(selector);
    await expect(view.locator('ion-title')).toHaveText(title);
    // The "Submit" action does not stretch the bar past its usual height, on tablets either.
    expect((await view.locator('ion-toolbar').boundingBox())!.height).toBeLessThan(51);
    const submit = view.locator('[data-action="form-submit"] ion-button');
    // The overlay would otherwise cover the form in the first picture.
    await expect(view.locator('td-loading-overlay.shown')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`${name}-empty.png`) });

    const last = await fill(page, view);
    await expect(submit).not.toHaveAttribute('disabled', '');
    // The screenshot takes in only the viewport, so the card that fill returned is brought into it
    // first.
    await last.scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`${name}-filled.png`) });
  });
}
