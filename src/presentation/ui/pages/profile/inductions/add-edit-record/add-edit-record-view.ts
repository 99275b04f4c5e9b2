/*
 * Shows the form page and links its view model to navigation. The constructor checks the route
 * arguments and either leaves the page or starts the view model with them. Saving runs the view
 * model's submission and pops the page with its result, which is how the page below learns what to
 * show or reload.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { NavigationService } from '@core/navigation/navigation-service';
import { TDCard } from '@presentation/ui/components/cards/td-card';
import { TDAttachmentFormFieldCard } from '@presentation/ui/components/forms/form-fields/attachment-form-fields/td-attachment-form-field-card';
import { TDDateFormFieldCard } from '@presentation/ui/components/forms/form-fields/date-form-fields/td-date-form-field-card';
import { TDDropdownFormFieldCard } from '@presentation/ui/components/forms/form-fields/dropdown-form-fields/td-dropdown-form-field-card';
import { TDTextFormFieldCard } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-form-field-card';
import { TDForm } from '@presentation/ui/components/forms/td-form';
import { TDFormState } from '@presentation/ui/components/forms/td-form-state';
import { TDFormFieldLabel } from '@presentation/ui/components/forms/form-fields/td-form-field-label';
import { TDLoadingOverlay } from '@presentation/ui/components/loading/td-loading-overlay';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { TDDivider } from '@presentation/ui/components/td-divider';
import { AddEditRecordViewArguments } from '../add-edit-record-view-arguments';
import { AddEditRecordViewModel } from './add-edit-record-view-model';

/** "Add New Record" or "Edit Record": one training or licence record with its evidence. */
@Component({
  selector: 'td-add-edit-record-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCheckbox,
    TDAttachmentFormFieldCard,
    TDCard,
    TDDateFormFieldCard,
    TDDivider,
    TDDropdownFormFieldCard,
    TDForm,
    TDFormFieldLabel,
    TDLoadingOverlay,
    TDScaffoldView,
    TDTextFormFieldCard,
  ],
  providers: [AddEditRecordViewModel],
  host: { class: 'ion-page' },
  templateUrl: './add-edit-record-view.html',
  styleUrl: './add-edit-record-view.scss',
})
export class AddEditRecordView {
  /**
   * Provided by this component itself, so each opened page has its own view model, destroyed
   * together with it.
   */
  protected readonly viewModel = inject(AddEditRecordViewModel);
  private readonly navigation = inject(NavigationService);
  private readonly args = this.navigation.currentArguments<AddEditRecordViewArguments>();
  protected readonly formKey = new TDFormState();
  /**
   * Tests the class and not just presence, so arguments belonging to another page are turned away
   * too.
   */
  protected readonly ready = this.args instanceof AddEditRecordViewArguments;
  /**
   * Decided once from the arguments, so the heading stays the same while the record changes.
   */
  protected readonly title = this.args?.record === undefined ? 'Add New Record' : 'Edit Record';

  protected readonly pickerDate = computed(() => this.viewModel.record().expiry);
  /**
   * Gives a handler only while the fields are locked, so a tap then explains the lock; undefined
   * means no special tap handling.
   */
  protected readonly lockedTap = computed(() =>
    this.viewModel.areFormFieldsLocked() ? this.viewModel.showManagerVerifiedDialog : undefined,
  );
  protected readonly submit = async () => {
    const result = await this.viewModel.onSubmit();
    // An undefined result means the submission was refused or failed in a way that keeps the form
    // open, so the page must stay.
    if (result !== undefined) await this.navigation.pop(result);
  };

  constructor() {
    const args = this.args;
    // Reached without its record's page (a reload, a typed address): start-up decides where to go.
    if (!(args instanceof AddEditRecordViewArguments)) {
      void this.navigation.replaceStack('/');
      return;
    }
    // Put off to a microtask so that the signals are written after construction has finished, not
    // in the middle of it.
    queueMicrotask(() => void this.viewModel.onViewModelReady(args));
  }

  protected onVerifiedChanged(event: Event): void {
    // The checkbox reports its new state in the event's detail; the template only knows a plain
    // Event, hence the cast.
    this.viewModel.onToggleVerified((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }
}
