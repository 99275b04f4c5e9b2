/*
 * Shows one user's training and licence categories as rows and passes N/A ticks on to the view
 * model. The route arguments are read once while the component is built, and they decide the
 * heading name, the N/A column and the rule paired with each row. `ngOnInit` starts the load when
 * the arguments have the right type and otherwise replaces the stack with the root page. After
 * that the rows follow the view model's `items` signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipsisVertical } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation-service';
import { InductionChecklistItemState } from '@data/local/models/induction/induction-checklist-item-state';
import { TNLInductionItem } from '@data/local/models/induction/tnl-induction-item';
import { UserRole } from '@domain/models/user-role';
import { TDLoadingView } from '@presentation/ui/components/loading/td-loading-view';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { InductionSheets } from '../induction-sheets';
import { InductionStatusIcon } from '../induction-status-icon';
import { TNLInductionViewArguments } from '../tnl-induction-view-arguments';
import { isRestrictedOwnView, TNLInductionViewModel, tnlRowRule } from './tnl-induction-view-model';

/** "Training & Licences": the categories with their records, N/A marks and "Options". */
@Component({
  selector: 'td-tnl-induction-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox, IonIcon, InductionStatusIcon, TDLoadingView, TDScaffoldView],
  providers: [TNLInductionViewModel, InductionSheets],
  host: { class: 'ion-page' },
  templateUrl: './tnl-induction-view.html',
  styleUrls: ['../induction-table.scss', './tnl-induction-view.scss'],
})
export class TNLInductionView implements OnInit {
  protected readonly viewModel = inject(TNLInductionViewModel);
  private readonly navigation = inject(NavigationService);
  /**
   * The type argument is not checked at run time, hence the `instanceof` tests below. Initialisers
   * run from top to bottom, so this has to stay after `navigation` and before `restricted` and
   * `name`.
   */
  private readonly args = this.navigation.currentArguments<TNLInductionViewArguments>();
  protected readonly na = InductionChecklistItemState.na;
  protected readonly done = InductionChecklistItemState.done;

  /**
   * Without valid arguments this is false; the page is then left in `ngOnInit`.
   */
  private readonly restricted =
    this.args instanceof TNLInductionViewArguments &&
    isRestrictedOwnView(this.args.user, this.args.loggedInUser);
  protected readonly shouldShowNAColumn = !this.restricted;
  /**
   * Worked out once. Only a team member or contractor is named; another role, a missing display
   * name or missing arguments give an empty string.
   */
  protected readonly name = (() => {
    const details = this.args instanceof TNLInductionViewArguments ? this.args.user.basicDetails : undefined;
    const worker = details?.role === UserRole.teamMember || details?.role === UserRole.contractor;
    return worker ? (details?.displayName ?? '') : '';
  })();
  protected readonly rows = computed(() =>
    this.viewModel.items().map((category) => ({ category, rule: tnlRowRule(category, this.restricted) })),
  );

  constructor() {
    addIcons({ checkmarkCircle, ellipsisVertical });
  }

  ngOnInit(): void {
    const args = this.args;
    if (!(args instanceof TNLInductionViewArguments)) {
      void this.navigation.replaceStack('/');
      return;
    }
    void this.viewModel.onViewModelReady(args.user);
  }

  /**
   * Clearing the box sends `undetermined`, so an earlier state of the category is not brought
   * back.
   */
  protected onNaChanged(category: TNLInductionItem, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    void this.viewModel.itemCheckedNA(
      category,
      checked ? InductionChecklistItemState.na : InductionChecklistItemState.undetermined,
    );
  }
}
