/*
 * Renders one checklist question and reports what the user does through optional callback inputs.
 * The card never changes the item itself: the selected radio and the comment shown are derived
 * from the item input, so a choice becomes visible only when the parent passes in an updated item.
 * The one piece of state kept here is whether the comment panel is open. One flag picks between
 * that panel and an inline text field, and each mode uses its own callbacks.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { ChecklistItem } from '@domain/models/checklist-item';
import { Argb, cssColour, TDColours } from '@presentation/theme/td-colours';

/**
 * One question card: its number and text, a radio per option and either the collapsed comment
 * panel with "Add Comments" or, in the edit sheets, an editable "Comments" field.
 */
@Component({
  selector: 'td-checklist-item-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="card" [style.background]="background()" data-testid="checklist-item">
      <p class="question">{{ questionNumber() }}. {{ item().question }}</p>
      <div class="options" role="radiogroup" [attr.aria-label]="item().question">
        @for (option of item().options; track $index) {
          <button
            type="button"
            class="option"
            role="radio"
            [attr.aria-checked]="option === item().answer"
            (click)="select(option)"
          >
            <span class="radio" [class.selected]="option === item().answer"></span>
            <span class="label">{{ option }}</span>
          </button>
        }
      </div>
      @if (showCommentField()) {
        <label class="comments">
          <span class="comments-label">Comments</span>
          <textarea
            rows="4"
            [value]="item().comment ?? ''"
            (input)="changeComment($event)"
            (focus)="onCommentFocusChanged()?.(true)"
            (blur)="onCommentFocusChanged()?.(false)"
          ></textarea>
        </label>
      } @else {
        <div class="panel">
          <div class="panel-header">
            <button type="button" class="add-comments" (click)="onAddCommentsPressed()?.(item())">
              Add Comments
            </button>
            <button
              type="button"
              class="chevron"
              [attr.aria-label]="expanded() ? 'Hide comment' : 'Show comment'"
              (click)="expanded.set(!expanded())"
            >
              <ion-icon [name]="expanded() ? 'chevron-up' : 'chevron-down'" aria-hidden="true" />
            </button>
          </div>
          @if (expanded()) {
            <!-- Bound as text: the template's line breaks would show as a leading space under pre-wrap. -->
            <p
              class="comment"
              role="button"
              tabindex="0"
              (click)="expanded.set(false)"
              (keydown.enter)="expanded.set(false)"
              [textContent]="item().comment ?? ''"
            ></p>
          }
        </div>
      }
    </div>
  `,
  styles: `
    @use '../../../../theme/input-borders' as *;

    /* Every text of the card, the field included, in the theme's body size. */
    .card {
      border-radius: 8px;
      padding: 12px 14px;
      box-shadow: 0 0 4px #dedede;
      font-size: var(--td-body-medium-size);
    }
    .question {
      margin: 0 0 8px;
      font-family: Lato, sans-serif;
      font-weight: 600;
      color: #242d3c;
      user-select: text;
    }
    .option {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 8px 0;
      background: none;
      border: none;
      font: inherit;
      color: #242d3c;
      text-align: left;
    }
    .radio {
      width: 22px;
      height: 22px;
      border-radius: 50%;
      border: 2px solid #c7c7cc;
      flex: none;
      box-sizing: border-box;
    }
    .radio.selected {
      border: 7px solid #1976d2;
    }
    .panel-header {
      display: flex;
      justify-content: space-between;
      align-items: center;
    }
    .add-comments,
    .chevron {
      background: none;
      border: none;
      color: #15b037;
      font: inherit;
      font-weight: 600;
      padding: 8px 0;
    }
    .chevron {
      color: #595959;
      font-size: 20px;
    }
    .comment {
      margin: 4px 0;
      color: #5a6983;
      white-space: pre-wrap;
    }
    .comments {
      display: flex;
      flex-direction: column;
      gap: 4px;
      margin-top: 8px;
    }
    .comments-label {
      color: #5a6983;
    }
    textarea {
      font: inherit;
      border: 1px solid #dedede;
      border-radius: 6px;
      padding: 8px;
      resize: none;
    }
    textarea:focus {
      @include focused-border;
    }
  `,
})
export class ChecklistItemView {
  /**
   * An option is marked as selected when its text equals the item's answer, so two options with
   * the same text would both appear selected. With no answer, none is.
   */
  readonly item = input.required<ChecklistItem>();
  /**
   * Display only; the card does not count, so the parent must supply the number to show before the
   * question.
   */
  readonly questionNumber = input.required<number>();
  /**
   * False shows the collapsible panel, true the inline field. The "Add Comments" callback can fire
   * only in the first case, the comment text and focus callbacks only in the second.
   */
  readonly showCommentField = input(false);
  readonly backgroundColour = input<Argb | undefined>(undefined);
  /**
   * Receives the item as it was before the choice, together with the new option; the receiver has
   * to build the updated item and pass it back in.
   */
  readonly onAnswerSelected = input<((item: ChecklistItem, option: string) => void) | undefined>(undefined);
  /**
   * Gets the whole item, so the receiver has both the question and the current comment at hand.
   */
  readonly onAddCommentsPressed = input<((item: ChecklistItem) => void) | undefined>(undefined);
  /**
   * Gets the full text on every input event, not just when the field is left, so a receiver that
   * does costly work should expect a call per keystroke.
   */
  readonly onCommentChanged = input<((text: string) => void) | undefined>(undefined);
  /**
   * Called with true when the inline field gains focus and with false when it loses it.
   */
  readonly onCommentFocusChanged = input<((focused: boolean) => void) | undefined>(undefined);

  /**
   * Belongs to this card instance, not to the item, so it starts closed and stays as it is when a
   * new item is passed in. Toggled by the chevron; a tap or Enter on the open comment closes it.
   */
  protected readonly expanded = signal(false);
  /**
   * Recomputed when the colour input changes; undefined falls back to white.
   */
  protected readonly background = computed(() => cssColour(this.backgroundColour() ?? TDColours.white));

  constructor() {
    // Ionicons derives the names from these keys, so chevronDown is found as 'chevron-down' in the
    // template. Without this registration the chevron button would have no icon to draw.
    addIcons({ chevronDown, chevronUp });
  }

  /** The chosen option again changes nothing, so an answer cannot be cleared here. */
  protected select(option: string): void {
    // With 'Yes' stored, tapping 'Yes' stops here, while tapping 'No' calls the callback with the
    // item still holding 'Yes' and the option 'No'. If no callback is set, the tap has no effect.
    if (option !== this.item().answer) this.onAnswerSelected()?.(this.item(), option);
  }

  /**
   * An emptied field reports an empty string, not undefined. The difference matters if that text
   * is stored unchanged, because isCategoryModified counts any comment other than undefined as a
   * change.
   */
  protected changeComment(event: Event): void {
    this.onCommentChanged()?.((event.target as HTMLTextAreaElement).value);
  }
}
