/*
 * Checks the dropdown, chip and date cards by rendering them together in one host component and
 * acting on their DOM. Signals on the host drive the inputs, and its callbacks only write to a
 * log, so a test must itself set a new value before a card can show it. After each change of a
 * signal a test calls `settle` before reading the DOM. The date picker is replaced by a fake that
 * answers from a queue shared by the whole module. The pure search and date range functions are
 * checked directly with tables.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { calendarDay } from '@domain/util/calendar-date';
import { TDChipFormFieldCard } from './form-fields/chip-form-fields/td-chip-form-field-card';
import { datePickerRange } from './form-fields/date-form-fields/date-picker-range';
import { DatePickerService } from './form-fields/date-form-fields/date-picker-service';
import { TDDateFormFieldCard } from './form-fields/date-form-fields/td-date-form-field-card';
import { dropdownItemsMatching } from './form-fields/dropdown-form-fields/dropdown-search';
import { TDDropdownFormFieldCard } from './form-fields/dropdown-form-fields/td-dropdown-form-field-card';
import { TextEditingController } from './text-editing-controller';

/**
 * Labels differ from the raw items, so a test can tell which of the two a card shows or searches.
 */
const labels: Record<string, string> = { m: 'Male', f: 'Female', x: 'Prefer not to say' };

@Component({
  imports: [TDDropdownFormFieldCard, TDChipFormFieldCard, TDDateFormFieldCard],
  template: `
    <td-dropdown-form-field-card
      id="dropdown"
      label="Gender"
      [items]="items"
      [selectedItem]="selected()"
      [itemLabel]="label"
      [isEditing]="editing()"
      [searchController]="search"
      [onChanged]="chosen"
      [onTap]="tap()"
    />
    <td-chip-form-field-card
      id="chips"
      label="Allergies"
      [values]="allergies()"
      [controller]="entry"
      [isEditing]="editing()"
      [onAdd]="added"
      [onRemove]="removed"
    />
    <td-date-form-field-card
      id="date"
      label="Date of Birth"
      [date]="date()"
      [isEditing]="editing()"
      [onDateChanged]="dateChanged"
    />
  `,
})
class Host {
  readonly items = ['m', 'f', 'x'];
  readonly selected = signal<string | undefined>('f');
  readonly editing = signal(true);
  /**
   * Undefined at first, so the dropdown card has no tap handler until a test sets one.
   */
  readonly tap = signal<(() => void) | undefined>(undefined);
  readonly allergies = signal<string[]>([]);
  readonly date = signal<Date | undefined>(undefined);
  readonly search = new TextEditingController();
  readonly entry = new TextEditingController();
  /**
   * One log for all callbacks: comparing the whole array proves which callback ran, in what order,
   * with which value, and that no other one ran.
   */
  readonly events: string[] = [];
  readonly label = (item: string) => labels[item];
  readonly chosen = (item: string) => this.events.push(`chose ${item}`);
  /**
   * Quoting the text keeps an empty submit visible in the log, as `add ""`.
   */
  readonly added = () => this.events.push(`add ${JSON.stringify(this.entry.text)}`);
  readonly removed = (value: string) => this.events.push(`remove ${value}`);
  /**
   * Logs the UTC day, so `calendarDay(1990, 4, 1)`, whose month counts from zero, is expected as
   * `date 1990-05-01`.
   */
  readonly dateChanged = (date: Date) => this.events.push(`date ${date.toISOString().slice(0, 10)}`);
}

/**
 * Answers of the fake picker, taken from the front. An undefined entry stands for a dismissed
 * picker, and so does an exhausted queue, because `shift` then returns undefined.
 */
let picks: (Date | undefined)[] = [];
/**
 * Collects the range of each picker call and is not emptied between tests; the count of two
 * checked at the end relies on no other test opening the picker.
 */
const asked: unknown[] = [];

/**
 * Registers the fake picker before creating the host, since the testing module can no longer be
 * configured once a component has been created from it. The returned helpers query the DOM anew at
 * each call, so they also find elements that appeared after a `settle`.
 */
async function render() {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DatePickerService,
        useValue: { pickDate: async (range: unknown) => (asked.push(range), picks.shift()) },
      },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  const all = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
  // Renders pending signal changes, then waits for the asynchronous work they started.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { host: fixture.componentInstance, find, all, settle };
}

describe('TDDropdownFormFieldCard', () => {
  it('shows labels in the menu and on the button, the raw item read-only', async () => {
    const { host, find, all, settle } = await render();
    expect(find('#dropdown .selected')?.textContent).toBe('Female');
    find('#dropdown .closed')!.click();
    await settle();
    expect(all('#dropdown .entry').map((e) => e.textContent?.trim())).toEqual([
      'Male',
      'Female',
      'Prefer not to say',
    ]);
    expect(find('#dropdown .selected-entry')?.textContent?.trim()).toBe('Female');
    // The placeholder is expected on the element's property and not as an attribute, so the two
    // are read separately.
    expect(find('#dropdown ion-input')?.getAttribute('placeholder') ?? '').toBe('');
    expect((find('#dropdown ion-input') as unknown as { placeholder: string }).placeholder).toBe(
      'Search for an item...',
    );

    host.editing.set(false);
    await settle();
    // Read-only mode is expected to show the raw item `f`, not its label.
    expect(find('#dropdown .read-only')?.textContent).toBe('f');
  });

  it('searches the raw values, and empties the search however the menu closes', async () => {
    const { host, find, all, settle } = await render();
    find('#dropdown .closed')!.click();
    await settle();
    // Imitates Ionic's input event, which carries the text in `detail.value`. Trimmed and in lower
    // case the search is `f`, which matches only the raw item `f`; a search over labels would also
    // keep "Prefer not to say".
    find('#dropdown ion-input')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' F ' } }));
    await settle();
    expect(all('#dropdown .entry').map((e) => e.textContent?.trim())).toEqual(['Female']);

    find('#dropdown .backdrop')!.click();
    await settle();
    // Closing by the backdrop must clear the search without reporting a choice.
    expect(host.search.text).toBe('');
    expect(host.events).toEqual([]);

    find('#dropdown .closed')!.click();
    await settle();
    // All three entries are back, so the earlier search no longer filters the reopened menu.
    expect(all('#dropdown .entry')).toHaveLength(3);
    all('#dropdown .entry')[2].click();
    await settle();
    expect(host.events).toEqual(['chose x']);
    expect(find('#dropdown .menu')).toBeNull();
  });

  it('turns blue while its menu is open and takes taps on the whole card when given onTap', async () => {
    const { host, find, settle } = await render();
    find('#dropdown .closed')!.click();
    await settle();
    expect(find('#dropdown .closed')!.style.borderColor).toBe('rgb(25, 118, 210)');
    find('#dropdown .backdrop')!.click();
    await settle();
    expect(find('#dropdown .closed')!.style.borderColor).toBe('rgb(147, 147, 147)');

    let taps = 0;
    host.tap.set(() => taps++);
    await settle();
    // The label lies outside the dropdown's button, so a counted tap shows that the whole card
    // reacts.
    find('#dropdown td-form-field-label')!.click();
    expect(taps).toBe(1);
  });

  // Rows cover case, blank and padded input: `ACE` finds both "Acetone" and "acetic acid", a
  // search of spaces filters nothing, and a matching item comes back with its own spaces intact.
  it.each([
    [['Acetone', 'acetic acid', 'Bleach'], 'ACE', ['Acetone', 'acetic acid']],
    [['Acetone', 'Bleach'], '   ', ['Acetone', 'Bleach']],
    [['  Bleach  '], 'bleach', ['  Bleach  ']],
  ])('among %j the search %j keeps %j', (items, search, kept) => {
    expect(dropdownItemsMatching(items, search)).toEqual(kept);
  });
});

describe('TDChipFormFieldCard', () => {
  // The word "None" belongs to input mode only; read-only, an empty list gives an empty text.
  it('shows "None" without values in input mode and an empty area read-only', async () => {
    const { host, find, settle } = await render();
    expect(find('#chips .none')?.textContent).toBe('None');
    expect((find('#chips ion-input') as unknown as { placeholder: string }).placeholder).toBe(
      'Enter an allergy...',
    );
    host.editing.set(false);
    await settle();
    expect(find('#chips .none')).toBeNull();
    expect(find('#chips .read-only')?.textContent).toBe('');
  });

  it('passes every submit on, an empty one too, and each delete with its value', async () => {
    const { host, find, all, settle } = await render();
    // Submits the way a keyboard does, with Enter on the input.
    const enter = () =>
      find('#chips ion-input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // The entry is still empty here, and the submit must be reported all the same: rejecting
    // blanks is left to the callback.
    enter();
    host.entry.text = 'Peanuts';
    enter();
    // Submitting only logged an event, so the chips appear once the host's list is set.
    host.allergies.set(['Peanuts', 'Dust']);
    await settle();
    expect(all('#chips .chip-text').map((c) => c.textContent)).toEqual(['Peanuts', 'Dust']);
    // Index 1 is the second chip, so the logged value must be `Dust`.
    all('#chips .delete')[1].click();
    expect(host.events).toEqual(['add ""', 'add "Peanuts"', 'remove Dust']);

    host.editing.set(false);
    await settle();
    expect(find('#chips .read-only')?.textContent).toBe('Peanuts, Dust');
  });
});

describe('names for screen readers', () => {
  /** Buttons that hold another control, which screen readers cannot reach. */
  const nestedControls = (all: (selector: string) => HTMLElement[]) =>
    all('[role="button"]').filter((card) => card.querySelector('button, ion-button, ion-input, input'));
  // Ionic hands the names on to the native controls inside.
  const dateButtonName = (find: (selector: string) => HTMLElement | null) =>
    find('#date ion-button')?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');

  it('names each control by its field with the value, and no card around a control is a button', async () => {
    const { host, find, all, settle } = await render();
    // A tap handler is set first because it is what could turn the card into a button around its
    // own controls.
    host.tap.set(() => undefined);
    await settle();
    expect(find('#dropdown button.closed')?.getAttribute('aria-label')).toBe('Gender: Female');
    // No date is set yet, so the name is the bare field label without a colon.
    expect(dateButtonName(find)).toBe('Date of Birth');
    expect(find('#chips ion-input input')?.getAttribute('aria-label')).toBe('Allergies');
    expect(nestedControls(all)).toEqual([]);

    host.selected.set(undefined);
    // Month 4 is May, which gives `01/05/1990` below, with the day first.
    host.date.set(calendarDay(1990, 4, 1));
    await settle();
    expect(find('#dropdown button.closed')?.getAttribute('aria-label')).toBe('Gender');
    // Ionic passes a changed name on once it has seen the attribute change.
    await expect.poll(() => dateButtonName(find)).toBe('Date of Birth: 01/05/1990');

    // Read-only, a card given a tap is the button itself.
    host.editing.set(false);
    await settle();
    // With editing off the card holds no inner control, so it may take the button role without
    // nesting one.
    expect(find('#dropdown .box')?.getAttribute('role')).toBe('button');
    expect(nestedControls(all)).toEqual([]);
  });
});

describe('date fields', () => {
  // Late evening in local time: in zones behind UTC the UTC date is already the 27th, yet the
  // picker must still treat the 26th as today.
  const now = new Date(2026, 11, 26, 23, 30);
  const today = calendarDay(2026, 11, 26);
  // The default limits lie 36,500 days either side of today. That is 100 times 365 without leap
  // days, so the first date is 20 January 1927 and not 26 December 1926.
  const dayMs = 86_400_000;

  it.each([
    [
      'nothing given',
      {},
      today,
      new Date(today.getTime() - 36_500 * dayMs),
      new Date(today.getTime() + 36_500 * dayMs),
    ],
    ['a date', { date: calendarDay(1990, 4, 1) }, calendarDay(1990, 4, 1), undefined, undefined],
    [
      'an initial date and a last date',
      { date: calendarDay(1990, 4, 1), initialDate: calendarDay(2000, 0, 1), lastDate: today },
      calendarDay(2000, 0, 1),
      undefined,
      today,
    ],
  ])('with %s the picker opens and ends where it should', (_case, given, initial, first, last) => {
    const range = datePickerRange(given, now);
    expect(range.initialDate).toEqual(initial);
    // An undefined limit in a row means the default; the first date is compared here only when the
    // row names one.
    if (first) expect(range.firstDate).toEqual(first);
    expect(range.lastDate).toEqual(last ?? new Date(today.getTime() + 36_500 * dayMs));
    // Holds for each row, because the lower limit is counted from today and not from the given
    // date.
    expect(range.firstDate.toISOString().slice(0, 10)).toBe('1927-01-20');
  });

  it('shows no date as an empty button, reports a picked day and nothing for a dismissed picker', async () => {
    const { host, find, settle } = await render();
    expect(find('#date td-button .td-date-button-text')?.textContent).toBe('');
    // The first tap gets a dismissed picker, the second a picked day.
    picks = [undefined, calendarDay(1990, 4, 1)];
    find('#date td-button ion-button')!.click();
    await settle();
    expect(host.events).toEqual([]);
    find('#date td-button ion-button')!.click();
    await settle();
    expect(host.events).toEqual(['date 1990-05-01']);
    // Both taps reached the picker, so the silence after the first came from the dismissal and not
    // from a tap that did nothing.
    expect(asked).toHaveLength(2);

    host.date.set(calendarDay(1990, 4, 1));
    await settle();
    expect(find('#date td-button .td-date-button-text')?.textContent).toBe('01/05/1990');
    host.editing.set(false);
    await settle();
    expect(find('#date .read-only')?.textContent).toBe('01/05/1990');
  });
});
