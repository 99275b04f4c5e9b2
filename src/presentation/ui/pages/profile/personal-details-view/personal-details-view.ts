/*
 * Draws the personal details page by walking a fixed list of cards and choosing a form control for
 * each card's kind. Values, handlers and the editing state come from a view model provided by the
 * component itself, so it lives and ends with the page. On start the user from the navigation
 * arguments is handed to that view model, which loads the details; without arguments the page
 * leaves for the root route. The cards then follow the view model's signals, and the text cards
 * reach their input through a controller looked up by key.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { NavigationService } from '@core/navigation/navigation-service';
import { TDDivider } from '@presentation/ui/components/td-divider';
import { TDChipFormFieldCard } from '@presentation/ui/components/forms/form-fields/chip-form-fields/td-chip-form-field-card';
import { TDDateFormFieldCard } from '@presentation/ui/components/forms/form-fields/date-form-fields/td-date-form-field-card';
import { TDDropdownFormFieldCard } from '@presentation/ui/components/forms/form-fields/dropdown-form-fields/td-dropdown-form-field-card';
import {
  TDKeyboardType,
  TDTextFormFieldCard,
} from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-form-field-card';
import { DigitsOnlyInputFormatter } from '@presentation/ui/input-formatters/digits-only-input-formatter';
import { TDCardListTemplateView } from '@presentation/ui/page-templates/card-list/td-card-list-template-view';
import { ProfileDetailsOverlay } from '../profile-details-page/profile-details-overlay';
import { PersonalDetailsViewArguments } from '../personal-details-view-arguments';
import { genderLabels, PersonalDetailsViewModel, residencyStatusLabels } from './personal-details-view-model';

/**
 * A card for one text field. The key must be one the view model lists in its textKeys, since the
 * template uses it to look up the field's controller.
 */
interface TextCard {
  readonly kind: 'text';
  readonly key: string;
  readonly label: string;
  /**
   * Chooses the keyboard type passed to the field and filters nothing by itself: the phone cards
   * ask for 'number' too, but the postcode alone is given the digits formatter.
   */
  readonly keyboard: TDKeyboardType;
}

/**
 * The kind selects the template's case. Kinds other than 'text' carry no data because their labels
 * and bindings are written in the template, so a new kind needs a case there or it shows nothing
 * but its divider.
 */
type Card = TextCard | { readonly kind: 'gender' | 'dob' | 'residency' | 'allergies' | 'tetanus' };

/**
 * Builds a text card, with the ordinary keyboard unless told otherwise: text('city', 'City') gives
 * kind 'text', key 'city', label 'City' and keyboard 'text'.
 */
const text = (key: string, label: string, keyboard: TDKeyboardType = 'text'): TextCard => ({
  kind: 'text',
  key,
  label,
  keyboard,
});

/** The seventeen cards in page order. */
const cards: readonly Card[] = [
  text('firstName', 'First Name'),
  text('lastName', 'Last Name'),
  { kind: 'gender' },
  { kind: 'dob' },
  text('mobile', 'Mobile Number', 'number'),
  text('streetAddress', 'Street Address'),
  text('city', 'City'),
  text('state', 'State'),
  text('postcode', 'Postcode', 'number'),
  text('country', 'Country'),
  { kind: 'residency' },
  { kind: 'allergies' },
  { kind: 'tetanus' },
  text('nextOfKinName', 'Next of Kin Name'),
  text('nextOfKinPhone', 'Next of Kin Phone', 'number'),
  text('emergencyContactName', 'Emergency Contact Name'),
  text('emergencyContactPhone', 'Emergency Contact Phone', 'number'),
];

/** One user's personal details as labelled cards, editable after "Edit". */
@Component({
  selector: 'td-personal-details-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TDCardListTemplateView,
    TDChipFormFieldCard,
    TDDateFormFieldCard,
    TDDivider,
    TDDropdownFormFieldCard,
    TDTextFormFieldCard,
    ProfileDetailsOverlay,
  ],
  providers: [PersonalDetailsViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-card-list-template-view
      title="Personal Details"
      [isEditable]="viewModel.editAllowed()"
      [isEditing]="viewModel.isEditing()"
      [canSave]="viewModel.canSave()"
      [onEditSave]="viewModel.onTapEditSave"
      [onCancel]="viewModel.onCancelEdit"
    >
      @for (card of cards; track $index) {
        @if ($index > 0) {
          <td-divider />
        }
        @switch (card.kind) {
          @case ('gender') {
            <td-dropdown-form-field-card
              label="Gender"
              [items]="genders"
              [selectedItem]="viewModel.selectedGender()"
              [onChanged]="viewModel.onGenderChanged"
              [isEditing]="viewModel.isEditing()"
            />
          }
          @case ('residency') {
            <td-dropdown-form-field-card
              label="Residency Status"
              [items]="residencyStatuses"
              [selectedItem]="viewModel.selectedResidencyStatus()"
              [onChanged]="viewModel.onResidencyStatusChanged"
              [isEditing]="viewModel.isEditing()"
            />
          }
          @case ('dob') {
            <td-date-form-field-card
              label="Date of Birth"
              [date]="viewModel.dateOfBirth()"
              [lastDate]="now"
              [onDateChanged]="viewModel.onDateOfBirthChanged"
              [isEditing]="viewModel.isEditing()"
            />
          }
          @case ('tetanus') {
            <td-date-form-field-card
              label="Date of last tetanus vaccination"
              [date]="viewModel.dateOfLastTetanusVaccination()"
              [initialDate]="initialDate"
              [lastDate]="now"
              [onDateChanged]="viewModel.onDateOfLastTetanusVaccinationChanged"
              [isEditing]="viewModel.isEditing()"
            />
          }
          @case ('allergies') {
            <td-chip-form-field-card
              label="Allergies"
              [values]="viewModel.allergies()"
              [controller]="viewModel.controller('allergies')"
              [onAdd]="viewModel.onAddAllergy"
              [onRemove]="viewModel.onRemoveAllergy"
              [isEditing]="viewModel.isEditing()"
            />
          }
          @case ('text') {
            @let field = asText(card);
            <td-text-form-field-card
              [label]="field.label"
              [controller]="viewModel.controller(field.key)"
              [keyboardType]="field.keyboard"
              [inputFormatters]="field.key === 'postcode' ? digitsOnly : undefined"
              [validationMessage]="field.key === 'firstName' ? viewModel.firstNameMessage() : undefined"
              [isEditing]="viewModel.isEditing()"
            />
          }
        }
      }
      <div class="bottom-gap"></div>
      <td-profile-details-overlay [isBusy]="viewModel.isBusy()" />
    </td-card-list-template-view>
  `,
  styles: `
    .bottom-gap {
      height: calc(16px + var(--keyboard-offset, 0px));
    }
  `,
})
export class PersonalDetailsView implements OnInit {
  /**
   * Comes from the component's own providers, so two openings of the page do not share form state.
   */
  protected readonly viewModel = inject(PersonalDetailsViewModel);
  private readonly navigationService = inject(NavigationService);
  /**
   * Read once while the component is built, and after navigationService, since fields are
   * initialised in the order they are written. It is undefined when the page was reached without
   * arguments.
   */
  private readonly args = this.navigationService.currentArguments<PersonalDetailsViewArguments>();
  /**
   * Templates see class members and not module constants, so the cards and both label lists are
   * exposed as fields.
   */
  protected readonly cards = cards;
  protected readonly genders = genderLabels;
  protected readonly residencyStatuses = residencyStatusLabels;
  /**
   * A template cannot construct objects, so the formatter is made here. The postcode binding also
   * receives the same array on each change detection.
   */
  protected readonly digitsOnly = [new DigitsOnlyInputFormatter()];
  /**
   * The last date given to both date cards, fixed when the page is created.
   */
  protected readonly now = new Date();
  /** The tetanus picker opens at today whatever date is set. */
  protected readonly initialDate = new Date();

  ngOnInit(): void {
    // Reached without its user (a reload, a typed address): start-up decides.
    if (this.args === undefined) {
      // The return after this call matters: the view model must not be started without a user. The
      // navigation's promise is deliberately left unawaited.
      void this.navigationService.replaceStack('/');
      return;
    }
    // Not awaited, so the first render does not wait for the load; the overlay shows isBusy in the
    // meantime.
    void this.viewModel.onViewModelReady(this.args.user);
  }

  /**
   * Gives the template the text card's fields. The cast checks nothing at run time, so it holds
   * only inside the 'text' case; for another kind the label and key would be undefined.
   */
  protected asText(card: Card): TextCard {
    return card as TextCard;
  }
}
