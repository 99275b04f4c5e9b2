/*
 * Binds the form for a new action to its template. The component provides its own view model, so
 * the form state lives and ends with the page instance. The route arguments reach that view model
 * through `bindAddFormArguments`, and the shared form page and cards supply the layout.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TDDateFormFieldCard } from '@presentation/ui/components/forms/form-fields/date-form-fields/td-date-form-field-card';
import { TDDropdownFormFieldCard } from '@presentation/ui/components/forms/form-fields/dropdown-form-fields/td-dropdown-form-field-card';
import { TDDivider } from '@presentation/ui/components/td-divider';
import { AddFormAttachmentCard, AddFormTextCard } from '../add-register-item-form/add-form-cards';
import { AddRegisterItemFormPage } from '../add-register-item-form/add-register-item-form-page';
import { bindAddFormArguments } from '../add-register-item-form/bind-add-form-arguments';
import { AddActionRegisterItemViewArguments } from './add-action-register-item-view-arguments';
import { AddActionRegisterItemViewModel } from './add-action-register-item-view-model';

/** "Add Action": a new item of the action register. */
@Component({
  selector: 'td-add-action-register-item-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AddFormAttachmentCard,
    AddFormTextCard,
    AddRegisterItemFormPage,
    TDDateFormFieldCard,
    TDDivider,
    TDDropdownFormFieldCard,
  ],
  providers: [AddActionRegisterItemViewModel],
  host: { class: 'ion-page' },
  templateUrl: './add-action-register-item-view.html',
  styleUrl: '../add-register-item-form/add-register-item-form.scss',
})
export class AddActionRegisterItemView {
  /**
   * Has to stay above `ready`: field initialisers run in order, and the next one passes this
   * instance on.
   */
  protected readonly viewModel = inject(AddActionRegisterItemViewModel);
  /**
   * The arguments class is passed as a value, so its import cannot be turned into a type-only one.
   */
  protected readonly ready = bindAddFormArguments(this.viewModel, AddActionRegisterItemViewArguments);
}
