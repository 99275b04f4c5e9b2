/*
 * Walks the user through the answers and then the details of a site inspection before it is
 * submitted. The view model's route signal picks the header, the headings and the body, and next
 * and back change it through changeRoute. What the user types, picks or removes goes straight to
 * the view model, whose signals feed the template again. The text controllers belong to the
 * component and not to a step, so they outlive the switch between the two. ngOnInit must fill the
 * model from the input before it creates them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { PickedFile } from '@core/device/picked-file';
import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { defaultDateFormatter } from '@domain/util/date-formatters';
import { TDAttachmentFormFieldView } from '@presentation/ui/components/forms/form-fields/attachment-form-fields/td-attachment-form-field-view';
import { TDDatePickerFormField } from '@presentation/ui/components/forms/form-fields/date-form-fields/td-date-picker-form-field';
import { TDTextFormField } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-form-field';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { TDLoadingOverlay } from '@presentation/ui/components/loading/td-loading-overlay';
import { TDChecklistRegisterTemplateView } from '@presentation/ui/page-templates/registers/checklist-register/td-checklist-register-template-view';
import { ChecklistEdit } from '@presentation/ui/page-templates/registers/checklist-register/td-checklist-register-template-view-arguments';
import { ChecklistSheetInput } from './checklist-flow';
import { ChecklistSheetHeader } from './checklist-sheet-header';
import {
  SiteInspectionRoute,
  SiteInspectionSubmissionConfirmationViewModel,
} from './site-inspection-submission-confirmation-view-model';

/** A site inspection's last look in two steps: the answers, then its details. */
@Component({
  selector: 'td-site-inspection-submission-confirmation-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChecklistSheetHeader,
    TDChecklistRegisterTemplateView,
    TDLoadingOverlay,
    TDTextFormField,
    TDDatePickerFormField,
    TDAttachmentFormFieldView,
  ],
  providers: [SiteInspectionSubmissionConfirmationViewModel],
  template: `
    <div class="sheet">
      @if (viewModel.route() === 'checklist') {
        <td-checklist-sheet-header
          leftText="Cancel"
          rightText="Next"
          [leftDisabled]="viewModel.isBusy()"
          [rightDisabled]="viewModel.isBusy()"
          [onLeft]="cancel"
          [onRight]="next"
        />
      } @else {
        <td-checklist-sheet-header
          leftText="Back"
          rightText="Confirm"
          [leftDisabled]="viewModel.isBusy()"
          [rightDisabled]="!viewModel.canSubmit() || viewModel.isBusy() || viewModel.isClosing()"
          [onLeft]="back"
          [onRight]="submit"
        />
      }
      <div class="content">
        @if (viewModel.route() === 'checklist') {
          <p class="heading">Double check your answers.</p>
          <p class="subheading">Tap to edit them.</p>
        } @else {
          <p class="heading">Confirm your submission.</p>
          <p class="subheading">Please ensure all details are correct.</p>
        }
        <!-- The two steps' bodies share one place, so the old fades out over the new fading in. -->
        @if (viewModel.isContentVisible()) {
          <div class="steps">
            @if (viewModel.route() === 'checklist') {
              <div class="step" [animate.enter]="stepIn()" animate.leave="step-out">
                <td-checklist-register-template-view
                  [showAsPage]="false"
                  [categories]="viewModel.listed()"
                  [onEdit]="edit"
                />
              </div>
            } @else {
              <div class="step details" [animate.enter]="stepIn()" animate.leave="step-out">
                <td-text-form-field
                  class="site"
                  label="Site"
                  [isRequired]="true"
                  hintText="Name of the site..."
                  [controller]="siteController"
                  [onChanged]="onSiteChanged"
                  [errorText]="viewModel.siteError()"
                  textInputAction="next"
                  [enabled]="!viewModel.isBusy()"
                />
                <td-date-picker-form-field
                  class="date-completed"
                  label="Date completed"
                  [isRequired]="true"
                  [text]="dateText()"
                  [date]="viewModel.dateCompleted()"
                  [initialDate]="viewModel.dateCompleted()"
                  [firstDate]="viewModel.dateRange().first"
                  [lastDate]="viewModel.dateRange().last"
                  [onDateSelected]="onDateSelected"
                />
                <td-text-form-field
                  class="completed-by"
                  label="Completed by"
                  [isRequired]="true"
                  hintText="Completed by..."
                  [controller]="completedByController"
                  [onChanged]="onCompletedByChanged"
                  [errorText]="viewModel.completedByError()"
                  textInputAction="done"
                  [enabled]="!viewModel.isBusy()"
                />
                <td-attachment-form-field-view
                  label="Attachments"
                  [pickedFiles]="viewModel.pickedFiles()"
                  [isBusy]="viewModel.isBusy()"
                  [onFilePicked]="onFilePicked"
                  [onRemovePickedFile]="onRemoveFile"
                />
              </div>
            }
          </div>
        }
      </div>
      @if (viewModel.isBusy()) {
        <td-loading-overlay animate.enter="td-overlay-in" animate.leave="td-overlay-out" />
      }
    </div>
  `,
  styleUrl: './checklist-sheets.scss',
})
export class SiteInspectionSubmissionConfirmationView implements OnInit, OnDestroy {
  /**
   * Inside the initialiser input means Angular's function; elsewhere this.input is the signal.
   * Reading it before the parent has bound it throws, which is why the draft is fetched in
   * ngOnInit.
   */
  readonly input = input.required<ChecklistSheetInput<PendingSiteInspectionRegisterItemModel>>();
  /**
   * Comes from this component's own providers, so each opened sheet starts with fresh signals and
   * an empty list of picked files.
   */
  protected readonly viewModel = inject(SiteInspectionSubmissionConfirmationViewModel);
  /**
   * Not readonly, because ngOnInit replaces it with a controller that holds the draft's site.
   */
  protected siteController = new TextEditingController();
  protected completedByController = new TextEditingController();
  /**
   * Formats the date again when dateCompleted changes, so the field's text and the picker's date
   * come from the same signal.
   */
  protected readonly dateText = computed(() => defaultDateFormatter.format(this.viewModel.dateCompleted()));

  ngOnInit(): void {
    // Has to come first: the controllers below take their starting text from the signals that init
    // sets.
    this.viewModel.init(this.input());
    // A draft without a site gives an empty text field; the model's signal stays undefined until
    // the user types.
    this.siteController = new TextEditingController(this.viewModel.site() ?? '');
    this.completedByController = new TextEditingController(this.viewModel.completedBy() ?? '');
    // Left to run on its own, with the template following isBusy and isContentVisible while it
    // does.
    void this.viewModel.onViewModelReady();
  }

  ngOnDestroy(): void {
    // The controllers are created by this component and not by the form fields, so it falls to
    // this component to dispose of them.
    this.siteController.dispose();
    this.completedByController.dispose();
  }

  /**
   * An arrow field, like the handlers below, because child components receive it as a bare
   * function and it must keep its this.
   */
  protected readonly cancel = () => void this.viewModel.onCancel();
  /** The first body comes in as it is; the steps' switches cross-fade. */
  private readonly switched = signal(false);
  /**
   * Empty until the first switch, so the opening step appears without an animation. After Next it
   * gives 'step-in', which the details step gets as it enters, as does the checklist step when the
   * user goes back.
   */
  protected readonly stepIn = computed(() => (this.switched() ? 'step-in' : ''));
  /**
   * Goes ahead without validating anything; the required fields are on the next step, where
   * Confirm waits for canSubmit.
   */
  protected readonly next = () => this.changeRoute('details');
  protected readonly back = () => this.changeRoute('checklist');
  /**
   * The promise is dropped, so progress shows through the model: isBusy brings up the overlay and
   * disables both header buttons, and isClosing keeps Confirm disabled.
   */
  protected readonly submit = () => void this.viewModel.onSubmit();
  /** Questions travel by their number, which stands for their position. */
  protected readonly edit = (edit: ChecklistEdit) => this.viewModel.onEdit(edit.questionIndex);
  /**
   * The model stores the text and checks it in one call, so an error appears or clears with each
   * change the field reports.
   */
  protected readonly onSiteChanged = (text: string) => this.viewModel.onSiteChanged(text);
  protected readonly onCompletedByChanged = (text: string) => this.viewModel.onCompletedByChanged(text);
  /**
   * The picker hands over a real Date here, so the model's fallback to the present moment is not
   * used on this path.
   */
  protected readonly onDateSelected = (date: Date) => this.viewModel.onDateCompletedChanged(date);
  protected readonly onFilePicked = (file: PickedFile) => this.viewModel.onFilePicked(file);
  /**
   * Must pass on the very object the list was given, because the model looks it up by reference; a
   * copy would not be found and nothing would be removed.
   */
  protected readonly onRemoveFile = (file: PickedFile) => this.viewModel.onRemoveFile(file);

  /**
   * Both step buttons go through here, so that the animation flag and the route change together.
   * While the model is busy it ignores the request and the current step stays.
   */
  private changeRoute(route: SiteInspectionRoute): void {
    // Set before the route so that the flag is already true when the new step is rendered. It is
    // not reset, so later switches animate as well.
    this.switched.set(true);
    this.viewModel.onRouteChanged(route);
  }
}
