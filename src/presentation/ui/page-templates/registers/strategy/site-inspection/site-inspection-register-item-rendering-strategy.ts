/*
 * Sets up the shared checklist strategy for site inspections; the class body is empty and
 * everything specific is in the options object. Its callbacks form the add flow's parts: the same
 * kind of category list yields a checklist and a draft item, and those two together yield the page
 * to open with its arguments.
 */
import { SiteInspectionCategoriesListViewArguments } from '@presentation/ui/pages/main/checklists/site-inspection-categories-list-view-arguments';
import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { SiteInspectionRegisterCategoryModel } from '@data/local/models/registers/site-inspection/category/site-inspection-register-category-model';
import { SiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/site-inspection-register-item-model';
import { SiteInspectionChecklist } from '@domain/models/site-inspection-checklist';
import { checklistRenderingStrategy } from '../checklist-register-item-rendering-strategy';
import { field, nonEmpty, titleOr } from '../register-card-rendering';

export const siteInspectionCategoriesListViewPath = '/site-inspection-categories-list-view';

/** Site inspections: titled by their site; the details list the inspection's attachments. */
export class SiteInspectionRegisterItemRenderingStrategy extends checklistRenderingStrategy<
  'siteInspection',
  SiteInspectionRegisterItemModel,
  PendingSiteInspectionRegisterItemModel
>({
  register: 'siteInspection',
  title: titleOr(nonEmpty(field('site')), 'Unknown Site'),
  completedByOnCard: nonEmpty(field('completedBy')),
  showsAttachments: true,
  loadsEquipment: false,
  // The checklist takes the categories as they are, while the draft below converts each one to the
  // register's own category model.
  newChecklist: (categories) => new SiteInspectionChecklist(categories),
  // Converts one to one and in order: three checklist categories give three checkData entries, and
  // an empty list gives an empty checkData.
  newDraft: (categories) =>
    new PendingSiteInspectionRegisterItemModel({
      checkData: categories.map((category) =>
        SiteInspectionRegisterCategoryModel.fromChecklistCategory(category),
      ),
    }),
  savedDraftLog: 'Saved a Site Inspection in progress with ID = ',
  noDraftText:
    'Could not start a new Site Inspection. If you are online, please clear the cache and try again.',
  // The draft travels beside the checklist under the name siteInspectionInProgress, so the page
  // receives both from one call.
  flowPage: (checklist, draft) => ({
    path: siteInspectionCategoriesListViewPath,
    arguments: new SiteInspectionCategoriesListViewArguments({ checklist, siteInspectionInProgress: draft }),
  }),
}) {}
