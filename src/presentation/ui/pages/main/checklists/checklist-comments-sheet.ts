/*
 * Bottom sheet for editing one comment. The text lives in the native textarea while the user types
 * and is read from there only on saving, so nothing reaches the caller before the sheet is
 * dismissed. The dismiss value carries the outcome: a string, possibly empty, for a save and
 * undefined for a cancel. The field receives focus shortly after the view is ready and loses it on
 * a tap elsewhere in the sheet.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ChecklistSheetHeader } from './checklist-sheet-header';

/** The comment of one question; closes with the text on "Save", with nothing on "Cancel". */
@Component({
  selector: 'td-checklist-comments-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChecklistSheetHeader],
  template: `
    <div class="sheet" role="presentation" (click)="unfocus($event)">
      <td-checklist-sheet-header leftText="Cancel" rightText="Save" [onLeft]="cancel" [onRight]="save" />
      <p class="title">Add comments to your answer regarding this question:</p>
      <p class="question">{{ question() }}</p>
      <textarea
        #field
        rows="8"
        aria-label="Comments"
        placeholder="Enter your comments..."
        [value]="comment()"
      ></textarea>
    </div>
  `,
  styles: `
    @use '../../../../theme/input-borders' as *;

    /* The theme's sizes: its body size for the question and the field, a title above them. */
    .sheet {
      padding: 0 16px 24px;
      display: flex;
      flex-direction: column;
      font-size: var(--td-body-medium-size);
    }
    .title {
      font-family: Lato, sans-serif;
      font-weight: 700;
      font-size: var(--td-title-medium-size);
      color: #242d3c;
      margin: 8px 0 4px;
    }
    .question {
      color: #5a6983;
      margin: 0 0 12px;
    }
    textarea {
      font: inherit;
      border: 1px solid #dedede;
      border-radius: 6px;
      padding: 10px;
      resize: none;
    }
    textarea:focus {
      @include focused-border;
    }
  `,
})
export class ChecklistCommentsSheet implements AfterViewInit {
  readonly question = input('');
  /**
   * Only the starting text; typing does not write back to this input.
   */
  readonly comment = input('');
  private readonly modals = inject(ModalController);
  /**
   * A required query throws when read before the view exists, so it is read only from
   * ngAfterViewInit onwards and in handlers that run on user action.
   */
  private readonly field = viewChild.required<ElementRef<HTMLTextAreaElement>>('field');

  /**
   * Focus waits 300 ms after the view is created instead of being set at once.
   */
  ngAfterViewInit(): void {
    setTimeout(() => {
      const field = this.field().nativeElement;
      // Skipped when the user has already tapped into the field during the delay.
      if (document.activeElement !== field) field.focus();
    }, 300);
  }

  /** An emptied field stores the empty text. */
  protected readonly save = () => void this.modals.dismiss(this.field().nativeElement.value);
  /**
   * Must stay undefined rather than an empty string, because an empty string is what saving an
   * emptied field returns.
   */
  protected readonly cancel = () => void this.modals.dismiss(undefined);

  /**
   * Clicks anywhere in the sheet bubble up to its outer element, including those inside the
   * textarea. The target check keeps the latter from taking focus away while the user places the
   * cursor.
   */
  protected unfocus(event: Event): void {
    if (event.target !== this.field().nativeElement) this.field().nativeElement.blur();
  }
}
