import { Type } from '@angular/core';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { PrestartRegisterCategoryModel } from '@data/local/models/registers/prestart/category/prestart-register-category-model';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { SiteInspectionRegisterCategoryModel } from '@data/local/models/registers/site-inspection/category/site-inspection-register-category-model';
import { SiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/site-inspection-register-item-model';
import { ChecklistCategory } from '@domain/models/checklist-category';

export type ChecklistRegisterKey = 'prestart' | 'siteInspection';

/** The draft records of the two checklists as the pages use them. */
export type ChecklistDraft = PendingPrestartRegisterItemModel | PendingSiteInspectionRegisterItemModel;
export type ChecklistSubmittedItem = PrestartRegisterItemModel | SiteInspectionRegisterItemModel;

/** What one checklist's pages need to know of it; the pages are otherwise the same. */
export interface ChecklistFlow<D extends ChecklistDraft = ChecklistDraft> {
  readonly register: ChecklistRegisterKey;
  /** The categories page's app-bar title. */
  readonly title: string;
  /** The questions page's app-bar title. */
  readonly questionsTitle: string;
  readonly resetText: string;
  readonly submitTag: string;
  /** The draft's categories as the pages show them. */
  categoriesOf(draft: D): ChecklistCategory[];
  /** A copy of the draft under its id holding these categories. */
  withCategories(draft: D, categories: readonly ChecklistCategory[]): D;
}

export const prestartFlow: ChecklistFlow<PendingPrestartRegisterItemModel> = {
  register: 'prestart',
  title: 'Pre-start',
  questionsTitle: 'Pre-start Checklist',
  resetText:
    'Are you sure you would like to reset this Prestart?\n\nAll progress will be lost; this action cannot be undone.',
  submitTag: 'Submit Prestart',
  categoriesOf: (draft) => (draft.checkData ?? []).map((category) => category.toChecklistCategory()),
  withCategories: (draft, categories) => {
    const copy = draft.copy();
    copy.checkData = categories.map((category) =>
      PrestartRegisterCategoryModel.fromChecklistCategory(category),
    );
    return copy;
  },
};

export const siteInspectionFlow: ChecklistFlow<PendingSiteInspectionRegisterItemModel> = {
  register: 'siteInspection',
  title: 'Site Inspection',
  questionsTitle: 'Site Inspection Checklist',
  resetText:
    'Are you sure you would like to reset this Site Inspection?\n\nAll progress will be lost; this action cannot be undone.',
  submitTag: 'Submit Site Inspection',
  categoriesOf: (draft) => (draft.checkData ?? []).map((category) => category.toChecklistCategory()),
  withCategories: (draft, categories) => {
    const copy = draft.copy();
    copy.checkData = categories.map((category) =>
      SiteInspectionRegisterCategoryModel.fromChecklistCategory(category),
    );
    return copy;
  },
};

/** How a confirmation sheet closed. */
export type ChecklistSheetResult =
  /** Sent, or kept for a later upload: the categories page clears its drafts and closes. */
  | { readonly kind: 'submitted'; readonly item: ChecklistSubmittedItem }
  /** The sheet replaced the whole stack with the tab shell; nothing is left to do. */
  | { readonly kind: 'leftForRegisters' };

/** What a confirmation sheet is given by its categories page. */
export interface ChecklistSheetInput<D extends ChecklistDraft = ChecklistDraft> {
  readonly draft: D;
  /** Stores an edited category (by position) through the page, which keeps its own copy. */
  readonly onSaveProgress: (categoryIndex: number, category: ChecklistCategory) => Promise<void>;
  /** Stores the draft with every answer and comment cleared, after the page's other saves. */
  readonly resetProgress: () => Promise<boolean>;
}

export type ChecklistSheetType = Type<unknown>;
