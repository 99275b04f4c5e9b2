/*
 * Connects the hazard form's view model to its template and to the arguments of the route. The
 * component provides the view model itself, so an opened page has an instance of its own that ends
 * with the page, and two visits share no form state. Both fields are set while the component is
 * being constructed, the view model first. The stylesheet belongs to the shared add form folder,
 * so a change to it reaches the incident page too.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TDCard } from '@presentation/ui/components/cards/td-card';
import { TDDateFormFieldCard } from '@presentation/ui/components/forms/form-fields/date-form-fields/td-date-form-field-card';
import { TDDropdownFormFieldCard } from '@presentation/ui/components/forms/form-fields/dropdown-form-fields/td-dropdown-form-field-card';
import { TDRiskRatingFormFieldCard } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-risk-rating-form-field-card';
import { TDDivider } from '@presentation/ui/components/td-divider';
import { AddFormAttachmentCard, AddFormTextCard } from '../add-register-item-form/add-form-cards';
import { AddRegisterItemFormPage } from '../add-register-item-form/add-register-item-form-page';
import { bindAddFormArguments } from '../add-register-item-form/bind-add-form-arguments';
import { AddHazardRegisterItemViewArguments } from './add-hazard-register-item-view-arguments';
import { AddHazardRegisterItemViewModel } from './add-hazard-register-item-view-model';

/** "Add Hazard": a new item of the hazard register, with its risk assessment. */
@Component({
  selector: 'td-add-hazard-register-item-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AddFormAttachmentCard,
    AddFormTextCard,
    AddRegisterItemFormPage,
    TDCard,
    TDDateFormFieldCard,
    TDDivider,
    TDDropdownFormFieldCard,
    TDRiskRatingFormFieldCard,
  ],
  providers: [AddHazardRegisterItemViewModel],
  host: { class: 'ion-page' },
  templateUrl: './add-hazard-register-item-view.html',
  styleUrl: '../add-register-item-form/add-register-item-form.scss',
})
export class AddHazardRegisterItemView {
  /**
   * Must stay above `ready`: field initialisers run in order, and the next one reads
   * this.viewModel.
   */
  protected readonly viewModel = inject(AddHazardRegisterItemViewModel);
  /**
   * Called from an initialiser, so it runs inside the injection context. It is given the arguments
   * class itself, not an instance.
   */
  protected readonly ready = bindAddFormArguments(this.viewModel, AddHazardRegisterItemViewArguments);
}
