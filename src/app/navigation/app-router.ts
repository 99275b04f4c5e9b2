/*
 * Sets out the app's pages as rows of one table and turns that table, with the tabs, into the
 * router's routes. Rows are written out, made by tabRoot or taken from the page templates. The
 * arguments classes are imported directly because the guard compares instances with them, while
 * most views load through a dynamic import. It is all evaluated once, from top to bottom, as the
 * module loads: the table must come before appRoutes, and the tabs may name only paths that have a
 * row, or loading the module throws.
 */
import { Type } from '@angular/core';
import { AppRouteEntry, routeEntry, routesOf, TabRoutes } from './app-route';
import { pageTemplateRoutes } from './page-template-routes';
import { StartupView } from '@presentation/ui/pages/startup-flow/startup-view';
import { StartupViewArguments } from '@presentation/ui/pages/startup-flow/startup-view-arguments';
import { LoginView } from '@presentation/ui/pages/auth/login-view';
import { LoginViewArguments } from '@presentation/ui/pages/auth/login-view-arguments';
import { TabViewArguments } from '@presentation/ui/pages/main/tab-view/tab-view-arguments';
import { ActivityViewArguments } from '@presentation/ui/pages/main/activity/activity-view-arguments';
import { OrganisationPostViewArguments } from '@presentation/ui/pages/main/activity/organisation-post-view-arguments';
import { SiteInspectionCategoriesListViewArguments } from '@presentation/ui/pages/main/checklists/site-inspection-categories-list-view-arguments';
import { PrestartCategoriesListViewArguments } from '@presentation/ui/pages/main/checklists/prestart-categories-list-view-arguments';
import { ChecklistViewArguments } from '@presentation/ui/pages/main/checklists/checklist-view-arguments';
import { AddHazardRegisterItemViewArguments } from '@presentation/ui/pages/main/add/add-hazard-register-item-view/add-hazard-register-item-view-arguments';
import { AddIncidentRegisterItemViewArguments } from '@presentation/ui/pages/main/add/add-incident-register-item-view/add-incident-register-item-view-arguments';
import { AddActionRegisterItemViewArguments } from '@presentation/ui/pages/main/add/add-action-register-item-view/add-action-register-item-view-arguments';
import { AddChemicalRegisterItemViewArguments } from '@presentation/ui/pages/main/add/add-chemical-register-item-view/add-chemical-register-item-view-arguments';
import { ThinkFirstViewArguments } from '@presentation/ui/pages/main/think-first/think-first-view-arguments';
import { DocumentsViewArguments } from '@presentation/ui/pages/main/documents/documents-view-arguments';
import { EmergencyMenuViewArguments } from '@presentation/ui/pages/main/emergency/emergency-menu-view-arguments';
import { MyProfileViewArguments } from '@presentation/ui/pages/profile/my-profile-view-arguments';
import { MyTeamViewArguments } from '@presentation/ui/pages/profile/my-team-view-arguments';
import { AccountInformationViewArguments } from '@presentation/ui/pages/profile/account-information-view-arguments';
import { EmploymentInformationViewArguments } from '@presentation/ui/pages/profile/employment-information-view-arguments';
import { PerformanceViewArguments } from '@presentation/ui/pages/profile/performance-view-arguments';
import { PersonalDetailsViewArguments } from '@presentation/ui/pages/profile/personal-details-view-arguments';
import { FinancialDetailsViewArguments } from '@presentation/ui/pages/profile/financial-details-view-arguments';
import { NotesViewArguments } from '@presentation/ui/pages/main/notes/notes-view-arguments';
import { TNLInductionViewArguments } from '@presentation/ui/pages/profile/inductions/tnl-induction-view-arguments';
import { AddEditRecordViewArguments } from '@presentation/ui/pages/profile/inductions/add-edit-record-view-arguments';
import { VOCInductionViewArguments } from '@presentation/ui/pages/profile/inductions/voc-induction-view-arguments';
import { SettingsViewArguments } from '@presentation/ui/pages/main/settings/settings-view-arguments';
import { FTFInductionViewArguments } from '@presentation/ui/pages/profile/inductions/ftf-induction-view-arguments';
import { ElearningInductionReportViewArguments } from '@presentation/ui/pages/profile/inductions/elearning-induction-report-view-arguments';
import { ElearningInductionsViewArguments } from '@presentation/ui/pages/profile/inductions/elearning-inductions-view-arguments';
import { InductionChecklistsViewArguments } from '@presentation/ui/pages/profile/inductions/induction-checklists-view-arguments';

/**
 * The import sits inside a function, so the module is requested when a route calls the loader and
 * not when this table is built. The other dynamic loaders here follow the same pattern, picking
 * the view's class from the module's named exports.
 */
const tabPlaceholderView = () =>
  import('@presentation/ui/pages/main/tab-view/tab-placeholder-view').then((page) => page.TabPlaceholderView);

/** A tab's first page; until its screen is built, a placeholder with the tab's title and the app bar's buttons. */
function tabRoot<A>(
  path: string,
  view: string,
  title: string,
  argumentsClass?: new () => A,
  loadView: () => Promise<Type<unknown>> = tabPlaceholderView,
): AppRouteEntry<A> {
  // The arguments class alone decides the kind. "/activity-view" passes one and becomes optional
  // with a default instance; "/registers-view" passes undefined and becomes "none" with no
  // default. A tab root is never "required", so the guard lets a tab open with nothing carried for
  // it.
  return routeEntry({
    path,
    view,
    loadView,
    arguments: argumentsClass === undefined ? 'none' : 'optional',
    argumentsClass,
    defaultArguments: argumentsClass === undefined ? undefined : () => new argumentsClass(),
    data: { title },
  });
}

/** A reusable page's line, as the page templates define it. */
function template(path: string): AppRouteEntry {
  // This runs while appRouteTable is being built. The row is returned as it stands, so its kind,
  // class and loader are set in pageTemplateRoutes and only its place in the order is set here.
  const entry = pageTemplateRoutes.find((candidate) => candidate.path === path);
  // Failing here names the wrong path as the module loads. An undefined row would instead break
  // later, where routesOf and findRouteEntry read its path.
  if (entry === undefined) throw new Error(`No page template at ${path}`);
  return entry;
}

/**
 * The route table, in lookup order: every page has one address. Pages of later screens stand in
 * with a placeholder under their final path and arguments class, so callers already navigate to the
 * right place and only the view changes.
 */
export const appRouteTable: readonly AppRouteEntry[] = [
  routeEntry({
    path: '/',
    view: 'StartupView',
    // Every start opens one of the first two pages: they are in the first script.
    loadView: async () => StartupView,
    arguments: 'optional',
    argumentsClass: StartupViewArguments,
    // A factory rather than a shared object, so each call gives a fresh instance. It is used when
    // nothing was given, meaning undefined: null is not replaced and makes resolveRouteArguments
    // throw, as it is no instance of the class.
    defaultArguments: () => new StartupViewArguments(),
  }),
  routeEntry({
    path: '/login-view',
    view: 'LoginView',
    // The class is already imported above; async only wraps it in the promise that loadView must
    // return. Turning this into a dynamic import would take the page out of the first script.
    loadView: async () => LoginView,
    arguments: 'optional',
    argumentsClass: LoginViewArguments,
    defaultArguments: () => new LoginViewArguments(),
  }),
  routeEntry({
    path: '/reset-password-view',
    view: 'ResetPasswordView',
    // With kind "none" the guard asks for no arguments, and resolveRouteArguments returns
    // undefined even if a caller passes some. A first navigation to this address still goes
    // through "/".
    loadView: () =>
      import('@presentation/ui/pages/auth/reset-password-view').then((page) => page.ResetPasswordView),
    arguments: 'none',
  }),
  routeEntry({
    path: '/tab-view',
    view: 'TabView',
    // The shell is the row to which routesOf adds the tabs as children. It also drops the full
    // path match there, since "/tab-view" has to match as the start of longer addresses such as
    // "/tab-view/registers-view". Its guard compares carried arguments with "/tab-view" alone, so
    // those meant for a page inside a tab do not count as the shell's.
    loadView: () => import('@presentation/ui/pages/main/tab-view/tab-view').then((page) => page.TabView),
    arguments: 'required',
    argumentsClass: TabViewArguments,
  }),
  tabRoot('/activity-view', 'ActivityView', 'Activity', ActivityViewArguments, () =>
    import('@presentation/ui/pages/main/activity/activity-view').then((page) => page.ActivityView),
  ),
  routeEntry({
    path: '/organisation-post-view',
    view: 'OrganisationPostView',
    // No tab lists this page, so it has the one address "/organisation-post-view" and covers the
    // shell. Without a carried instance of its class, or one still held and bound for that
    // address, the guard starts over.
    loadView: () =>
      import('@presentation/ui/pages/main/activity/organisation-post/organisation-post-view').then(
        (page) => page.OrganisationPostView,
      ),
    arguments: 'required',
    argumentsClass: OrganisationPostViewArguments,
  }),
  routeEntry({
    path: '/site-inspection-categories-list-view',
    view: 'SiteInspectionCategoriesListView',
    // This row gives two routes: the one at the top level and
    // "/tab-view/registers-view/site-inspection-categories-list-view" inside the registers tab.
    // Arguments stored for one address are refused at the other, so a caller must store them under
    // the address it opens.
    loadView: () =>
      import('@presentation/ui/pages/main/checklists/site-inspection-categories-list-view').then(
        (page) => page.SiteInspectionCategoriesListView,
      ),
    arguments: 'required',
    argumentsClass: SiteInspectionCategoriesListViewArguments,
  }),
  routeEntry({
    path: '/prestart-categories-list-view',
    view: 'PrestartCategoriesListView',
    // The registers tab opens this page too. Its child path is the tab's root without the slash
    // followed by the page's path: "registers-view/prestart-categories-list-view".
    loadView: () =>
      import('@presentation/ui/pages/main/checklists/prestart-categories-list-view').then(
        (page) => page.PrestartCategoriesListView,
      ),
    arguments: 'required',
    argumentsClass: PrestartCategoriesListViewArguments,
  }),
  routeEntry({
    path: '/checklist-view',
    view: 'ChecklistView',
    // Unlike the two category lists above, this page is in no tab's list, so opening it covers the
    // tab bar.
    loadView: () =>
      import('@presentation/ui/pages/main/checklists/checklist-view').then((page) => page.ChecklistView),
    arguments: 'required',
    argumentsClass: ChecklistViewArguments,
  }),
  routeEntry({
    path: '/add-view',
    view: 'AddView',
    loadView: () => import('@presentation/ui/pages/main/add/add-view/add-view').then((page) => page.AddView),
    arguments: 'none',
  }),
  routeEntry({
    path: '/add-hazard-register-item-view',
    view: 'AddHazardRegisterItemView',
    // The arguments class comes from a module of its own, so the guard can check an instance
    // without needing the view's module.
    loadView: () =>
      import('@presentation/ui/pages/main/add/add-hazard-register-item-view/add-hazard-register-item-view').then(
        (page) => page.AddHazardRegisterItemView,
      ),
    arguments: 'required',
    argumentsClass: AddHazardRegisterItemViewArguments,
  }),
  routeEntry({
    path: '/add-incident-register-item-view',
    view: 'AddIncidentRegisterItemView',
    // The check is instanceof, so a plain object with the same fields is refused; callers must
    // construct the class.
    loadView: () =>
      import('@presentation/ui/pages/main/add/add-incident-register-item-view/add-incident-register-item-view').then(
        (page) => page.AddIncidentRegisterItemView,
      ),
    arguments: 'required',
    argumentsClass: AddIncidentRegisterItemViewArguments,
  }),
  tabRoot('/think-first-view', 'ThinkFirstView', 'Think First', ThinkFirstViewArguments, () =>
    import('@presentation/ui/pages/main/think-first/think-first-view').then((page) => page.ThinkFirstView),
  ),
  tabRoot('/documents-view', 'DocumentsView', 'Documents', DocumentsViewArguments, () =>
    import('@presentation/ui/pages/main/documents/documents-view').then((page) => page.DocumentsView),
  ),
  tabRoot('/registers-view', 'RegistersView', 'Registers', undefined, () =>
    import('@presentation/ui/pages/main/registers/registers-view').then((page) => page.RegistersView),
  ),
  tabRoot('/emergency-menu-view', 'EmergencyMenuView', 'Emergency', EmergencyMenuViewArguments, () =>
    import('@presentation/ui/pages/main/emergency/emergency-menu-view').then(
      (page) => page.EmergencyMenuView,
    ),
  ),
  template('/t-dfiles-list-template-view'),
  routeEntry({
    path: '/my-profile-view',
    view: 'MyProfileView',
    // Each of the five tabs also lists this page, which makes six addresses from one row. Being
    // optional, it opens in any tab without arguments.
    loadView: () =>
      import('@presentation/ui/pages/profile/my-profile/my-profile-view').then((page) => page.MyProfileView),
    arguments: 'optional',
    argumentsClass: MyProfileViewArguments,
    defaultArguments: () => new MyProfileViewArguments(),
  }),
  routeEntry({
    path: '/my-team-view',
    view: 'MyTeamView',
    // The same loader function serves the top-level route and the five tab routes; the module
    // behind it is evaluated once, however many of them are opened.
    loadView: () =>
      import('@presentation/ui/pages/profile/my-team/my-team-view').then((page) => page.MyTeamView),
    arguments: 'optional',
    argumentsClass: MyTeamViewArguments,
    defaultArguments: () => new MyTeamViewArguments(),
  }),
  routeEntry({
    path: '/account-information-view',
    view: 'AccountInformationView',
    // Being required, this page cannot open from a bare address, even though the profile page that
    // is its neighbour in the table can.
    loadView: () =>
      import('@presentation/ui/pages/profile/account-information/account-information-view').then(
        (page) => page.AccountInformationView,
      ),
    arguments: 'required',
    argumentsClass: AccountInformationViewArguments,
  }),
  routeEntry({
    path: '/employment-information-view',
    view: 'EmploymentInformationView',
    loadView: () =>
      import('@presentation/ui/pages/profile/employment-information-view/employment-information-view').then(
        (page) => page.EmploymentInformationView,
      ),
    arguments: 'required',
    argumentsClass: EmploymentInformationViewArguments,
  }),
  routeEntry({
    path: '/performance-view',
    view: 'PerformanceView',
    loadView: () =>
      import('@presentation/ui/pages/profile/performance-view/performance-view').then(
        (page) => page.PerformanceView,
      ),
    arguments: 'required',
    argumentsClass: PerformanceViewArguments,
  }),
  routeEntry({
    path: '/personal-details-view',
    view: 'PersonalDetailsView',
    loadView: () =>
      import('@presentation/ui/pages/profile/personal-details-view/personal-details-view').then(
        (page) => page.PersonalDetailsView,
      ),
    arguments: 'required',
    argumentsClass: PersonalDetailsViewArguments,
  }),
  routeEntry({
    path: '/financial-details-view',
    view: 'FinancialDetailsView',
    loadView: () =>
      import('@presentation/ui/pages/profile/financial-details-view/financial-details-view').then(
        (page) => page.FinancialDetailsView,
      ),
    arguments: 'required',
    argumentsClass: FinancialDetailsViewArguments,
  }),
  routeEntry({
    path: '/notes-view',
    view: 'NotesView',
    // Coming back to a required page without carrying arguments works only while the store still
    // holds a bound record for its address.
    loadView: () => import('@presentation/ui/pages/main/notes/notes-view').then((page) => page.NotesView),
    arguments: 'required',
    argumentsClass: NotesViewArguments,
  }),
  routeEntry({
    path: '/induction-checklists-view',
    view: 'InductionChecklistsView',
    loadView: () =>
      import('@presentation/ui/pages/profile/inductions/induction-checklists/induction-checklists-view').then(
        (page) => page.InductionChecklistsView,
      ),
    arguments: 'required',
    argumentsClass: InductionChecklistsViewArguments,
  }),
  routeEntry({
    path: '/elearning-inductions-view',
    view: 'ElearningInductionsView',
    // Paths are compared whole, so this one and "/elearning-induction-report-view" cannot be taken
    // for each other despite their shared beginning.
    loadView: () =>
      import('@presentation/ui/pages/profile/inductions/elearning-inductions/elearning-inductions-view').then(
        (page) => page.ElearningInductionsView,
      ),
    arguments: 'required',
    argumentsClass: ElearningInductionsViewArguments,
  }),
  routeEntry({
    path: '/elearning-induction-report-view',
    view: 'ElearningInductionReportView',
    loadView: () =>
      import('@presentation/ui/pages/profile/inductions/elearning-induction-report/elearning-induction-report-view').then(
        (page) => page.ElearningInductionReportView,
      ),
    arguments: 'required',
    argumentsClass: ElearningInductionReportViewArguments,
  }),
  routeEntry({
    path: '/f-tf-induction-view',
    view: 'FTFInductionView',
    // The odd hyphen follows from routePathOf, which consumes a capital into the next run without
    // testing what follows it: "FTFInductionView" splits into F, TF, Induction, View. The tests
    // compare each path with that result, so a tidier "/ftf-induction-view" would fail them.
    loadView: () =>
      import('@presentation/ui/pages/profile/inductions/ftf-induction/ftf-induction-view').then(
        (page) => page.FTFInductionView,
      ),
    arguments: 'required',
    argumentsClass: FTFInductionViewArguments,
  }),
  routeEntry({
    path: '/t-nl-induction-view',
    view: 'TNLInductionView',
    // The same splitting gives T, NL, Induction, View, hence "t-nl".
    loadView: () =>
      import('@presentation/ui/pages/profile/inductions/tnl-induction/tnl-induction-view').then(
        (page) => page.TNLInductionView,
      ),
    arguments: 'required',
    argumentsClass: TNLInductionViewArguments,
  }),
  routeEntry({
    path: '/add-edit-record-view',
    view: 'AddEditRecordView',
    loadView: () =>
      import('@presentation/ui/pages/profile/inductions/add-edit-record/add-edit-record-view').then(
        (page) => page.AddEditRecordView,
      ),
    arguments: 'required',
    argumentsClass: AddEditRecordViewArguments,
  }),
  routeEntry({
    path: '/v-oc-induction-view',
    view: 'VOCInductionView',
    // Split as V, OC, Induction, View, hence "v-oc".
    loadView: () =>
      import('@presentation/ui/pages/profile/inductions/voc-induction/voc-induction-view').then(
        (page) => page.VOCInductionView,
      ),
    arguments: 'required',
    argumentsClass: VOCInductionViewArguments,
  }),
  routeEntry({
    path: '/add-action-register-item-view',
    view: 'AddActionRegisterItemView',
    loadView: () =>
      import('@presentation/ui/pages/main/add/add-action-register-item-view/add-action-register-item-view').then(
        (page) => page.AddActionRegisterItemView,
      ),
    arguments: 'required',
    argumentsClass: AddActionRegisterItemViewArguments,
  }),
  routeEntry({
    path: '/add-chemical-register-item-view',
    view: 'AddChemicalRegisterItemView',
    loadView: () =>
      import('@presentation/ui/pages/main/add/add-chemical-register-item-view/add-chemical-register-item-view').then(
        (page) => page.AddChemicalRegisterItemView,
      ),
    arguments: 'required',
    argumentsClass: AddChemicalRegisterItemViewArguments,
  }),
  template('/t-dcard-list-details-template-view'),
  template('/t-dregister-list-template-view'),
  template('/t-dchecklist-register-template-view'),
  routeEntry({
    path: '/settings-view',
    view: 'SettingsView',
    // Optional, so it opens with nothing carried. The route tests rely on this when they use it as
    // their neutral starting page; making it required would break them.
    loadView: () =>
      import('@presentation/ui/pages/main/settings/settings-view').then((page) => page.SettingsView),
    arguments: 'optional',
    argumentsClass: SettingsViewArguments,
    defaultArguments: () => new SettingsViewArguments(),
  }),
];

/** The profile area's entry pages, which every tab opens inside itself. */
const profileEntryPages = ['/my-profile-view', '/my-team-view'];

/**
 * The tabs in the order of the full set, each with the pages it opens inside its own stack (the bar
 * stays); every other page covers the shell.
 */
export const tabShellTabs: readonly TabRoutes[] = [
  { root: '/activity-view', pages: profileEntryPages },
  {
    root: '/registers-view',
    pages: [
      ...profileEntryPages,
      '/t-dregister-list-template-view',
      '/t-dchecklist-register-template-view',
      '/prestart-categories-list-view',
      '/site-inspection-categories-list-view',
    ],
  },
  { root: '/think-first-view', pages: profileEntryPages },
  { root: '/documents-view', pages: [...profileEntryPages, '/t-dfiles-list-template-view'] },
  { root: '/emergency-menu-view', pages: [...profileEntryPages, '/t-dfiles-list-template-view'] },
];

/**
 * Gives the table's rows as top-level routes, in order, and puts 22 children under the shell: the
 * redirect to the first tab, five tab roots and sixteen pages inside tabs (2 + 6 + 2 + 3 + 3). The
 * catch-all fallbackRoute is left out on purpose of order: it matches any address, so routes added
 * after it would never be reached.
 */
export const appRoutes = routesOf(appRouteTable, tabShellTabs);
