/*
 * Checks the answer styles on their own and then the checklist view in both of its forms. The
 * embedded form is driven through a small host component that passes inputs and records edits; the
 * page form gets its arguments from the recording navigation. Both use the same two categories,
 * which repeat one question and answer on purpose, so that any lookup by text instead of position
 * would give a wrong number or category. Rendering is triggered by hand, so a test calls
 * `detectChanges` after a change before it looks at the DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TDColours, withOpacity } from '@presentation/theme/td-colours';
import { provideFakeConnectivity } from '@testing/fake-connectivity';
import {
  AnsweringDialogs,
  providePageTemplateFakes,
  RecordingNavigation,
} from '@testing/page-templates/page-template-fakes';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { ChecklistItem } from '@domain/models/checklist-item';
import { checklistAnswerStyle } from './checklist-answer-style';
import {
  ChecklistEdit,
  TDChecklistRegisterTemplateViewArguments,
} from './td-checklist-register-template-view-arguments';
import { cardsFadeInDelayMs, TDChecklistRegisterTemplateView } from './td-checklist-register-template-view';

/**
 * Leaves out what a test doesn't care about: without an answer the card shows its fallback text,
 * without a comment it has no comment section.
 */
const question = (text: string, answer?: string, comment?: string) =>
  new ChecklistItem({ question: text, answer, options: [], comment });

/** Two categories asking the same question with the same answer, and one question without an answer. */
const categories = [
  new ChecklistCategory({
    name: 'Cab',
    comment: 'Before starting',
    items: [question('Seat belt OK?', 'Yes'), question('Horn', 'No')],
  }),
  new ChecklistCategory({
    name: 'Trailer',
    comment: '',
    items: [question('Seat belt OK?', 'Yes', 'Frayed'), question('Lights')],
  }),
];

/**
 * Stands in for a confirmation page: it embeds the list and gets tapped questions back through
 * `onEdit`.
 */
@Component({
  imports: [TDChecklistRegisterTemplateView],
  template: `<td-checklist-register-template-view
    [showAsPage]="false"
    [categories]="categories()"
    [onEdit]="onEdit"
  />`,
})
class EmbeddingPage {
  /**
   * A signal, so that a test can swap the categories while the list is on screen.
   */
  readonly categories = signal(categories);
  readonly edits: ChecklistEdit[] = [];
  /**
   * `push` returns the new length; `void` drops it so the function fits the `Promise<void>` that
   * `onEdit` asks for.
   */
  readonly onEdit = async (edit: ChecklistEdit) => void this.edits.push(edit);
}

describe('TDChecklistRegisterTemplateView', () => {
  // The scaffold's follower of the work-offline switch answers after a turn; let it before the injector goes.
  afterEach(async () => {
    // Each round waits for a timer turn, and promise callbacks queued so far run in between; six
    // rounds leave room for work that starts further work.
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

  let navigation: RecordingNavigation;

  beforeEach(() => {
    // New for every test, so page arguments set by one test don't show up in the next.
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({
      providers: [...providePageTemplateFakes(navigation, new AnsweringDialogs()), provideFakeConnectivity()],
    });
  });

  // The rows pin the case rule: 'GOOD' and 'Low' match in any case, while 'yes', 'YES' and 'no'
  // fall through to the grey style, as does a missing answer.
  it.each([
    ['Yes', 'checkmark-circle', TDColours.darkGreen, withOpacity(TDColours.green, 0.05)],
    ['good', 'checkmark-circle', TDColours.darkGreen, withOpacity(TDColours.green, 0.05)],
    ['GOOD', 'checkmark-circle', TDColours.darkGreen, withOpacity(TDColours.green, 0.05)],
    ['No', 'close-circle', TDColours.darkRed, withOpacity(TDColours.red, 0.1)],
    ['Low', 'close-circle', TDColours.darkRed, withOpacity(TDColours.red, 0.1)],
    ['High', 'alert-circle', TDColours.darkOrange, withOpacity(TDColours.darkOrange, 0.1)],
    ['yes', 'remove-circle', TDColours.darkGrey, TDColours.lightGrey],
    ['YES', 'remove-circle', TDColours.darkGrey, TDColours.lightGrey],
    ['no', 'remove-circle', TDColours.darkGrey, TDColours.lightGrey],
    ['N/A', 'remove-circle', TDColours.darkGrey, TDColours.lightGrey],
    [undefined, 'remove-circle', TDColours.darkGrey, TDColours.lightGrey],
  ])('the answer %s is drawn with %s', (answer, icon, iconColour, background) => {
    // `toMatchObject` compares only the three listed fields; the gradients have their own test
    // below.
    expect(checklistAnswerStyle(answer)).toMatchObject({ icon, iconColour, background });
  });

  it('the gradients run from 10 % to 30 % (35 % for the grey one), and opacity rounds to whole alpha steps', () => {
    // The top byte is the alpha: 0.1 × 255 = 25.5 rounds to 26 (0x1a), 0.3 × 255 = 76.5 to 77
    // (0x4d), and 0.35 × 255 = 89.25 to 89 (0x59).
    expect(checklistAnswerStyle('Yes').gradient).toEqual([0x1a15b037, 0x4d15b037]);
    expect(checklistAnswerStyle('x').gradient).toEqual([0x1a939393, 0x59939393]);
  });

  it('embedded: questions numbered by position across categories, and a tap names the right category', async () => {
    const fixture = TestBed.createComponent(EmbeddingPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const cards = [...element.querySelectorAll('td-checklist-question-card')];
    expect(cards.map((card) => card.querySelector('.question')?.textContent?.trim())).toEqual([
      '1. Seat belt OK?',
      '2. Horn',
      '3. Seat belt OK?',
      '4. Lights',
    ]);
    // The name is drawn above the first question of a category only, so four cards give two names.
    expect([...element.querySelectorAll('.category-name')].map((name) => name.textContent?.trim())).toEqual([
      'Cab',
      'Trailer',
    ]);
    expect(cards[3].querySelector('.answer-text')?.textContent?.trim()).toBe('Unanswered');
    // Only a question with a comment has a "Comments" section.
    expect(cards.map((card) => card.querySelector('.comments-header') !== null)).toEqual([
      false,
      false,
      true,
      false,
    ]);

    // The third card has the same text and answer as the first, so it shows whether the tap goes
    // by position.
    (cards[2].querySelector('.tappable') as HTMLElement).click();
    await fixture.whenStable();
    // The expected item carries the comment 'Frayed', which the first card's item lacks, so a
    // mix-up of the two would fail here.
    expect(
      fixture.componentInstance.edits.map((edit) => [edit.questionIndex, edit.categoryName, edit.item]),
    ).toEqual([[3, 'Trailer', categories[1].items[0]]]);

    // The embedded list follows the categories it is handed.
    fixture.componentInstance.categories.set([categories[1]]);
    // Only the second category is left now, and its two questions make the two cards expected
    // below.
    fixture.detectChanges();
    expect(element.querySelectorAll('td-checklist-question-card')).toHaveLength(2);
  });

  it('a comment opens and closes under its "Comments" header', () => {
    const fixture = TestBed.createComponent(EmbeddingPage);
    fixture.detectChanges();
    // Index 2 is the only question with a comment, and so the only card with a header to click.
    const card = (fixture.nativeElement as HTMLElement).querySelectorAll('td-checklist-question-card')[2];
    (card.querySelector('.comments-header') as HTMLElement).click();
    fixture.detectChanges();
    // As typed: no space from the template before or after it.
    expect(card.querySelector('.comment')?.textContent).toBe('Frayed');
    // Clicks the text and not the header, as both close the comment.
    (card.querySelector('.comment') as HTMLElement).click();
    fixture.detectChanges();
    // A closed comment is taken out of the DOM, not just hidden.
    expect(card.querySelector('.comment')).toBeNull();
  });

  // The arguments have to be in place before the component is created, because the view reads them
  // once while it is being built.
  function page(args: TDChecklistRegisterTemplateViewArguments) {
    navigation.pageArguments = args;
    const fixture = TestBed.createComponent(TDChecklistRegisterTemplateView);
    fixture.detectChanges();
    return fixture;
  }

  it('page: the header, then each category with its name, its comment when it has one, and its numbered questions', async () => {
    const fixture = page(
      new TDChecklistRegisterTemplateViewArguments({
        title: 'Forklift',
        showAsPage: true,
        showCategoryHeaders: true,
        categories,
        header: [{ label: 'Completed on', text: '04/03/2024' }],
      }),
    );
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-label="Completed on"]')?.textContent).toContain('04/03/2024');
    // The second category's comment is an empty string, which the view treats as no comment, so
    // one entry is expected for two categories.
    expect([...element.querySelectorAll('.category-comment')].map((c) => c.textContent?.trim())).toEqual([
      'Before starting',
    ]);
    // Two characters are enough for the number and its dot as long as there are fewer than ten
    // questions.
    expect([...element.querySelectorAll('.question')].map((q) => q.textContent?.trim().slice(0, 2))).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
    ]);
    // The cards fade in together once the delay has passed; without `onEdit` they take no taps.
    expect(element.querySelectorAll('.question-card.shown')).toHaveLength(0);
    // Waits in real time, with 20 ms to spare, for the view's own timer; the `detectChanges` after
    // it draws the classes the timer switched on.
    await new Promise((resolve) => setTimeout(resolve, cardsFadeInDelayMs + 20));
    fixture.detectChanges();
    expect(element.querySelectorAll('.question-card.shown')).toHaveLength(4);
    expect(element.querySelectorAll('.tappable.editable')).toHaveLength(0);
  });

  it('page: no categories leaves the header only, and closing it at once leaves no timer behind', () => {
    // The spies still call the real functions, so a real timer starts and its handle can be read
    // from the recorded results.
    const set = vi.spyOn(globalThis, 'setTimeout');
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    try {
      const fixture = page(
        new TDChecklistRegisterTemplateViewArguments({
          showAsPage: true,
          header: [{ label: 'Description', text: '' }],
        }),
      );
      const element = fixture.nativeElement as HTMLElement;
      // A header section with an empty text is still drawn, which gives the 1.
      expect([
        element.querySelectorAll('.header-section').length,
        element.querySelectorAll('td-checklist-question-card').length,
      ]).toEqual([1, 0]);
      // Other code may start timers too, so the fade timer is found by its delay; calls and
      // results share the same index.
      const fade =
        set.mock.results[set.mock.calls.findIndex(([, delay]) => delay === cardsFadeInDelayMs)].value;
      fixture.destroy();
      expect(cleared).toHaveBeenCalledWith(fade);
    } finally {
      // Restored even when an expectation fails, as the spies sit on global functions that later
      // tests use.
      set.mockRestore();
      cleared.mockRestore();
    }
  });
});
