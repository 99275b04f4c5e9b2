/*
 * Checks the text fields, the form and the card heights by rendering a single host component that
 * holds one of each and reading the resulting DOM. Each rendering test builds a fresh host,
 * changes its signals, lets the view settle and then looks at elements by id or data key. Edits
 * are simulated with Ionic's input event, so they run through the real directive, formatters and
 * controller. The height and decoration tables call their functions directly and need no
 * rendering.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RiskRating } from '@domain/models/risk-rating';
import { BSBTextInputFormatter } from '@presentation/ui/input-formatters/bsb-text-input-formatter';
import { DigitsOnlyInputFormatter } from '@presentation/ui/input-formatters/digits-only-input-formatter';
import { chipFormFieldCardHeight, formFieldCardHeight } from './form-fields/form-field-card-heights';
import { resolveDecoration } from './form-fields/text-form-fields/td-input-decoration';
import { TDRiskRatingFormFieldCard } from './form-fields/text-form-fields/td-risk-rating-form-field-card';
import { TDTextAreaFormField } from './form-fields/text-form-fields/td-text-area-form-field';
import { TDTextFormField } from './form-fields/text-form-fields/td-text-form-field';
import { TDTextFormFieldCard } from './form-fields/text-form-fields/td-text-form-field-card';
import { TDForm } from './td-form';
import { TDFormState } from './td-form-state';
import { TextEditingController } from './text-editing-controller';

/**
 * The three screen kinds in the order that the height lists below use.
 */
const tablet = { isTablet: true, smallPhone: false };
const smallPhone = { isTablet: false, smallPhone: true };
const other = { isTablet: false, smallPhone: false };

/** Types into an Ionic input the way its input event reports an edit. */
function type(element: Element, value: string): void {
  // Dispatched on the Ionic element itself, where the directive listens, so the event does not
  // need to bubble. The value travels in detail, which is where the directive reads it.
  element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

describe('card heights', () => {
  // Each row gives the card kind, whether it is in input mode and the heights for tablet, small
  // phone and other. A text card on a tablet, for example, goes from 110 to 200 when editing
  // starts.
  it.each([
    ['text', true, [200, 160, 160]],
    ['text', false, [110, 75, 80]],
    ['dropdown', true, [205, 165, 165]],
    ['dropdown', false, [110, 75, 80]],
    ['date', true, [205, 160, 160]],
    ['date', false, [110, 75, 80]],
  ] as const)('the %s card in input mode %s is tablet/small phone/other %j high', (kind, input, heights) => {
    // The screen is passed in explicitly, so the result does not depend on the window that the
    // tests run in.
    expect([tablet, smallPhone, other].map((screen) => formFieldCardHeight(kind, input, screen))).toEqual(
      heights,
    );
  });

  // Having values matters in input mode on a tablet, 300 against 200, and on other screens, 210
  // against 200; a small phone stays at 200.
  it.each([
    [true, true, [300, 200, 210]],
    [true, false, [200, 200, 200]],
    [false, true, [110, 75, 80]],
  ])('the chip card in input mode %s with values %s is %j high', (input, hasValues, heights) => {
    expect([tablet, smallPhone, other].map((s) => chipFormFieldCardHeight(input, hasValues, s))).toEqual(
      heights,
    );
  });
});

/**
 * The name and note fields sit inside the form and register with it. The email field stands
 * outside, so the form's validate and reset do not touch it.
 */
@Component({
  imports: [TDTextFormFieldCard, TDForm, TDTextFormField, TDTextAreaFormField, TDRiskRatingFormFieldCard],
  template: `
    <td-text-form-field-card
      id="card"
      label="BSB"
      [controller]="controller"
      [value]="value()"
      [isEditing]="editing()"
      [isEditable]="editable()"
      [isRequired]="true"
      [validationMessage]="message()"
      keyboardType="number"
      [inputFormatters]="formatters"
      [onChanged]="changed"
      [onTap]="tapped"
    />
    <td-form id="form" [formKey]="form" [spacing]="spacing()">
      <td-text-form-field
        id="name"
        label="Name"
        [validator]="required('Please enter a name')"
        [errorText]="errorText()"
        [decoration]="decoration()"
        [hasSuffixIcon]="true"
      >
        <button tdSuffixIcon type="button" class="eye">eye</button>
      </td-text-form-field>
      <td-text-area-form-field id="note" [validator]="required('Please enter a note')" />
    </td-form>
    <td-risk-rating-form-field-card id="risk" label="Initial Risk Rating" [riskRating]="rating()" />
    <td-text-form-field
      id="email"
      label="Email"
      hintText="Enter your email..."
      [validationMessage]="validationMessage()"
      [errorText]="emailErrorText()"
    />
  `,
})
class Host {
  /**
   * Used by the card alone; the free-standing fields get no controller and make their own.
   */
  readonly controller = new TextEditingController();
  readonly value = signal<string | undefined>(undefined);
  /**
   * Starts in input mode, so a test of the read-only look has to switch one of the two flags off
   * first.
   */
  readonly editing = signal(true);
  readonly editable = signal(true);
  readonly message = signal<string | undefined>(undefined);
  readonly errorText = signal<string | undefined>(undefined);
  readonly validationMessage = signal<string | undefined>(undefined);
  readonly emailErrorText = signal<string | undefined>(undefined);
  readonly decoration = signal<{ hintText?: string } | undefined>(undefined);
  readonly spacing = signal<number | undefined>(undefined);
  readonly rating = signal(RiskRating.high);
  readonly form = new TDFormState();
  /**
   * Together they turn the typed 12a3456 into 123-456: the letter is dropped and the dash put in.
   */
  readonly formatters = [new DigitsOnlyInputFormatter(), new BSBTextInputFormatter()];
  readonly changes: string[] = [];
  taps = 0;
  /**
   * Arrow functions, since the card calls them as bare references and they must still reach the
   * host's fields.
   */
  readonly changed = (text: string) => this.changes.push(text);
  readonly tapped = () => this.taps++;
  required(message: string) {
    // Text of blanks alone counts as missing, and undefined is the sign for valid that the fields
    // expect.
    return (text: string) => (text.trim() === '' ? message : undefined);
  }
}

async function render() {
  const fixture = TestBed.createComponent(Host);
  // The note's text area sits in a deferred block, so it can be looked up only once the fixture is
  // stable.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Gives null when nothing matches, which lets the tests assert that an element is absent.
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  // Needed after each signal change or form call before the DOM is read; otherwise the old view
  // would be compared.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, root, find, settle };
}

describe('TDTextFormFieldCard', () => {
  it('shows an input only while both editing and editable, with the required mark in both modes', async () => {
    const { host, find, settle } = await render();
    expect(find('[data-key="tdTextFormFieldCardEditableInput_BSB"]')).not.toBeNull();
    expect(find('#card .required')?.textContent).toBe(' *');

    // Editing stays on, which shows that this flag alone is enough to take the input away.
    host.editable.set(false);
    await settle();
    expect(find('[data-key="tdTextFormFieldCardEditableInput_BSB"]')).toBeNull();
    expect(find('[data-key="tdTextFormFieldCardNonEditableInput_BSB"]')).not.toBeNull();
    expect(find('#card .required')?.textContent).toBe(' *');
  });

  // The columns are the case name, the text expected on screen, the page's value and the
  // controller's text.
  it.each([
    ['neither value nor text', '', undefined, ''],
    ['only the controller', '123-456', undefined, '123-456'],
    ['both, where the value wins', '654-321', '654-321', '123-456'],
  ])('read-only with %s shows %j', async (_case, shown, value, text) => {
    const { host, find, settle } = await render();
    host.controller.text = text;
    host.value.set(value);
    host.editing.set(false);
    // Set on purpose although the card is read-only, to show that the message stays hidden in that
    // mode.
    host.message.set('Please enter a valid BSB.');
    await settle();
    expect(find('[data-key="tdTextFormFieldCardNonEditableInput_BSB"]')?.textContent?.trim()).toBe(shown);
    expect(find('#card')?.textContent).not.toContain('Please enter a valid BSB.');
  });

  it("formats what is typed, reports it, shows the page's message under the input and calls onTap", async () => {
    const { host, find, settle } = await render();
    const input = find('[data-key="tdTextFormFieldCardEditableInput_BSB"]')!;
    type(input, '12a3456');
    await settle();
    expect(host.controller.text).toBe('123-456');
    // Exactly one entry: writing the formatted text back into the input must not report a second
    // change.
    expect(host.changes).toEqual(['123-456']);

    host.message.set('Please enter a valid BSB.');
    await settle();
    expect(find('#card .validation-message')?.textContent).toBe('Please enter a valid BSB.');
    // The card reacts to a click in input mode too; only its role as a button depends on the mode.
    find('#card .td-card')!.click();
    expect(host.taps).toBe(1);
  });

  it('names its input after the label, and is a button only while it shows the value alone', async () => {
    const { host, find, settle } = await render();
    // Ionic hands the names on to the native input inside.
    const input = find('[data-key="tdTextFormFieldCardEditableInput_BSB"] input')!;
    // The required flag reaches the native input as the string true; for an optional field the
    // attribute would be left out.
    expect([input.getAttribute('aria-label'), input.getAttribute('aria-required')]).toEqual(['BSB', 'true']);
    expect(find('#card .td-card')?.getAttribute('role')).toBeNull();
    expect(find('#card .td-card')?.getAttribute('tabindex')).toBeNull();

    // The tap callback is set all along, so leaving input mode is what turns the card into a
    // button.
    host.editing.set(false);
    await settle();
    expect(find('#card .td-card')?.getAttribute('role')).toBe('button');
    // As a button the card must also answer the keyboard, and Enter has to count as a single tap.
    find('#card .td-card')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(host.taps).toBe(1);
  });
});

describe('TDForm', () => {
  it('validates every field, not only up to the first failing one, and clears them on reset', async () => {
    const { host, find, root, settle } = await render();
    // The name field and the one inside the text area wrapper; the email field is outside the
    // form.
    expect(host.form.fieldCount).toBe(2);
    // Both fields are still empty, so both validators fail. Seeing both messages below proves that
    // the first failure did not end the run.
    expect(host.form.validate()).toBe(false);
    await settle();
    const errors = [...root.querySelectorAll('#form .error-text')].map((e) => e.textContent);
    expect(errors).toEqual(['Please enter a name', 'Please enter a note']);

    host.form.reset();
    await settle();
    expect(find('#form .error-text')).toBeNull();
  });

  // Without a spacing the gap is 2 % of the window height, so 1000 pixels give 20. The row with 0
  // guards against treating zero as absent and falling back to that default.
  it.each([
    [undefined, `${Number(((window.innerHeight * 2) / 100).toFixed(3))}px`],
    [0, '0px'],
  ])('with spacing %s puts %s between the fields', async (spacing, gap) => {
    const { host, find, settle } = await render();
    host.spacing.set(spacing);
    await settle();
    // Both sides are rounded to three decimals, so that floating-point noise in the percentage
    // does not fail the comparison.
    expect(Number.parseFloat(find('#form .children')!.style.gap).toFixed(3)).toBe(
      Number.parseFloat(gap).toFixed(3),
    );
  });
});

describe('TDTextFormField', () => {
  // Each row lists only the properties that matter for its case, as the match below ignores the
  // others. The second row shows that a given decoration keeps its hint although there is an error
  // text.
  it.each([
    [
      'an error text alone: the plain look, padded as before',
      undefined,
      'Required',
      { filled: false, hintText: '', contentPadding: '16px' },
    ],
    [
      'a decoration and an error text: both',
      { hintText: 'Enter a name' },
      'Required',
      { hintText: 'Enter a name' },
    ],
    [
      'neither: the filled look with the hint',
      undefined,
      undefined,
      { filled: true, contentPadding: '16px' },
    ],
  ])('with %s', (_case, decoration, errorText, look) => {
    // The suffix is asked for in every row, because no branch may drop it.
    const resolved = resolveDecoration({ decoration, errorText, hintText: '', hasSuffix: true });
    expect(resolved).toMatchObject({ ...look, errorText, showSuffix: true });
  });

  // The same message is given once as validationMessage and once as errorText. The first keeps the
  // filled box and the hint, while the second removes both.
  it.each([
    ['no message: filled, with the hint', undefined, undefined, true, 'Enter your email...'],
    [
      "the page validator's message: still filled, with the hint",
      'Please enter a valid email address',
      undefined,
      true,
      'Enter your email...',
    ],
    [
      'an error text: the plain look without fill or hint',
      undefined,
      'Please enter a valid email address',
      false,
      '',
    ],
  ])('with %s', async (_case, message, errorText, filled, hint) => {
    const { host, find, settle } = await render();
    host.validationMessage.set(message);
    host.emailErrorText.set(errorText);
    await settle();
    expect(find('#email .box')!.classList.contains('filled')).toBe(filled);
    expect((find('#email ion-input') as HTMLIonInputElement).placeholder ?? '').toBe(hint);
    // No row sets both messages, so whichever is present must be the one shown; without any, the
    // error line must be missing altogether.
    expect(find('#email .error-text')?.textContent ?? null).toBe(message ?? errorText ?? null);
  });

  it('keeps the error text and the password toggle when the page gives its own decoration', async () => {
    const { host, find, settle } = await render();
    // A decoration with just a hint takes the branch that uses it as given, where the error text
    // and suffix have to be carried over separately.
    host.decoration.set({ hintText: 'Enter a name' });
    host.errorText.set('Please enter a name');
    await settle();
    expect(find('#name .error-text')?.textContent).toBe('Please enter a name');
    expect(find('#name .eye')).not.toBeNull();
  });

  it('boxes a single line in 65 to 100 and a text area of 8 lines in 65 to 300', async () => {
    const { find } = await render();
    expect(find('#name .box')!.style.maxHeight).toBe('100px');
    expect(find('#note .box')!.style.maxHeight).toBe('300px');
    // The host sets no maxLines, so the 8 comes from the wrapper's default.
    expect(find('#note ion-textarea')!.getAttribute('data-max-lines')).toBe('8');
  });

  it('writes its text in the input field style by default', async () => {
    const { find } = await render();
    expect(find('#name ion-input')!.classList).toContain('td-lato-input-field-style');
    expect(find('#note ion-textarea')!.classList).toContain('td-lato-input-field-style');
  });

  it('keeps the controller it chose first and disposes it only when asked to', async () => {
    const { fixture, find } = await render();
    // The component instance is needed because the controller in use cannot be seen in the DOM.
    const area = fixture.debugElement.query((d) => d.componentInstance instanceof TDTextAreaFormField)
      .componentInstance as TDTextAreaFormField;
    type(find('#note ion-textarea')!, 'A note');
    await fixture.whenStable();
    // The cast reaches a private field. The reference is taken before the fixture is destroyed, so
    // that the same controller can be checked afterwards.
    const inUse = (area.field() as unknown as { chosenController: TextEditingController }).chosenController;
    expect(inUse.text).toBe('A note');
    // Destroying the host runs the field's own clean-up, and the wrapper has asked for disposal,
    // so the flag must now be set.
    fixture.destroy();
    expect(inUse.isDisposed).toBe(true);
  });
});

describe('TDRiskRatingFormFieldCard', () => {
  // The unset rating has to leave no trace: an empty text, with background and text colour both
  // fully transparent.
  it.each([
    [RiskRating.high, 'High', 'rgb(244, 67, 54)', 'rgb(255, 255, 255)'],
    [RiskRating.tbd, '', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
  ])('shows %s as %j on its colour', async (rating, label, background, colour) => {
    const { host, find, settle } = await render();
    host.rating.set(rating);
    await settle();
    const box = find('#risk .rating')!;
    expect(box.textContent).toBe(label);
    // The colours are compared in the rgb form in which the style object returns them.
    expect([box.style.background, box.style.color]).toEqual([background, colour]);
  });
});
