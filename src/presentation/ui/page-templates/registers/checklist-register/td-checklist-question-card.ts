/*
 * Draws one numbered question as a card whose whole look follows from its answer: the item input
 * feeds one computed style, and the background, icon colour and gradient are derived from that.
 * The card has two separate interactions. A tap on the question area runs the callback handed in
 * by the parent, one run at a time, and without a callback that area is plain text. The comment
 * part opens and closes by a signal local to the card, and opening it also scrolls the card into
 * view.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  checkmarkCircle,
  chevronDown,
  chevronUp,
  closeCircle,
  removeCircle,
} from 'ionicons/icons';
import { cssColour } from '@presentation/theme/td-colours';
import { isTablet } from '@presentation/theme/screen-size';
import { ChecklistItem } from '@domain/models/checklist-item';
import { checklistAnswerStyle } from './checklist-answer-style';

/** One numbered question: the question, its styled answer and, when it has one, its collapsible comment. */
@Component({
  selector: 'td-checklist-question-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="card" [style.background]="background()" [attr.data-answer-icon]="style().icon">
      <div
        class="tappable"
        [class.editable]="onTap() !== undefined"
        [attr.role]="onTap() !== undefined ? 'button' : null"
        [attr.tabindex]="onTap() !== undefined ? 0 : null"
        (click)="tap()"
        (keydown.enter)="tap()"
      >
        <p class="question">{{ questionNumber() }}. {{ item().question }}</p>
        <div class="divider"></div>
        <div class="answer" [style.background]="gradient()">
          <ion-icon
            [name]="style().icon"
            [style.color]="iconColour()"
            [style.font-size.px]="iconSize"
            aria-hidden="true"
          />
          <span class="answer-text">{{ item().answer ?? 'Unanswered' }}</span>
        </div>
      </div>
      @if (item().comment) {
        <button type="button" class="comments-header" [attr.aria-expanded]="expanded()" (click)="toggle()">
          <span>Comments</span>
          <ion-icon
            [name]="expanded() ? 'chevron-up' : 'chevron-down'"
            [style.font-size.px]="chevronSize"
            aria-hidden="true"
          />
        </button>
        @if (expanded()) {
          <!-- Bound as text: the template's line breaks would show as a leading space under pre-wrap. -->
          <p
            class="comment"
            role="presentation"
            (click)="toggle()"
            (keydown.enter)="toggle()"
            [textContent]="item().comment"
          ></p>
        }
        <div class="divider"></div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 25px;
    }
    .card {
      box-sizing: border-box;
      width: 100%;
      max-width: var(--td-checklist-card-max-width, none);
      margin: 0 auto;
      padding: 12px;
      border-radius: 4px;
      box-shadow: 0 0 4px #dedede;
    }
    .tappable.editable {
      cursor: pointer;
    }
    .question {
      margin: 0 0 8px;
      font-family: 'Lato', sans-serif;
      font-weight: 700;
      font-size: var(--td-body-large-size);
      color: var(--td-dark-text);
    }
    .divider {
      height: 1px;
      background: rgba(147, 147, 147, 0.4);
    }
    .answer {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-top: 8px;
      padding: 6px 8px;
      border-radius: 4px;
    }
    .answer-text {
      font-family: 'Lato', sans-serif;
      font-weight: 600;
      font-size: var(--td-body-large-size);
      color: #242d3c;
    }
    .comments-header {
      display: flex;
      width: 100%;
      align-items: center;
      justify-content: space-between;
      margin-top: 8px;
      padding: 6px 0;
      border: 0;
      background: none;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-body-medium-size);
      color: var(--td-dark-text);
      cursor: pointer;
    }
    .comment {
      margin: 0 0 8px;
      white-space: pre-wrap;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-body-medium-size);
      color: var(--td-dark-text);
    }
  `,
})
export class TDChecklistQuestionCard {
  /**
   * Required inputs throw when read before the parent has set them, so the constructor must not
   * touch this one or the number.
   */
  readonly item = input.required<ChecklistItem>();
  /**
   * Counted by the parent; the card only prints it before the question.
   */
  readonly questionNumber = input.required<number>();
  /**
   * Undefined makes the card read-only: the template then drops the button role, the tab stop and
   * the pointer cursor.
   */
  readonly onTap = input<(() => Promise<void>) | undefined>(undefined);

  protected readonly iconSize = isTablet() ? 40 : 25;
  protected readonly chevronSize = isTablet() ? 25 : 20;
  protected readonly expanded = signal(false);
  /**
   * Worked out again when a new item is handed in; changing the answer inside the same item object
   * would go unnoticed. The answer "No" gives the red style with 'close-circle', a missing answer
   * the grey one.
   */
  protected readonly style = computed(() => checklistAnswerStyle(this.item().answer));
  protected readonly background = computed(() => cssColour(this.style().background));
  protected readonly iconColour = computed(() => cssColour(this.style().iconColour));
  /**
   * The second colour is reached at 80 % of the width and fills the rest of the row unchanged.
   */
  protected readonly gradient = computed(() => {
    const [from, to] = this.style().gradient;
    return `linear-gradient(to right, ${cssColour(from)} 0%, ${cssColour(to)} 80%)`;
  });
  private readonly host = inject(ElementRef<HTMLElement>);
  /**
   * A plain field is enough, since the template never shows it.
   */
  private tapRunning = false;

  constructor() {
    // Ionicons also registers these under their dashed names, so `checkmarkCircle` answers to
    // 'checkmark-circle'. An icon added to the answer styles has to be added here too, or the card
    // has nothing to draw for it.
    addIcons({ alertCircle, checkmarkCircle, chevronDown, chevronUp, closeCircle, removeCircle });
  }

  // One edit at a time: a second tap while the first runs does nothing.
  protected async tap(): Promise<void> {
    // Read once, so the function that is checked is also the one that is called.
    const onTap = this.onTap();
    if (onTap === undefined || this.tapRunning) return;
    // Set before the await, because further clicks can arrive as soon as the method gives up
    // control.
    this.tapRunning = true;
    try {
      await onTap();
    } finally {
      // Also reached when the callback fails, as the card would otherwise ignore every later tap.
      this.tapRunning = false;
    }
  }

  /**
   * Used by the "Comments" header and by the opened text itself, so a tap on either closes the
   * comment.
   */
  protected toggle(): void {
    this.expanded.update((expanded) => !expanded);
    // The signal already holds its new value here, so only opening scrolls. The `?.` on
    // `scrollIntoView` skips the scroll in DOM environments that don't implement it.
    if (this.expanded()) {
      // Once drawn, the opened comment is brought into view.
      requestAnimationFrame(() =>
        (this.host.nativeElement as HTMLElement).scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }),
      );
    }
  }
}
