/*
 * Draws the sheet in which a new note is typed and hands each change of text to the view model it
 * was given. The view model holds the text, its validity, the messages and the saving state, while
 * the sheet keeps only the text controllers, the focus nodes and one timer. Save can be pressed
 * while canSaveNote is true, and the sheet closes when the view model's saveNote resolves to true.
 * Cancel closes it without saving. Nothing here clears the view model's fields, so whoever opens
 * the sheet has to reset them first.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, OnDestroy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TDColours } from '@presentation/theme/td-colours';
import { TDTextButton } from '@presentation/ui/components/buttons/td-text-button';
import { FocusNode } from '@presentation/ui/components/forms/focus-node';
import { TDTextAreaFormField } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-area-form-field';
import { TDInputDecoration } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-input-decoration';
import { TDTextFormField } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-form-field';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { NotesViewModel } from './notes-view-model';

/** The sheet of a new note: a title and a text, both required. */
@Component({
  selector: 'td-add-note-sheet-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDTextButton, TDTextFormField, TDTextAreaFormField],
  template: `
    <div class="sheet" data-key="addNoteSheet" (click)="onBackgroundTapped($event)" role="presentation">
      <div class="header">
        <td-text-button
          class="cancel"
          text="Cancel"
          [appBarAction]="true"
          [buttonColour]="darkRed"
          buttonPadding="8px 0"
          [onPressed]="cancel"
        />
        <td-text-button
          class="save"
          data-key="saveNoteButton"
          text="Save"
          [appBarAction]="true"
          [buttonColour]="darkBlue"
          [disabledButtonColour]="grey"
          buttonPadding="8px 0"
          [disabled]="!viewModel().canSaveNote()"
          [isBusy]="viewModel().isSaving()"
          [onPressed]="viewModel().canSaveNote() ? save : undefined"
        />
      </div>
      <h2 class="heading td-lato-bold">Add a new note</h2>
      <td-text-form-field
        class="note-title"
        label="Note title"
        hintText="Enter a title..."
        [controller]="titleController"
        [focusNode]="titleFocus"
        [validationMessage]="viewModel().titleMessage()"
        [onChanged]="onTitleChanged"
      />
      <td-text-area-form-field
        class="note-body"
        [decoration]="noteDecoration"
        [errorText]="viewModel().noteMessage()"
        [controller]="noteController"
        [focusNode]="noteFocus"
        [onChanged]="onNoteChanged"
      />
    </div>
  `,
  styles: `
    .sheet {
      display: flex;
      flex-direction: column;
      gap: 2vh;
      padding: 24px 16px;
      min-height: 100%;
      box-sizing: border-box;
    }
    .header {
      display: flex;
      justify-content: space-between;
    }
    .heading {
      margin: 0;
      font-size: var(--td-scaled-18);
    }
  `,
})
export class AddNoteSheetView implements AfterViewInit, OnDestroy {
  /**
   * The same instance as the page behind the sheet uses, so a note saved here reaches that page's
   * list without any data in the dismissal.
   */
  readonly viewModel = input.required<NotesViewModel>();

  private readonly modals = inject(ModalController);
  protected readonly darkRed = TDColours.darkRed;
  protected readonly darkBlue = TDColours.darkBlue;
  protected readonly grey = TDColours.grey;
  /** Padded as the title's box, so the text keeps clear of the border. */
  protected readonly noteDecoration: TDInputDecoration = {
    hintText: 'Enter a note...',
    contentPadding: '16px',
  };
  protected readonly titleController = new TextEditingController();
  protected readonly noteController = new TextEditingController();
  protected readonly titleFocus = new FocusNode();
  protected readonly noteFocus = new FocusNode();
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * These handlers are arrow functions because the template passes them to child components as
   * plain values, where a method would lose its `this`.
   */
  protected readonly onTitleChanged = (text: string) => this.viewModel()._onNoteTitleChanged(text);
  protected readonly onNoteChanged = (text: string) => this.viewModel()._onNoteChanged(text);
  /**
   * The role tells the two ways out apart: 'cancel' here and 'saved' after a save, neither with
   * any data.
   */
  protected readonly cancel = () => void this.modals.dismiss(undefined, 'cancel');
  protected readonly save = () => void this.saveNote();

  ngAfterViewInit(): void {
    // The handle is kept so that a sheet closed within these 400 ms can call the focus off.
    this.focusTimer = setTimeout(() => this.titleFocus.requestFocus(), 400);
  }

  ngOnDestroy(): void {
    // Without this the timer could ask for focus on a title field that is already gone. An
    // undefined handle is ignored.
    clearTimeout(this.focusTimer);
    this.titleController.dispose();
    this.noteController.dispose();
  }

  /** A tap beside the fields takes the focus from the note. */
  protected onBackgroundTapped(event: Event): void {
    const target = event.target as HTMLElement | null;
    // closest also looks at the ancestors, so a tap on the text inside a button counts as the
    // button and leaves the focus alone. A missing target gives undefined here and falls through
    // to the unfocus.
    if (target?.closest('input, textarea, ion-input, ion-textarea, button') != null) return;
    this.noteFocus.unfocus();
  }

  private async saveNote(): Promise<void> {
    // True also covers a note that was not delivered but kept for a later sync, so 'saved' does
    // not mean the server has it. On false the sheet stays open with its text.
    if (await this.viewModel().saveNote()) await this.modals.dismiss(undefined, 'saved');
  }
}
