/*
 * Lays the employment details out as a list of cards and connects each card to the view model. The
 * view model decides which cards appear and in what order; the template picks a dropdown, date or
 * text field by the card's name and puts a divider before each card but the first. Values flow
 * down from the view model's signals, and changes return through its `on…Changed` functions or,
 * for text cards, through a shared controller. The page's route arguments are needed to start
 * loading; without them it leaves for the root route.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { NavigationService } from '@core/navigation/navigation-service';
import { TDDivider } from '@presentation/ui/components/td-divider';
import { TDDateFormFieldCard } from '@presentation/ui/components/forms/form-fields/date-form-fields/td-date-form-field-card';
import { TDDropdownFormFieldCard } from '@presentation/ui/components/forms/form-fields/dropdown-form-fields/td-dropdown-form-field-card';
import { TDTextFormFieldCard } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-form-field-card';
import { TDCardListTemplateView } from '@presentation/ui/page-templates/card-list/td-card-list-template-view';
import { ProfileDetailsOverlay } from '../profile-details-page/profile-details-overlay';
import { EmploymentInformationViewArguments } from '../employment-information-view-arguments';
import {
  EmploymentInformationViewModel,
  employmentStatusLabels,
  probationPeriodLabels,
} from './employment-information-view-model';

const textKeys: Readonly<Record<string, string>> = {
  'Job Title': 'jobTitle',
  'Award Name': 'awardName',
  'Award Classification': 'awardClassification',
};

/** One user's employment details; "Edit" only for a permitted viewer of another user's record. */
@Component({
  selector: 'td-employment-information-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TDCardListTemplateView,
    TDDateFormFieldCard,
    TDDivider,
    TDDropdownFormFieldCard,
    TDTextFormFieldCard,
    ProfileDetailsOverlay,
  ],
  providers: [EmploymentInformationViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-card-list-template-view
      [title]="viewModel.title()"
      [isEditable]="viewModel.showsEditActions()"
      [isEditing]="viewModel.isEditing()"
      [canSave]="viewModel.canSave()"
      [onEditSave]="viewModel.onTapEditSave"
      [onCancel]="viewModel.onCancelEdit"
    >
      @for (card of viewModel.cards(); track card) {
        @if (!$first) {
          <td-divider />
        }
        @switch (card) {
          @case ('Manager') {
            <td-dropdown-form-field-card
              label="Manager"
              [items]="viewModel.managerNames()"
              [selectedItem]="viewModel.selectedManager()?.displayName"
              [onChanged]="viewModel.onManagerChanged"
              [isEditing]="editing()"
            />
          }
          @case ('Employment Status') {
            <td-dropdown-form-field-card
              label="Employment Status"
              [items]="statuses"
              [selectedItem]="viewModel.selectedEmploymentStatus()?.label"
              [onChanged]="viewModel.onEmploymentStatusChanged"
              [isEditing]="editing()"
            />
          }
          @case ('Probation Period') {
            <td-dropdown-form-field-card
              label="Probation Period"
              [items]="probations"
              [selectedItem]="viewModel.selectedProbationPeriod()?.label"
              [onChanged]="viewModel.onProbationPeriodChanged"
              [isEditing]="editing()"
            />
          }
          @case ('Start Date') {
            <td-date-form-field-card
              label="Start Date"
              [date]="viewModel.startDate()"
              [onDateChanged]="viewModel.onStartDateChanged"
              [isEditing]="editing()"
            />
          }
          @default {
            <td-text-form-field-card
              [label]="card"
              [controller]="viewModel.controller(textKeys[card])"
              [isEditing]="editing()"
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
export class EmploymentInformationView implements OnInit {
  protected readonly viewModel = inject(EmploymentInformationViewModel);
  private readonly navigationService = inject(NavigationService);
  /**
   * Read once while the page is created and kept, so later navigation does not change which record
   * this page works on.
   */
  private readonly args = this.navigationService.currentArguments<EmploymentInformationViewArguments>();
  /**
   * A template reaches only members of its class, so the module's constants are repeated as fields
   * here and below.
   */
  protected readonly textKeys = textKeys;
  protected readonly statuses = employmentStatusLabels;
  protected readonly probations = probationPeriodLabels;
  /**
   * Stricter than the view model's `isEditing`: the fields become editable only while editing is
   * also allowed, so they turn read-only if that permission goes away during an edit.
   */
  protected readonly editing = computed(() => this.viewModel.isEditing() && this.viewModel.editAllowed());

  ngOnInit(): void {
    // Without arguments there is no user to load. The stack is replaced rather than added to, so
    // going back does not return to this empty page, and the early return keeps `start` from
    // running on undefined.
    if (this.args === undefined) {
      void this.navigationService.replaceStack('/');
      return;
    }
    // Not awaited: the page renders at once with the view model's initial title and full card
    // list, and the signals update it as `start` proceeds.
    void this.viewModel.start(this.args);
  }
}
