/*
 * Shows a pre-start draft's equipment name and answers for a final check and passes the user's
 * taps on to a view model provided for this sheet alone. The required input brings the draft,
 * which ngOnInit hands to the model before starting it. Submit is disabled while the name is blank
 * or the model is busy or closing, whereas Cancel is held back by busy alone. A name that is
 * undefined reads 'Unknown'.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { TDLoadingOverlay } from '@presentation/ui/components/loading/td-loading-overlay';
import { TDChecklistRegisterTemplateView } from '@presentation/ui/page-templates/registers/checklist-register/td-checklist-register-template-view';
import { ChecklistEdit } from '@presentation/ui/page-templates/registers/checklist-register/td-checklist-register-template-view-arguments';
import { ChecklistSheetInput } from './checklist-flow';
import { ChecklistSheetHeader } from './checklist-sheet-header';
import { PrestartSubmissionConfirmationViewModel } from './prestart-submission-confirmation-view-model';

/** The last look at a pre-start before it is submitted. */
@Component({
  selector: 'td-prestart-submission-confirmation-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChecklistSheetHeader, TDChecklistRegisterTemplateView, TDLoadingOverlay],
  providers: [PrestartSubmissionConfirmationViewModel],
  template: `
    <div class="sheet">
      <td-checklist-sheet-header
        leftText="Cancel"
        rightText="Submit"
        [leftDisabled]="viewModel.isBusy()"
        [rightDisabled]="!viewModel.canSubmit() || viewModel.isBusy() || viewModel.isClosing()"
        [onLeft]="cancel"
        [onRight]="submit"
      />
      <div class="content">
        <p class="heading">Confirm your submission.</p>
        <p class="subheading">Please ensure all details are correct.</p>
        <p class="subheading">Tap to edit your answers and comments</p>
        @if (viewModel.isContentVisible()) {
          <p class="field-label">Equipment Name</p>
          <p class="field-value">{{ viewModel.equipmentName() ?? 'Unknown' }}</p>
          <td-checklist-register-template-view
            [showAsPage]="false"
            [categories]="viewModel.listed()"
            [onEdit]="edit"
          />
        }
      </div>
      @if (viewModel.isBusy()) {
        <td-loading-overlay animate.enter="td-overlay-in" animate.leave="td-overlay-out" />
      }
    </div>
  `,
  styleUrl: './checklist-sheets.scss',
})
export class PrestartSubmissionConfirmationView implements OnInit {
  /**
   * The field shares its name with the imported function: the initialiser calls Angular's input,
   * while this.input is the signal. A required input throws when read before it is bound, so the
   * constructor would be too early.
   */
  readonly input = input.required<ChecklistSheetInput<PendingPrestartRegisterItemModel>>();
  protected readonly viewModel = inject(PrestartSubmissionConfirmationViewModel);

  ngOnInit(): void {
    // Comes before onViewModelReady, so the model already holds the draft when that starts.
    this.viewModel.init(this.input());
    // Not awaited: Angular does not wait for ngOnInit, and the template follows the model's
    // signals instead.
    void this.viewModel.onViewModelReady();
  }

  /**
   * The handlers are arrow fields because the header receives them as bare functions; an ordinary
   * method passed that way would lose its this.
   */
  protected readonly cancel = () => void this.viewModel.onCancel();
  protected readonly submit = () => void this.viewModel.onSubmit();
  /** Questions travel by their number, which stands for their position. */
  protected readonly edit = (edit: ChecklistEdit) => this.viewModel.onEdit(edit.questionIndex);
}
