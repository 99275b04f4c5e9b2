/*
 * Configures the shared checklist strategy for pre-start items: how a card is titled, how a
 * checklist and its draft are made from categories, and which page continues the work. `flowPage`
 * receives the checklist, the draft and the equipment list together and only packs them into a
 * route with arguments.
 */
import { PrestartCategoriesListViewArguments } from '@presentation/ui/pages/main/checklists/prestart-categories-list-view-arguments';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { PrestartRegisterCategoryModel } from '@data/local/models/registers/prestart/category/prestart-register-category-model';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { PreStartChecklist } from '@domain/models/pre-start-checklist';
import { checklistRenderingStrategy } from '../checklist-register-item-rendering-strategy';
import { field, nonEmpty, titleOr } from '../register-card-rendering';

/**
 * `flowPage` returns this path, so it has to match the route under which the categories page is
 * registered.
 */
export const prestartCategoriesListViewPath = '/prestart-categories-list-view';

/** Pre-start checklists: titled by their equipment; adding resumes the draft with the equipment list. */
export class PrestartRegisterItemRenderingStrategy extends checklistRenderingStrategy<
  'prestart',
  PrestartRegisterItemModel,
  PendingPrestartRegisterItemModel
>({
  register: 'prestart',
  title: titleOr(nonEmpty(field('equipment')), 'Unknown Equipment'),
  completedByOnCard: field('completedBy'),
  showsAttachments: false,
  loadsEquipment: true,
  // Makes the checklist from the categories it is given; the draft is a separate object made
  // below.
  newChecklist: (categories) => new PreStartChecklist(categories),
  // The draft gets one `checkData` entry per category, in the same order: three categories give
  // three entries, and an empty list gives an empty `checkData`.
  newDraft: (categories) =>
    new PendingPrestartRegisterItemModel({
      checkData: categories.map((category) => PrestartRegisterCategoryModel.fromChecklistCategory(category)),
    }),
  savedDraftLog: 'Saved a Pre-start checklist in progress with ID = ',
  noDraftText:
    'Could not start a new Pre-start Checklist. If you are online, please clear the cache and try again.',
  // The draft travels under the name `prestartInProgress`, which is what the page's arguments
  // expect.
  flowPage: (checklist, draft, equipmentList) => ({
    path: prestartCategoriesListViewPath,
    arguments: new PrestartCategoriesListViewArguments({
      checklist,
      prestartInProgress: draft,
      equipmentList,
    }),
  }),
}) {}
