/*
 * Opens pages by name: a caller hands over the navigation service and the page's data, and the
 * method wraps that data in the page's arguments object and passes it on with a route path. Two of
 * the operations replace the whole stack with a tab shell and give back no page result; the rest
 * push one page and resolve with what it returns. The object keeps no state of its own, so the
 * service passed in decides which stack is affected. The methods neither check nor load data, so
 * callers must have the users, lists and drafts ready beforehand.
 */
import { navigateToSettingsView } from '@core/navigation/navigate-to-settings-view';
import { NavigationService } from '@core/navigation/navigation-service';
import type { UserModel } from '@data/local/models/user-model';
import type { OrganisationUserModel } from '@data/local/models/organisation-user-model';
import type { ChemicalModel } from '@data/local/models/chemical-model';
import type { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import type { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import type { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import type { OrganisationManagerModel } from '@data/local/models/organisation-manager-model';
import type { FileModel } from '@data/local/models/file-model';
import type { ElearningInductionItem } from '@data/local/models/induction/elearning-induction-item';
import type { FTFInductionChecklist } from '@data/local/models/induction/ftf-induction-checklist';
import type { ChecklistCategory } from '@domain/models/checklist-category';
import type { FileCategory } from '@domain/models/file-category';
import type { PreStartChecklist } from '@domain/models/pre-start-checklist';
import type { SiteInspectionChecklist } from '@domain/models/site-inspection-checklist';
import { TDFilesListTemplateViewArguments } from '@presentation/ui/page-templates/files-list/td-files-list-template-view-arguments';
import { AddActionRegisterItemViewArguments } from '../main/add/add-action-register-item-view/add-action-register-item-view-arguments';
import { AddChemicalRegisterItemViewArguments } from '../main/add/add-chemical-register-item-view/add-chemical-register-item-view-arguments';
import { AddHazardRegisterItemViewArguments } from '../main/add/add-hazard-register-item-view/add-hazard-register-item-view-arguments';
import { AddIncidentRegisterItemViewArguments } from '../main/add/add-incident-register-item-view/add-incident-register-item-view-arguments';
import { ChecklistViewArguments } from '../main/checklists/checklist-view-arguments';
import { PrestartCategoriesListViewArguments } from '../main/checklists/prestart-categories-list-view-arguments';
import { SiteInspectionCategoriesListViewArguments } from '../main/checklists/site-inspection-categories-list-view-arguments';
import { NotesViewArguments } from '../main/notes/notes-view-arguments';
import { TabViewArguments } from '../main/tab-view/tab-view-arguments';
import { AccountInformationViewArguments } from '../profile/account-information-view-arguments';
import { EmploymentInformationViewArguments } from '../profile/employment-information-view-arguments';
import { FinancialDetailsViewArguments } from '../profile/financial-details-view-arguments';
import { ElearningInductionReportViewArguments } from '../profile/inductions/elearning-induction-report-view-arguments';
import { ElearningInductionsViewArguments } from '../profile/inductions/elearning-inductions-view-arguments';
import { FTFInductionViewArguments } from '../profile/inductions/ftf-induction-view-arguments';
import { InductionChecklistsViewArguments } from '../profile/inductions/induction-checklists-view-arguments';
import { TNLInductionViewArguments } from '../profile/inductions/tnl-induction-view-arguments';
import { VOCInductionViewArguments } from '../profile/inductions/voc-induction-view-arguments';
import { PerformanceViewArguments } from '../profile/performance-view-arguments';
import { PersonalDetailsViewArguments } from '../profile/personal-details-view-arguments';

/**
 * Shared by both stack replacements below, so the two shells differ in their arguments and not in
 * their route.
 */
export const tabViewPath = '/tab-view';
/** The Registers tab's index, which "Go to Registers" opens in a fresh shell. */
export const registersTabIndex = 1;

/**
 * The named navigation operations: each builds its page's arguments and opens its route, and
 * completes with what the page returns when it is popped. Pushing the page already shown does
 * nothing (the navigation service's rule).
 */
export const NavigatorStateExtension = {
  /** A fresh shell replaces the whole stack; the shell opens on its first tab. */
  replaceWithTabView(navigation: NavigationService, loggedInUser: UserModel): Promise<void> {
    // The initial index is left out instead of being sent as 0. The promise is the service's own,
    // so a failed replacement reaches the caller, who gets no page result to wait for.
    return navigation.replaceStack(tabViewPath, new TabViewArguments({ loggedInUser }));
  },

  /** "Go to Registers": a fresh shell, with fresh tab stacks, on the Registers tab. */
  clearStackAndShowRegisters(navigation: NavigationService, loggedInUser: UserModel): Promise<void> {
    // Same route as the plain replacement; only the index differs. With registersTabIndex at 1 the
    // arguments carry initialIndex 1, which makes them unequal to arguments built for the same
    // user without an index.
    return navigation.replaceStack(
      tabViewPath,
      new TabViewArguments({ loggedInUser, initialIndex: registersTabIndex }),
    );
  },

  // All three fields are required here, although the arguments class can be built from a checklist
  // alone. A caller therefore cannot forget the draft or the equipment and open the page without
  // them.
  navigateToPrestartCategoriesListView(
    navigation: NavigationService,
    args: {
      checklist: PreStartChecklist;
      /**
       * Passed on by reference, not copied. Arguments compare this list by identity, so two calls
       * that each build a new empty array produce unequal arguments.
       */
      equipmentList: readonly EquipmentRegisterItemModel[];
      prestartInProgress: PendingPrestartRegisterItemModel;
    },
  ): Promise<unknown> {
    // The result is typed unknown because no result type is promised for this page; a caller that
    // wants to use the value has to narrow it first.
    return navigation.pushForResult('/prestart-categories-list-view', {
      arguments: new PrestartCategoriesListViewArguments(args),
    });
  },

  // The counterpart of the prestart operation, with a draft of the other register and no equipment
  // list.
  navigateToSiteInspectionCategoriesListView(
    navigation: NavigationService,
    args: {
      checklist: SiteInspectionChecklist;
      siteInspectionInProgress: PendingSiteInspectionRegisterItemModel;
    },
  ): Promise<unknown> {
    return navigation.pushForResult('/site-inspection-categories-list-view', {
      arguments: new SiteInspectionCategoriesListViewArguments(args),
    });
  },

  // Opens one category of a checklist and hands a category back, so a caller can put the returned
  // one in place of the one it sent.
  navigateToChecklistView(
    navigation: NavigationService,
    args: {
      title: string;
      category: ChecklistCategory;
      /**
       * A second way out for the category besides the popped result. It returns a promise, so the
       * saving can be awaited and its failure noticed by whoever calls it.
       */
      onSaveProgress: (category: ChecklistCategory) => Promise<void>;
      questionsOffset: number;
    },
  ): Promise<ChecklistCategory | undefined> {
    // The type argument describes the result but checks nothing at run time: the page must really
    // return a ChecklistCategory. Callers have to handle undefined, which stands for a page that
    // closed without giving one.
    return navigation.pushForResult<ChecklistCategory>('/checklist-view', {
      arguments: new ChecklistViewArguments(args),
    });
  },

  // Takes the user alone and wraps it in an object here, whereas the action and chemical
  // operations take an args object because their pages need a list as well.
  navigateToAddHazardRegisterItemView(navigation: NavigationService, user: UserModel): Promise<unknown> {
    return navigation.pushForResult('/add-hazard-register-item-view', {
      arguments: new AddHazardRegisterItemViewArguments({ user }),
    });
  },

  navigateToAddIncidentRegisterItemView(navigation: NavigationService, user: UserModel): Promise<unknown> {
    return navigation.pushForResult('/add-incident-register-item-view', {
      arguments: new AddIncidentRegisterItemViewArguments({ user }),
    });
  },

  navigateToAddActionRegisterItemView(
    navigation: NavigationService,
    args: { user: UserModel; orgUsers: readonly OrganisationUserModel[] },
  ): Promise<unknown> {
    // The args object goes to the constructor as it is, so a field added to the page's arguments
    // must also be added to the type above before callers can supply it.
    return navigation.pushForResult('/add-action-register-item-view', {
      arguments: new AddActionRegisterItemViewArguments(args),
    });
  },

  navigateToAddChemicalRegisterItemView(
    navigation: NavigationService,
    args: { user: UserModel; chemicals: readonly ChemicalModel[] },
  ): Promise<unknown> {
    // The chemicals come from the caller; nothing is fetched here, so the page starts with the
    // list as it was at the time of the call.
    return navigation.pushForResult('/add-chemical-register-item-view', {
      arguments: new AddChemicalRegisterItemViewArguments(args),
    });
  },

  /** The route gives the page its default arguments. */
  navigateToSettingsView,

  navigateToAccountInformationView(navigation: NavigationService, user: UserModel): Promise<unknown> {
    return navigation.pushForResult('/account-information-view', {
      arguments: new AccountInformationViewArguments({ user }),
    });
  },

  navigateToPersonalDetailsView(navigation: NavigationService, user: UserModel): Promise<unknown> {
    return navigation.pushForResult('/personal-details-view', {
      arguments: new PersonalDetailsViewArguments({ user }),
    });
  },

  navigateToFinancialDetailsView(navigation: NavigationService, user: UserModel): Promise<unknown> {
    return navigation.pushForResult('/financial-details-view', {
      arguments: new FinancialDetailsViewArguments({ user }),
    });
  },

  // Two of the fields are users of the same type, so the compiler would accept them swapped.
  // Passing them by name keeps the viewed user and the logged-in one apart.
  navigateToEmploymentInformationView(
    navigation: NavigationService,
    args: {
      user: UserModel;
      loggedInUser: UserModel;
      managers: readonly OrganisationManagerModel[];
      /**
       * Decided by the caller and forwarded unchanged; it is not derived here from the two users.
       */
      isAllowedToEdit: boolean;
    },
  ): Promise<unknown> {
    return navigation.pushForResult('/employment-information-view', {
      arguments: new EmploymentInformationViewArguments(args),
    });
  },

  navigateToNotesView(navigation: NavigationService, user: UserModel): Promise<unknown> {
    return navigation.pushForResult('/notes-view', { arguments: new NotesViewArguments({ user }) });
  },

  // The two flags are independent: canEdit is not worked out from isLoggedInUser, so a caller must
  // set both for the case at hand.
  navigateToPerformanceView(
    navigation: NavigationService,
    args: { canEdit: boolean; user: UserModel; isLoggedInUser: boolean; initialFiles: readonly FileModel[] },
  ): Promise<unknown> {
    return navigation.pushForResult('/performance-view', { arguments: new PerformanceViewArguments(args) });
  },

  // One page serves several file categories; the category in the arguments tells them apart, since
  // the path is the same for each.
  navigateToTDFilesListTemplateView(
    navigation: NavigationService,
    args: {
      user: UserModel;
      isLoggedInUser: boolean;
      category: FileCategory;
      initialFiles: readonly FileModel[];
      /**
       * Forwarded as text, with no parsing or formatting on the way.
       */
      initialLastRefreshed: string;
      canEdit: boolean;
    },
    options: { inTab?: boolean } = {},
  ): Promise<unknown> {
    // inTab travels beside the arguments, not inside them, so it affects how the page is pushed
    // and not the data the page receives. With no options given it is undefined, not false, which
    // leaves the choice to the service.
    return navigation.pushForResult('/t-dfiles-list-template-view', {
      arguments: new TDFilesListTemplateViewArguments(args),
      inTab: options.inTab,
    });
  },

  // Needs both user models, where the e-learning operation below makes do with the viewed user and
  // a flag.
  navigateToInductionChecklistsView(
    navigation: NavigationService,
    args: { loggedInUser: UserModel; user: UserModel },
  ): Promise<unknown> {
    return navigation.pushForResult('/induction-checklists-view', {
      arguments: new InductionChecklistsViewArguments(args),
    });
  },

  navigateToElearningInductionsView(
    navigation: NavigationService,
    args: { user: UserModel; isLoggedInUser: boolean },
  ): Promise<unknown> {
    return navigation.pushForResult('/elearning-inductions-view', {
      arguments: new ElearningInductionsViewArguments(args),
    });
  },

  navigateToFTFInductionView(
    navigation: NavigationService,
    args: { user: UserModel; isLoggedInUser: boolean; checklistComplete: boolean },
  ): Promise<FTFInductionChecklist | undefined> {
    // The hyphens in this path do not follow the class name's words, so a search for
    // "ftf-induction-view" misses it. As with the checklist page, the result type is a promise
    // made by the page, and undefined must be handled.
    return navigation.pushForResult<FTFInductionChecklist>('/f-tf-induction-view', {
      arguments: new FTFInductionViewArguments(args),
    });
  },

  // Takes the logged-in user's whole model, while the two sibling inductions take only the
  // isLoggedInUser flag; the three argument objects are not interchangeable.
  navigateToTNLInductionView(
    navigation: NavigationService,
    args: { user: UserModel; loggedInUser: UserModel; checklistComplete: boolean },
  ): Promise<unknown> {
    return navigation.pushForResult('/t-nl-induction-view', {
      arguments: new TNLInductionViewArguments(args),
    });
  },

  navigateToVOCInductionView(
    navigation: NavigationService,
    args: { user: UserModel; isLoggedInUser: boolean; checklistComplete: boolean },
  ): Promise<unknown> {
    // The result stays unknown here, so unlike the FTF operation this one gives the caller no
    // typed checklist to store.
    return navigation.pushForResult('/v-oc-induction-view', {
      arguments: new VOCInductionViewArguments(args),
    });
  },

  navigateToElearningInductionReportView(
    navigation: NavigationService,
    item: ElearningInductionItem,
  ): Promise<unknown> {
    // The only data handed over is the induction item; no user goes with it, so the report has to
    // be drawn from the item.
    return navigation.pushForResult('/elearning-induction-report-view', {
      arguments: new ElearningInductionReportViewArguments({ item }),
    });
  },
};
