/*
 * Starts the shared checklist page logic with a site inspection's categories and draft. The base
 * class does the work from there, using the flow and the confirmation sheet named here.
 */
import { Injectable } from '@angular/core';
import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { ChecklistCategoriesListViewModel } from './checklist-categories-list-view-model';
import { siteInspectionFlow } from './checklist-flow';
import { SiteInspectionSubmissionConfirmationView } from './site-inspection-submission-confirmation-view';

/** The arguments the site inspection page is opened with. */
export interface SiteInspectionCategoriesListInput {
  /**
   * Asks for no more than the categories, so a caller can pass a plain object instead of a full
   * checklist.
   */
  readonly checklist: { readonly categories: readonly ChecklistCategory[] };
  readonly siteInspectionInProgress?: PendingSiteInspectionRegisterItemModel;
}

@Injectable()
export class SiteInspectionCategoriesListViewModel extends ChecklistCategoriesListViewModel<PendingSiteInspectionRegisterItemModel> {
  protected readonly flow = siteInspectionFlow;
  protected readonly confirmationSheet = SiteInspectionSubmissionConfirmationView;

  /**
   * Must be called before the page has anything to show. With a draft in progress the user carries
   * on with it; without one a new, empty draft is started.
   */
  initSiteInspection(input: SiteInspectionCategoriesListInput): void {
    this.init(
      input.checklist.categories,
      input.siteInspectionInProgress ?? new PendingSiteInspectionRegisterItemModel(),
    );
  }
}
