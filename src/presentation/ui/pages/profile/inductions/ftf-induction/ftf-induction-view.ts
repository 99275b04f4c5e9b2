/*
 * Connects the route arguments and the checkbox and button events of the page to its own
 * FTFInductionViewModel. On init it either binds the arguments and starts loading, or leaves for
 * the root when there are none of the right class. After that the view model's signals drive the
 * computed texts, while ticks go back through itemChecked, which may refuse them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { NavigationService } from '@core/navigation/navigation-service';
import { FTFInductionItem } from '@data/local/models/induction/ftf-induction-item';
import { InductionChecklistItemState } from '@data/local/models/induction/induction-checklist-item-state';
import { TDButton } from '@presentation/ui/components/buttons/td-button';
import { TDLoadingView } from '@presentation/ui/components/loading/td-loading-view';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { TDDivider } from '@presentation/ui/components/td-divider';
import { localDateText } from '../induction-dates';
import { InductionStatusIcon } from '../induction-status-icon';
import { SignatureWidget } from '../signature/signature-widget';
import { FTFInductionViewArguments } from '../ftf-induction-view-arguments';
import { ftfHeading, FTFInductionViewModel } from './ftf-induction-view-model';
import { SignaturesView } from './signatures-view';

/** The face-to-face induction: the items table, the two pads and "Submit", or the signed checklist. */
@Component({
  selector: 'td-ftf-induction-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCheckbox,
    InductionStatusIcon,
    SignaturesView,
    SignatureWidget,
    TDButton,
    TDDivider,
    TDLoadingView,
    TDScaffoldView,
  ],
  providers: [FTFInductionViewModel],
  host: { class: 'ion-page' },
  templateUrl: './ftf-induction-view.html',
  styleUrls: ['../induction-table.scss', './ftf-induction-view.scss'],
})
export class FTFInductionView implements OnInit {
  protected readonly viewModel = inject(FTFInductionViewModel);
  private readonly navigation = inject(NavigationService);
  /**
   * The type argument is not checked at run time, hence the instanceof tests before the arguments
   * are used.
   */
  private readonly args = this.navigation.currentArguments<FTFInductionViewArguments>();
  protected readonly done = InductionChecklistItemState.done;
  protected readonly na = InductionChecklistItemState.na;
  protected readonly undetermined = InductionChecklistItemState.undetermined;

  /**
   * The user getter is no signal, so items() is read just to have the heading worked out again
   * after each load or tick. The instanceof test comes first because the getter throws when bind
   * was not called.
   */
  protected readonly heading = computed(() => {
    this.viewModel.items();
    return this.args instanceof FTFInductionViewArguments
      ? ftfHeading(this.viewModel.isLoggedInUser(), this.viewModel.user)
      : { text: '', isNote: false };
  });
  /**
   * An empty name falls back like a missing one, giving "Employee's signature"; ?? would let the
   * empty name through.
   */
  protected readonly employeeLabel = computed(() => {
    this.viewModel.items();
    const name =
      this.args instanceof FTFInductionViewArguments ? this.args.user.basicDetails?.displayName : '';
    return `${name || 'Employee'}'s signature`;
  });
  /**
   * Without a date text the whole line is empty, so no bare "Date:" is left.
   */
  protected readonly dateLine = computed(() => {
    const date = localDateText(this.viewModel.dateSigned(), 'dd/MM/yyyy', '');
    return date === '' ? '' : `Date: ${date}`;
  });
  /**
   * One URL alone is not enough: both must be there.
   */
  protected readonly showStoredSignatures = computed(
    () => this.viewModel.bmeSignatureUrl() !== undefined && this.viewModel.mgrSignatureUrl() !== undefined,
  );
  /**
   * Arrow functions keep `this` when the template hands them over as values instead of calling
   * them.
   */
  protected readonly submit = () => this.viewModel.submit();
  protected readonly clearEmployee = () =>
    this.viewModel.signatureClear(this.viewModel.employeeSignatureController);
  protected readonly undoEmployee = () =>
    this.viewModel.signatureUndo(this.viewModel.employeeSignatureController);
  protected readonly clearManager = () =>
    this.viewModel.signatureClear(this.viewModel.managerSignatureController);
  protected readonly undoManager = () =>
    this.viewModel.signatureUndo(this.viewModel.managerSignatureController);

  ngOnInit(): void {
    const args = this.args;
    // Reached without its user (a reload, a typed address): start-up decides where to go.
    if (!(args instanceof FTFInductionViewArguments)) {
      void this.navigation.replaceStack('/');
      return;
    }
    // bind must come first, because onViewModelReady reads the user. Loading is not awaited; the
    // busy state covers it.
    this.viewModel.bind(args);
    void this.viewModel.onViewModelReady();
  }

  /**
   * Unticking gives undetermined, not the previous state. An item has one state, so ticking Done
   * also takes away N/A, and the reverse.
   */
  protected onDoneChanged(item: FTFInductionItem, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.viewModel.itemChecked(item, checked ? this.done : this.undetermined);
  }

  /**
   * itemChecked ignores N/A for an item that does not offer it.
   */
  protected onNaChanged(item: FTFInductionItem, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.viewModel.itemChecked(item, checked ? this.na : this.undetermined);
  }
}
