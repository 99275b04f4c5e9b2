/*
 * Shows one user's notes as a list of cards, with a button that opens the sheet for a new one. The
 * user comes from the route arguments and goes to the view model on init; after that the template
 * follows the view model's signals. An observer on a thin element below the cards reports the end
 * of the list, and the view model decides whether that loads another page. The sheet is given the
 * same view model, so a note saved there appears here directly.
 */
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  inject,
  OnInit,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation-service';
import { NoteModel } from '@data/local/models/note-model';
import { prettyPrintAsDate } from '@domain/util/date-formatters';
import { isTablet } from '@presentation/theme/screen-size';
import { TDListCard } from '@presentation/ui/components/cards/td-list-card';
import { TDListCardEntryModel } from '@domain/models/cards/td-list-card-entry-model';
import { TDLoadingIndicator } from '@presentation/ui/components/loading/td-loading-indicator';
import { TDLoadingOverlay } from '@presentation/ui/components/loading/td-loading-overlay';
import { TDCardListTemplateView } from '@presentation/ui/page-templates/card-list/td-card-list-template-view';
import { CustomBottomSheetService } from '@presentation/ui/services/custom-bottom-sheet-service';
import { Argb } from '@presentation/theme/td-colours';
import { AddNoteSheetView } from './add-note-sheet-view';
import { NotesViewArguments } from './notes-view-arguments';
import { NotesViewModel } from './notes-view-model';

/** The notes about one user, newest first, with a sheet to add one. */
@Component({
  selector: 'td-notes-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TDListCard, TDLoadingIndicator, TDLoadingOverlay, TDCardListTemplateView],
  providers: [NotesViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-card-list-template-view title="Notes" [isEditable]="true" [hasTrailingAction]="true">
      <button
        cardListTrailing
        type="button"
        class="add-note"
        data-key="addNoteButton"
        aria-label="Add a new note"
        (click)="onAddNew()"
      >
        <ion-icon name="add" [style.font-size.px]="iconSize" aria-hidden="true" />
      </button>
      <div class="notes">
        @if (viewModel.isBusy() || viewModel.sortedNotes().length > 0) {
          @for (note of viewModel.sortedNotes(); track note.id) {
            <td-list-card
              class="note-card"
              [title]="note.title"
              [entries]="entriesOf(note)"
              [onTap]="tapOf(note)"
            />
          }
          @if (viewModel.isPaging()) {
            <div class="paging"><td-loading-indicator [size]="25" [colour]="black" /></div>
          } @else {
            <div class="paging"></div>
          }
          <div #listEnd class="list-end"></div>
        } @else {
          <p class="empty">No notes to display.</p>
        }
      </div>
    </td-card-list-template-view>
    @if (viewModel.isBusy()) {
      <td-loading-overlay class="overlay" />
    }
  `,
  styles: `
    .add-note {
      display: inline-flex;
      align-items: center;
      padding: 0 12px;
      border: 0;
      background: transparent;
      color: var(--td-white);
      cursor: pointer;
    }
    .notes {
      display: flex;
      flex-direction: column;
      min-height: 100%;
      padding: 8px 0;
      box-sizing: border-box;
    }
    .empty {
      margin: auto;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-scaled-16);
    }
    .paging {
      display: flex;
      justify-content: center;
      min-height: 41px;
    }
    .list-end {
      height: 1px;
    }
    .overlay {
      animation: td-fade-in 300ms ease-in-out;
    }
    @keyframes td-fade-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
})
export class NotesView implements OnInit {
  /**
   * Provided by this component, so each page has its own instance, which is destroyed together
   * with the page.
   */
  protected readonly viewModel = inject(NotesViewModel);
  protected readonly iconSize = isTablet() ? 26 : 24;
  protected readonly black: Argb = 0xff000000;
  private readonly arguments = inject(NavigationService).currentArguments<NotesViewArguments>();
  private readonly sheets = inject(CustomBottomSheetService);
  /**
   * Undefined while the text for an empty list is shown, as the template draws this element only
   * when the page is busy or has notes.
   */
  private readonly listEnd = viewChild<ElementRef<HTMLElement>>('listEnd');
  /**
   * Keeps the entries made for a note, so the template gets the same array at each check and the
   * card's input does not count as changed. The weak keys let the entries go along with the note.
   */
  private readonly entries = new WeakMap<NoteModel, readonly TDListCardEntryModel[]>();
  /**
   * Kept for the same reason: a new function at each check would look like a new input to the
   * card.
   */
  private readonly taps = new WeakMap<NoteModel, () => void>();

  constructor() {
    addIcons({ add });
    // The end of the list coming into view is the end of the scroll extent.
    effect((onCleanup) => {
      // Reading the signal here makes the effect run again whenever the element appears, is
      // replaced or goes away.
      const element = this.listEnd()?.nativeElement;
      if (element === undefined) return;
      const observer = new IntersectionObserver((seen) => {
        // One callback can bring several entries for the element, and one in view is enough.
        // Reports that come too early or after the last page are dropped by onScroll.
        if (seen.some((entry) => entry.isIntersecting)) void this.viewModel.onScroll(true);
      });
      // An observer reports once as soon as it starts, so an end already in view is noticed
      // without any scrolling.
      observer.observe(element);
      // Stops the old observer before the effect runs again and when the page is destroyed, so no
      // two of them report the same end.
      onCleanup(() => observer.disconnect());
    });
  }

  ngOnInit(): void {
    const user = this.arguments?.user;
    // Not awaited, so the page is drawn at once with the loading overlay above it. Without a user
    // in the arguments nothing is loaded.
    if (user !== undefined) void this.viewModel.onViewModelReady(user);
  }

  protected entriesOf(note: NoteModel): readonly TDListCardEntryModel[] {
    let entries = this.entries.get(note);
    if (entries === undefined) {
      // A note without a date still gets its entry, with no value.
      entries = [
        new TDListCardEntryModel('Date', note.date === undefined ? undefined : prettyPrintAsDate(note.date)),
      ];
      this.entries.set(note, entries);
    }
    return entries;
  }

  protected tapOf(note: NoteModel): () => void {
    let tap = this.taps.get(note);
    if (tap === undefined) {
      tap = () => void this.viewModel.onNoteTapped(note);
      this.taps.set(note, tap);
    }
    return tap;
  }

  protected async onAddNew(): Promise<void> {
    // The view model outlives the sheet, while the sheet's text controllers are new at each
    // opening. Without the reset, the last note's text would still count as valid behind empty
    // fields, and Save would be on.
    this.viewModel.resetNoteSheet();
    // The height limit is worked out at opening: a window 800 pixels high gives 720.
    // componentProps fills the sheet's required viewModel input.
    await this.sheets.showModalSheet(AddNoteSheetView, {
      maxHeight: window.innerHeight * 0.9,
      componentProps: { viewModel: this.viewModel },
    });
  }
}
