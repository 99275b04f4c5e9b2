/*
 * Binds the form for a new chemical to its template. The component provides its own view model, so
 * two instances of the page do not share a form. The route arguments reach it through
 * `bindAddFormArguments`, and the change of the hazard checkbox is unpacked here before it is
 * passed on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TDCard } from '@presentation/ui/components/cards/td-card';
import { TDDateFormFieldCard } from '@presentation/ui/components/forms/form-fields/date-form-fields/td-date-form-field-card';
import { TDDropdownFormFieldCard } from '@presentation/ui/components/forms/form-fields/dropdown-form-fields/td-dropdown-form-field-card';
import { TDDivider } from '@presentation/ui/components/td-divider';
import { AddFormAttachmentCard, AddFormTextCard } from '../add-register-item-form/add-form-cards';
import { AddRegisterItemFormPage } from '../add-register-item-form/add-register-item-form-page';
import { bindAddFormArguments } from '../add-register-item-form/bind-add-form-arguments';
import { AddChemicalRegisterItemViewArguments } from './add-chemical-register-item-view-arguments';
import { AddChemicalRegisterItemViewModel } from './add-chemical-register-item-view-model';

/** "Add Chemical": a listed chemical, or "Other" described in full. */
@Component({
  selector: 'td-add-chemical-register-item-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AddFormAttachmentCard,
    AddFormTextCard,
    AddRegisterItemFormPage,
    IonCheckbox,
    TDCard,
    TDDateFormFieldCard,
    TDDivider,
    TDDropdownFormFieldCard,
  ],
  providers: [AddChemicalRegisterItemViewModel],
  host: { class: 'ion-page' },
  templateUrl: './add-chemical-register-item-view.html',
  styleUrl: '../add-register-item-form/add-register-item-form.scss',
})
export class AddChemicalRegisterItemView {
  /**
   * Declared before `ready`, whose initialiser needs this instance.
   */
  protected readonly viewModel = inject(AddChemicalRegisterItemViewModel);
  protected readonly ready = bindAddFormArguments(this.viewModel, AddChemicalRegisterItemViewArguments);

  /**
   * Ionic's checkbox reports its state in the `detail` of a custom event, while the parameter is
   * typed as a plain `Event`; hence the cast. The view model gets just the boolean and stays free
   * of event types.
   */
  protected hazardousChanged(event: Event): void {
    this.viewModel.onHazardousChanged((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }
}
