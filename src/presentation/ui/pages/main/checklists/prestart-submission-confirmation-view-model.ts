/*
 * Carries a pre-start draft from the confirmation sheet to a finished register item. init copies
 * the equipment name and completedBy out of the draft, canSubmit tells the sheet whether the name
 * will do, and buildItem joins both values with the categories and date the base class supplies.
 * Until init has run the name is undefined, so canSubmit gives false.
 */
import { Injectable, signal } from '@angular/core';
import { PrestartRegisterCategoryModel } from '@data/local/models/registers/prestart/category/prestart-register-category-model';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { ChecklistSheetInput, prestartFlow } from './checklist-flow';
import { ChecklistSubmissionConfirmationViewModel } from './checklist-submission-confirmation-view-model';

/** Blank or missing names cannot be submitted; the text itself is never shown. */
export function validateEquipment(name: string | undefined): string | undefined {
  // Spaces alone count as blank: '  ' trims to '' and gets the message, while 'Truck 4' gives
  // undefined, which means valid.
  return name === undefined || name.trim() === '' ? 'Please enter an equipment name.' : undefined;
}

@Injectable()
export class PrestartSubmissionConfirmationViewModel extends ChecklistSubmissionConfirmationViewModel<
  PendingPrestartRegisterItemModel,
  PrestartRegisterItemModel
> {
  protected readonly flow = prestartFlow;
  protected readonly successText =
    'Your Prestart Checklist was successfully submitted.\n\nYou can access it through the Registers tab.';
  readonly equipmentName = signal<string | undefined>(undefined);
  private completedBy: string | undefined;
  /**
   * A plain function, yet it reads the signal when the template calls it, so the OnPush view still
   * notices a changed name.
   */
  readonly canSubmit = () => validateEquipment(this.equipmentName()) === undefined;

  override init(input: ChecklistSheetInput<PendingPrestartRegisterItemModel>): void {
    super.init(input);
    this.equipmentName.set(input.draft.equipment);
    this.completedBy = input.draft.completedBy;
  }

  /**
   * Makes no check of its own: a missing name would go into the item as undefined, so validation
   * has to come first.
   */
  protected buildItem(): PrestartRegisterItemModel {
    // Pre-starts carry no files.
    return new PrestartRegisterItemModel({
      equipment: this.equipmentName(),
      completedBy: this.completedBy,
      checkData: this.submittedCategories().map((category) =>
        PrestartRegisterCategoryModel.fromChecklistCategory(category),
      ),
      dateCompleted: this.formattedDateCompleted(),
      attachments: [],
    });
  }
}
