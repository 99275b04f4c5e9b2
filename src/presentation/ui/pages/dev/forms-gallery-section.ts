/*
 * Joins the form components used by the gallery template to one FormsGallerySectionViewModel. The
 * class has no logic of its own: values, validation rules and handlers are read from the view
 * model, and user input goes back through the handlers defined there. A new sample field therefore
 * needs its state in the view model, its component in the imports list and its markup in the
 * template. The stylesheet is the one the surrounding gallery page uses, so a change to it affects
 * both components.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TDButton } from '@presentation/ui/components/buttons/td-button';
import { TDTogglePasswordVisibilityButton } from '@presentation/ui/components/buttons/td-toggle-password-visibility-button';
import { TDDocumentButtonView } from '@presentation/ui/components/files/td-document-button-view';
import { TDFilesListView } from '@presentation/ui/components/files/files-list/td-files-list-view';
import { TDAttachmentFormFieldCard } from '@presentation/ui/components/forms/form-fields/attachment-form-fields/td-attachment-form-field-card';
import { TDChipFormFieldCard } from '@presentation/ui/components/forms/form-fields/chip-form-fields/td-chip-form-field-card';
import { TDDateFormFieldCard } from '@presentation/ui/components/forms/form-fields/date-form-fields/td-date-form-field-card';
import { TDDatePickerFormField } from '@presentation/ui/components/forms/form-fields/date-form-fields/td-date-picker-form-field';
import { TDDropdownFormField } from '@presentation/ui/components/forms/form-fields/dropdown-form-fields/td-dropdown-form-field';
import { TDDropdownFormFieldCard } from '@presentation/ui/components/forms/form-fields/dropdown-form-fields/td-dropdown-form-field-card';
import { TDRiskRatingFormFieldCard } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-risk-rating-form-field-card';
import { TDTextAreaFormField } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-area-form-field';
import { TDTextFormField } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-form-field';
import { TDTextFormFieldCard } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-form-field-card';
import { TDForm } from '@presentation/ui/components/forms/td-form';
import { FormsGallerySectionViewModel } from './forms-gallery-section-view-model';

/** The form parts of the gallery: every field in input and read-only mode, tiles and file lists. */
@Component({
  selector: 'td-forms-gallery-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TDAttachmentFormFieldCard,
    TDButton,
    TDChipFormFieldCard,
    TDDateFormFieldCard,
    TDDatePickerFormField,
    TDDocumentButtonView,
    TDDropdownFormField,
    TDDropdownFormFieldCard,
    TDFilesListView,
    TDForm,
    TDRiskRatingFormFieldCard,
    TDTextAreaFormField,
    TDTextFormField,
    TDTextFormFieldCard,
    TDTogglePasswordVisibilityButton,
  ],
  providers: [FormsGallerySectionViewModel],
  templateUrl: './forms-gallery-section.html',
  styleUrl: './component-gallery-view.scss',
})
export class FormsGallerySection {
  /**
   * Created with this section and separate from the page's ComponentGalleryViewModel, so switching
   * the fields to read-only or locking them here changes nothing in the rest of the gallery. It is
   * protected because the template needs it and other classes do not.
   */
  protected readonly viewModel = inject(FormsGallerySectionViewModel);
}
