/*
 * Draws the menu of induction checklists and hands the view model its users. The template follows
 * the view model's signals: a loading view while busy, otherwise the notice, if there is one, and
 * a card for each checklist, whose tap runs that card's own open. On start, ngOnInit checks the
 * navigation arguments and either starts the view model with them or leaves for the root path.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { NavigationService } from '@core/navigation/navigation-service';
import { TDInductionChecklistCard } from '@presentation/ui/components/cards/td-induction-checklist-card';
import { TDLoadingView } from '@presentation/ui/components/loading/td-loading-view';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { InductionChecklistsViewArguments } from '../induction-checklists-view-arguments';
import { InductionChecklistsViewModel } from './induction-checklists-view-model';

/** The cards of a user's four induction checklists. */
@Component({
  selector: 'td-induction-checklists-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDInductionChecklistCard, TDLoadingView, TDScaffoldView],
  providers: [InductionChecklistsViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view [title]="viewModel.appBarTitle()">
      @if (viewModel.isBusy()) {
        <td-loading-view message="Loading..." />
      } @else {
        <div class="column">
          @if (viewModel.title() !== '') {
            <p class="notice">{{ viewModel.title() }}</p>
          }
          @for (card of viewModel.cards(); track card.type) {
            <td-induction-checklist-card
              [title]="card.title"
              [isCompleted]="card.status"
              [onTap]="card.open"
              [attr.data-checklist]="card.type.name"
            />
          }
        </div>
      }
    </td-scaffold-view>
  `,
  styles: `
    .column {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      gap: 12px;
      padding: 16px;
    }
    .notice {
      margin: 0 0 4px;
      font-family: 'Lato', sans-serif;
      font-style: italic;
      color: var(--td-grey);
    }
  `,
})
export class InductionChecklistsView implements OnInit {
  protected readonly viewModel = inject(InductionChecklistsViewModel);
  private readonly navigation = inject(NavigationService);
  /**
   * Read once during construction, and declared after navigation because fields are initialised in
   * order.
   */
  private readonly args = this.navigation.currentArguments<InductionChecklistsViewArguments>();

  ngOnInit(): void {
    const args = this.args;
    // Reached without its users (a reload, a typed address): start-up decides where to go.
    if (!(args instanceof InductionChecklistsViewArguments)) {
      // The view model is never started on this road, so its user getters must not be reached; the
      // template reads only signals that cope without users.
      void this.navigation.replaceStack('/');
      return;
    }
    // Not awaited: the busy signal keeps the loading view up while the first load runs.
    void this.viewModel.onViewModelReady(args.loggedInUser, args.user);
  }
}
