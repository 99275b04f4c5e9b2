/*
 * Edits one checklist question in a sheet, on a working copy that the opener does not see before
 * Save. `ngOnInit` seeds the copy from the input, changes from the item view replace it through
 * `copyWith`, and the modal controller closes the sheet with that copy, or with undefined on
 * Cancel. Storing the result is left to the opener.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ChecklistItem } from '@domain/models/checklist-item';
import { ChecklistItemView } from './checklist-item-view';
import { ChecklistSheetHeader } from './checklist-sheet-header';

const transparent = 0x00000000;

/** The answer editor of both confirmation sheets: closes with the edited question or with nothing. */
@Component({
  selector: 'td-checklist-submission-edit-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChecklistItemView, ChecklistSheetHeader],
  template: `
    <div class="sheet">
      <td-checklist-sheet-header leftText="Cancel" rightText="Save" [onLeft]="onCancel" [onRight]="onSave" />
      <div #scroller class="scroller">
        <td-checklist-item-view
          [item]="edited()"
          [questionNumber]="questionIndex()"
          [showCommentField]="true"
          [backgroundColour]="transparent"
          [onAnswerSelected]="onAnswerSelected"
          [onCommentChanged]="onCommentChanged"
          [onCommentFocusChanged]="onCommentFocusChanged"
        />
      </div>
    </div>
  `,
  styles: `
    .sheet {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    /* Room above the card for its top and its shadow, which the scrolling box would clip. */
    .scroller {
      overflow-y: auto;
      padding: 8px 12px 24px;
    }
  `,
})
export class ChecklistSubmissionEditView implements OnInit {
  readonly questionIndex = input(1);
  /** The question as it stood when the sheet opened. */
  readonly item = input.required<ChecklistItem>();
  private readonly modals = inject(ModalController);
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');

  /**
   * Repeated as a field because the template cannot reach the module's constant.
   */
  protected readonly transparent = transparent;
  /** The working copy the sheet closes with on "Save". */
  protected readonly edited = signal(new ChecklistItem({ question: '', options: [] }));

  /**
   * A required input throws when read before Angular has set it, so the copy starts as a blank
   * item and is filled here.
   */
  ngOnInit(): void {
    this.edited.set(this.item());
  }

  /**
   * Both values are replaced together, so a caller repeats the one it does not change; undefined
   * would clear it.
   */
  onEdit(answer: string | undefined, comment: string | undefined): void {
    this.edited.set(this.edited().copyWith(answer, comment));
  }

  /**
   * Arrow functions keep `this` when handed over as inputs. The question passed in is ignored,
   * since the sheet holds just one.
   */
  protected readonly onAnswerSelected = (_: ChecklistItem, option: string) =>
    this.onEdit(option, this.edited().comment);
  protected readonly onCommentChanged = (text: string) => this.onEdit(this.edited().answer, text);
  protected readonly onSave = () => void this.modals.dismiss(this.edited());
  protected readonly onCancel = () => void this.modals.dismiss(undefined);

  /** The field rises above the keyboard while it has the focus. */
  protected readonly onCommentFocusChanged = (focused: boolean) =>
    setTimeout(() => {
      // Looked up when the 300 ms have passed, so `scrollHeight` is that of the layout at that
      // moment; losing the focus scrolls back to the top.
      const element = this.scroller().nativeElement;
      element.scrollTo({ top: focused ? element.scrollHeight : 0, behavior: 'smooth' });
    }, 300);
}
