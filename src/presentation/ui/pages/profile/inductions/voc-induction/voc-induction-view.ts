/*
 * Connects the checklist page to its view model: route arguments and checkbox events go in as
 * method calls, and signals come back as the template's texts. The arguments are read as the
 * component is created, and `ngOnInit` then either binds them and starts the load or leaves for
 * the root page. The view model and the sheets are provided on the component, so each opened page
 * has its own, destroyed along with it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipsisVertical } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation-service';
import { InductionChecklistItemState } from '@data/local/models/induction/induction-checklist-item-state';
import { VOCInductionItem } from '@data/local/models/induction/voc-induction-item';
import { TDButton } from '@presentation/ui/components/buttons/td-button';
import { TDLoadingView } from '@presentation/ui/components/loading/td-loading-view';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { InductionSheets } from '../induction-sheets';
import { InductionStatusIcon } from '../induction-status-icon';
import { SignatureWidget } from '../signature/signature-widget';
import { VOCInductionViewArguments } from '../voc-induction-view-arguments';
import { vocHeading, VOCInductionViewModel } from './voc-induction-view-model';

/** The verification of competencies: the items table, the two pads and "Submit record/s". */
@Component({
  selector: 'td-voc-induction-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCheckbox,
    IonIcon,
    InductionStatusIcon,
    SignatureWidget,
    TDButton,
    TDLoadingView,
    TDScaffoldView,
  ],
  providers: [VOCInductionViewModel, InductionSheets],
  host: { class: 'ion-page' },
  templateUrl: './voc-induction-view.html',
  styleUrls: ['../induction-table.scss', './voc-induction-view.scss'],
})
export class VOCInductionView implements OnInit {
  protected readonly viewModel = inject(VOCInductionViewModel);
  private readonly navigation = inject(NavigationService);
  private readonly args = this.navigation.currentArguments<VOCInductionViewArguments>();
  protected readonly done = InductionChecklistItemState.done;
  protected readonly na = InductionChecklistItemState.na;
  protected readonly undetermined = InductionChecklistItemState.undetermined;

  protected readonly heading = computed(() => {
    // `user` is a plain getter and not a signal, so this read is what makes the heading compute
    // again when the rows are refreshed.
    this.viewModel.items();
    // Tested before `user` is touched, because without arguments `bind` was not called and the
    // getter would throw.
    return this.args instanceof VOCInductionViewArguments
      ? vocHeading(this.viewModel.isLoggedInUser(), this.viewModel.user)
      : { text: '', isNote: false };
  });
  protected readonly employeeLabel = computed(() => {
    const name =
      this.args instanceof VOCInductionViewArguments ? this.args.user.basicDetails?.displayName : '';
    // `||` rather than `??`, so an empty name falls back as well and gives "Employee's signature".
    return `${name || 'Employee'}'s signature`;
  });
  /**
   * An arrow function held in a field keeps `this` when it is handed on as a value; the pad
   * actions below rely on the same.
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

  constructor() {
    addIcons({ checkmarkCircle, ellipsisVertical });
  }

  ngOnInit(): void {
    const args = this.args;
    // Reached without its user (a reload, a typed address): start-up decides where to go.
    if (!(args instanceof VOCInductionViewArguments)) {
      void this.navigation.replaceStack('/');
      // Returning here keeps `onViewModelReady` from running without a user, which would throw.
      return;
    }
    // Has to come first, since the load reads the user's id straight away.
    this.viewModel.bind(args);
    void this.viewModel.onViewModelReady();
  }

  protected onDoneChanged(item: VOCInductionItem, event: Event): void {
    // The event's detail carries the new value of the checkbox. Clearing it means undetermined,
    // not a state of its own.
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    void this.viewModel.itemMarkedDone(item, checked ? this.done : this.undetermined);
  }

  protected onNaChanged(item: VOCInductionItem, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    void this.viewModel.itemMarkedNA(checked ? this.na : this.undetermined, item);
  }
}
