/*
 * Connects the incident form's view model to its template and describes the form's plain text
 * cards as data. The component provides the view model, so its state lasts as long as the page.
 * Each card's key names a text field of the view model, and that key is the link through which a
 * card finds its controller and validation message.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TDDateFormFieldCard } from '@presentation/ui/components/forms/form-fields/date-form-fields/td-date-form-field-card';
import { TDDropdownFormFieldCard } from '@presentation/ui/components/forms/form-fields/dropdown-form-fields/td-dropdown-form-field-card';
import { TDDivider } from '@presentation/ui/components/td-divider';
import { AddFormAttachmentCard, AddFormTextCard } from '../add-register-item-form/add-form-cards';
import { AddRegisterItemFormPage } from '../add-register-item-form/add-register-item-form-page';
import { bindAddFormArguments } from '../add-register-item-form/bind-add-form-arguments';
import { AddIncidentRegisterItemViewArguments } from './add-incident-register-item-view-arguments';
import { AddIncidentRegisterItemViewModel } from './add-incident-register-item-view-model';

/** One text card of the incident form. */
interface IncidentTextCard {
  /**
   * Must equal a key in the view model's textFields, since controllers and messages are looked up
   * by it.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Handed to a text card, this decides whether a change arms the validation message. It does not
   * make the view model demand the field; requiredKeys does that.
   */
  readonly required: boolean;
}

/**
 * Leaving out the third argument makes the card optional, as for "Damage:" below.
 */
const card = (key: string, label: string, required = false): IncidentTextCard => ({ key, label, required });

/** "Add Incident": a new item of the incident register. */
@Component({
  selector: 'td-add-incident-register-item-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AddFormAttachmentCard,
    AddFormTextCard,
    AddRegisterItemFormPage,
    TDDateFormFieldCard,
    TDDivider,
    TDDropdownFormFieldCard,
  ],
  providers: [AddIncidentRegisterItemViewModel],
  host: { class: 'ion-page' },
  templateUrl: './add-incident-register-item-view.html',
  styleUrl: '../add-register-item-form/add-register-item-form.scss',
})
export class AddIncidentRegisterItemView {
  /**
   * Declared before `ready`, whose initialiser already needs it.
   */
  protected readonly viewModel = inject(AddIncidentRegisterItemViewModel);
  protected readonly ready = bindAddFormArguments(this.viewModel, AddIncidentRegisterItemViewArguments);

  /** From "Description:" to "Injury Status:", in page order. */
  protected readonly reportCards = [
    card('description', 'Description:', true),
    card('location', 'Location:', true),
    card('involvedPersons', 'Involved Persons:', true),
    card('injuredPersons', 'Injured Persons:'),
    card('controlActions', 'Control Actions:'),
    card('damage', 'Damage:'),
    card('cause', 'Cause:'),
    card('lostTimeInjury', 'Lost Time Injury:'),
    card('injuryStatus', 'Injury Status:'),
  ];
  /**
   * Kept out of reportCards so that it can be placed apart from that run of cards. It is optional,
   * and its key has no message in the view model.
   */
  protected readonly regulatorReferenceNumber = card(
    'regulatorReferenceNumber',
    'Regulator Reference Number:',
  );
}
