/*
 * Lists questions and answers grouped by category, with one running number across all categories.
 * The numbers are worked out from the categories input on rendering, and the same number is shown
 * on the card and passed to the edit callback.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ChecklistCategory } from '../../../../../domain/models/checklist-category';

/** The answers of the listed categories, numbered from 1; a tap on a question hands its number back. */
@Component({
  selector: 'td-checklist-answers-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (category of categories(); track $index; let c = $index) {
      <p class="category">{{ category.name }}</p>
      <hr />
      @for (item of category.items; track $index; let i = $index) {
        <button type="button" class="answer-card" (click)="onEdit()?.(numberOf(c, i))">
          <span class="question">{{ numberOf(c, i) }}. {{ item.question }}</span>
          <span class="answer">{{ item.answer ?? 'Unanswered' }}</span>
          @if (item.comment) {
            <span class="comment">Comments: {{ item.comment }}</span>
          }
        </button>
      }
    }
  `,
  styles: `
    .category {
      font-weight: 700;
      font-style: italic;
      margin: 12px 0 4px;
    }
    hr {
      border: none;
      border-top: 1px solid #dedede;
    }
    .answer-card {
      display: flex;
      flex-direction: column;
      gap: 4px;
      width: 100%;
      text-align: left;
      font: inherit;
      background: #fff;
      border: none;
      border-radius: 8px;
      box-shadow: 0 0 4px #dedede;
      padding: 10px 12px;
      margin-bottom: 8px;
      color: #242d3c;
    }
    .question {
      font-weight: 600;
    }
    .comment {
      color: #5a6983;
    }
  `,
})
export class ChecklistAnswersList {
  /**
   * Order matters here: moving a category or an item changes the number of every question after
   * it.
   */
  readonly categories = input<readonly ChecklistCategory[]>([]);
  /**
   * Left undefined, the cards still render and a tap does nothing.
   */
  readonly onEdit = input<((questionNumber: number) => void) | undefined>(undefined);

  /**
   * Turns two zero-based positions into the running number. With categories of 3 and 2 items, the
   * first item of the second category gives 3 + 0 + 1 = 4.
   */
  protected numberOf(categoryIndex: number, itemIndex: number): number {
    let before = 0;
    // Adds up the items of the earlier categories only. For the first category the loop does not
    // run, and an empty category adds nothing.
    for (let index = 0; index < categoryIndex; index++) before += this.categories()[index].items.length;
    return before + itemIndex + 1;
  }
}
