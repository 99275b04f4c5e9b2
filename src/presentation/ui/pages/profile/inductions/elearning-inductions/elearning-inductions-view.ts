/*
 * Shows a user's e-learning modules as a table with a score, a date, a report status and an
 * options button per row. The route arguments are read once at construction and handed to the view
 * model in `ngOnInit`, which then starts loading. From there the signals drive the page: `rows`
 * maps the view model's items through `elearningRow`, and the template shows either the loading
 * view or the table. A tap on a row's button goes back to the view model with the original item.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation-service';
import { ElearningInductionItem } from '@data/local/models/induction/elearning-induction-item';
import { UserRole } from '@domain/models/user-role';
import { TDLoadingView } from '@presentation/ui/components/loading/td-loading-view';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { localDateText } from '../induction-dates';
import { InductionStatusIcon } from '../induction-status-icon';
import { ElearningInductionsViewArguments } from '../elearning-inductions-view-arguments';
import { ElearningInductionsViewModel, hasElearningOptions } from './elearning-inductions-view-model';

export interface ElearningRow {
  readonly item: ElearningInductionItem;
  readonly name: string;
  /**
   * A percentage such as "87%", or "-" when the item has no score.
   */
  readonly score: string;
  readonly date: string;
  /**
   * Drives the status icon, whoever is looking; `hasOptions` also depends on whether the list is
   * the logged-in user's own.
   */
  readonly hasReport: boolean;
  readonly hasOptions: boolean;
}

/** What a row of the table shows. */
export function elearningRow(item: ElearningInductionItem, isLoggedInUser: boolean): ElearningRow {
  // Only an undefined score becomes "-", so a score of 0 is shown as "0%". An item without a name,
  // score or report, seen by another user, gives "Unknown", "-" and a disabled options button.
  return {
    item,
    name: item.reportName ?? 'Unknown',
    score: item.score === undefined ? '-' : `${item.score}%`,
    date: localDateText(item.date, 'dd/MM/yyyy', '-'),
    hasReport: item.reportData !== undefined,
    hasOptions: hasElearningOptions(isLoggedInUser, item),
  };
}

/** The e-learning modules of a user with score, date and report status. */
@Component({
  selector: 'td-elearning-inductions-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InductionStatusIcon, IonIcon, TDLoadingView, TDScaffoldView],
  providers: [ElearningInductionsViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view title="eLearning Inductions">
      @if (viewModel.isBusy()) {
        <td-loading-view message="Loading checklist..." />
      } @else {
        <div class="column">
          @if (workerName() !== undefined) {
            <p class="name">{{ workerName() }}</p>
          }
          <div class="table" role="table" aria-label="eLearning modules">
            <div class="row header" role="row">
              <span role="columnheader"></span>
              <span role="columnheader">Score</span>
              <span role="columnheader">Date</span>
              <span role="columnheader">Status</span>
              <span role="columnheader"></span>
            </div>
            @for (row of rows(); track $index) {
              <div class="row" role="row" [attr.data-module]="row.item.moduleTag">
                <span class="text" role="cell">{{ row.name }}</span>
                <span role="cell">{{ row.score }}</span>
                <span role="cell">{{ row.date }}</span>
                <span role="cell">
                  <td-induction-status-icon
                    [done]="row.hasReport"
                    doneLabel="Report available"
                    openLabel="No report"
                  />
                </span>
                <span role="cell">
                  <button
                    type="button"
                    class="options"
                    aria-label="Options"
                    [disabled]="!row.hasOptions"
                    (click)="viewModel.showItemSheet(row.item)"
                  >
                    <ion-icon name="ellipsis-horizontal" aria-hidden="true" />
                  </button>
                </span>
              </div>
            }
          </div>
        </div>
      }
    </td-scaffold-view>
  `,
  styleUrl: '../induction-table.scss',
  styles: `
    .row {
      grid-template-columns: minmax(0, 3fr) 2fr 3fr 2fr 1fr;
    }
    .options {
      border: 0;
      background: transparent;
      min-width: 36px;
      min-height: 36px;
      font-size: 22px;
      color: #000;
      cursor: pointer;
    }
    .options:disabled {
      color: var(--td-light-grey);
      cursor: default;
    }
  `,
})
export class ElearningInductionsView implements OnInit {
  protected readonly viewModel = inject(ElearningInductionsViewModel);
  private readonly navigation = inject(NavigationService);
  /**
   * The type argument is not checked at run time, so each use below tests with `instanceof` before
   * relying on the value.
   */
  private readonly args = this.navigation.currentArguments<ElearningInductionsViewArguments>();

  /**
   * Recomputed when the items or `isLoggedInUser` change. Each run creates new row objects, and
   * the template tracks them by index.
   */
  protected readonly rows = computed(() =>
    this.viewModel.items().map((item) => elearningRow(item, this.viewModel.isLoggedInUser())),
  );
  /**
   * Undefined hides the name line in the template. A team member or contractor without a display
   * name gives an empty string instead, which still renders the line, only empty.
   */
  protected readonly workerName = computed(() => {
    const details =
      this.args instanceof ElearningInductionsViewArguments ? this.args.user.basicDetails : undefined;
    const isWorker = details?.role === UserRole.teamMember || details?.role === UserRole.contractor;
    return isWorker ? (details?.displayName ?? '') : undefined;
  });

  constructor() {
    // Registers the icon so that the template can refer to it as "ellipsis-horizontal".
    addIcons({ ellipsisHorizontal });
  }

  ngOnInit(): void {
    const args = this.args;
    if (!(args instanceof ElearningInductionsViewArguments)) {
      // Without usable arguments there is no user to load, so the page leaves for the root and the
      // view model is never bound.
      void this.navigation.replaceStack('/');
      return;
    }
    // Must run before `onViewModelReady`, which reads the user straight away and would otherwise
    // throw.
    this.viewModel.bind(args);
    void this.viewModel.onViewModelReady();
  }
}
