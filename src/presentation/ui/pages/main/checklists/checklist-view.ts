/*
 * Shows the questions of one category and passes taps to a view model that holds the state. The
 * component provides that view model itself, so each opened page has its own. The constructor
 * reads the navigation arguments and hands them to `init`; from then on the template renders from
 * the view model's signals. Back goes through `pop` because the edited category has to travel with
 * it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBackSharp, chevronBack, refresh } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation-service';
import { isTablet } from '@presentation/theme/screen-size';
import { TDLoadingOverlay } from '@presentation/ui/components/loading/td-loading-overlay';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { ChecklistItemView } from './checklist-item-view';
import { ChecklistPageInput, ChecklistViewModel } from './checklist-view-model';

/** The questions of one category; leaving hands the category back to the categories page. */
@Component({
  selector: 'td-checklist-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDScaffoldView, TDLoadingOverlay, ChecklistItemView, IonIcon],
  providers: [ChecklistViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view [title]="viewModel.title()" [leading]="true">
      <button scaffoldLeading type="button" class="app-bar-icon back" aria-label="Back" (click)="pop()">
        <ion-icon
          ios="chevron-back"
          md="arrow-back-sharp"
          [style.font-size.px]="iconSize + 4"
          aria-hidden="true"
        />
      </button>
      <button
        scaffoldTrailing
        type="button"
        class="app-bar-icon reset"
        aria-label="Reset category"
        (click)="viewModel.onReset()"
      >
        <ion-icon name="refresh" [style.font-size.px]="iconSize" aria-hidden="true" />
      </button>
      <div class="body">
        <p class="label">Category</p>
        <p class="name">{{ viewModel.category().name }}</p>
        <hr />
        @for (item of viewModel.category().items; track $index) {
          <td-checklist-item-view
            class="item"
            [item]="item"
            [questionNumber]="$index + 1 + viewModel.questionsOffset()"
            [onAnswerSelected]="answerAt($index)"
            [onAddCommentsPressed]="commentAt($index)"
          />
        }
      </div>
      @if (viewModel.isBusy()) {
        <td-loading-overlay class="overlay" animate.enter="td-overlay-in" animate.leave="td-overlay-out" />
      }
    </td-scaffold-view>
  `,
  styleUrl: './checklist-pages.scss',
})
export class ChecklistView {
  protected readonly viewModel = inject(ChecklistViewModel);
  /**
   * The back arrow is drawn 4 px larger than this: 30 on a tablet, 28 elsewhere.
   */
  protected readonly iconSize = isTablet() ? 26 : 24;
  private readonly input = inject(NavigationService).currentArguments<ChecklistPageInput>();

  constructor() {
    // Icons are found by name only once registered; `addIcons` also files a camelCase key under
    // its kebab-case name, which is what the template uses.
    addIcons({ arrowBackSharp, chevronBack, refresh });
    // Without arguments the view model keeps its defaults, an empty title and a category with no
    // questions.
    if (this.input !== undefined) this.viewModel.init(this.input);
  }

  /**
   * Binds a handler to the row's position, so questions with the same text stay apart. The item
   * view's first argument is not needed, and `void` drops the promise because the new answer shows
   * before its save ends.
   */
  protected answerAt(index: number) {
    return (_: unknown, option: string) => void this.viewModel.onAnswerChanged(index, option);
  }

  protected commentAt(index: number) {
    return () => void this.viewModel.onAddComments(index);
  }

  /**
   * Needs no guard against a double tap, since the view model navigates on the first call only.
   */
  protected pop(): void {
    void this.viewModel.pop();
  }
}
