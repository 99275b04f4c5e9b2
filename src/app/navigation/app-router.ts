import { AppRouteEntry, routeEntry, routesOf } from './app-route';
import { pageTemplateRoutes } from './page-template-routes';
import { AddActionRegisterItemViewArguments } from '../../presentation/ui/pages/main/add/add-action-register-item-view/add-action-register-item-view-arguments';
import { AddChemicalRegisterItemViewArguments } from '../../presentation/ui/pages/main/add/add-chemical-register-item-view/add-chemical-register-item-view-arguments';
import { AddHazardRegisterItemViewArguments } from '../../presentation/ui/pages/main/add/add-hazard-register-item-view/add-hazard-register-item-view-arguments';
import { AddIncidentRegisterItemViewArguments } from '../../presentation/ui/pages/main/add/add-incident-register-item-view/add-incident-register-item-view-arguments';
import { ElearningInductionReportViewArguments } from '../../presentation/ui/pages/profile/inductions/elearning-induction-report/elearning-induction-report-view-arguments';
import { ElearningInductionsViewArguments } from '../../presentation/ui/pages/profile/inductions/elearning-inductions/elearning-inductions-view-arguments';
import { FTFInductionViewArguments } from '../../presentation/ui/pages/profile/inductions/ftf-induction/ftf-induction-view-arguments';
import { AddEditRecordViewArguments } from '../../presentation/ui/pages/profile/inductions/add-edit-record/add-edit-record-view-arguments';
import { TNLInductionViewArguments } from '../../presentation/ui/pages/profile/inductions/tnl-induction/tnl-induction-view-arguments';
import { VOCInductionViewArguments } from '../../presentation/ui/pages/profile/inductions/voc-induction/voc-induction-view-arguments';
import { InductionChecklistsViewArguments } from '../../presentation/ui/pages/profile/inductions/induction-checklists/induction-checklists-view-arguments';

const placeholder = (title: string) => ({
  loadView: () =>
    import('../../presentation/ui/pages/shared/placeholder-view').then((page) => page.PlaceholderView),
  arguments: 'optional' as const,
  data: { title },
});

/**
 * The route table, in lookup order. Screens that are not built yet stand in with a placeholder page
 * under their final path, so callers already navigate to the right place.
 */
export const appRouteTable: readonly AppRouteEntry[] = [
  routeEntry({
    path: '/',
    view: 'StartupView',
    loadView: () =>
      import('../../presentation/ui/pages/startup-flow/loading-view').then((page) => page.LoadingView),
    arguments: 'optional',
  }),
  // Before any placeholder of theirs, so the built templates answer their paths.
  ...pageTemplateRoutes,
  routeEntry({ path: '/organisation-post-view', view: 'OrganisationPostView', ...placeholder('Post') }),
  routeEntry({ path: '/login-view', view: 'LoginView', ...placeholder('Sign in') }),
  routeEntry({ path: '/my-profile-view', view: 'MyProfileView', ...placeholder('My Profile') }),
  routeEntry({ path: '/my-team-view', view: 'MyTeamView', ...placeholder('Me & My Team') }),
  routeEntry({ path: '/settings-view', view: 'SettingsView', ...placeholder('Settings') }),
  routeEntry({ path: '/tab-view', view: 'TabView', ...placeholder('Registers') }),
  routeEntry({
    path: '/prestart-categories-list-view',
    view: 'PrestartCategoriesListView',
    ...placeholder('Pre-start Checklist'),
  }),
  routeEntry({
    path: '/site-inspection-categories-list-view',
    view: 'SiteInspectionCategoriesListView',
    ...placeholder('Site Inspection'),
  }),
  routeEntry({
    path: '/add-view',
    view: 'AddView',
    loadView: () =>
      import('../../presentation/ui/pages/main/add/add-view/add-view').then((page) => page.AddView),
    arguments: 'none',
  }),
  routeEntry({
    path: '/add-action-register-item-view',
    view: 'AddActionRegisterItemView',
    loadView: () =>
      import('../../presentation/ui/pages/main/add/add-action-register-item-view/add-action-register-item-view').then(
        (page) => page.AddActionRegisterItemView,
      ),
    arguments: 'required',
    argumentsClass: AddActionRegisterItemViewArguments,
  }),
  routeEntry({
    path: '/add-chemical-register-item-view',
    view: 'AddChemicalRegisterItemView',
    loadView: () =>
      import('../../presentation/ui/pages/main/add/add-chemical-register-item-view/add-chemical-register-item-view').then(
        (page) => page.AddChemicalRegisterItemView,
      ),
    arguments: 'required',
    argumentsClass: AddChemicalRegisterItemViewArguments,
  }),
  routeEntry({
    path: '/add-hazard-register-item-view',
    view: 'AddHazardRegisterItemView',
    loadView: () =>
      import('../../presentation/ui/pages/main/add/add-hazard-register-item-view/add-hazard-register-item-view').then(
        (page) => page.AddHazardRegisterItemView,
      ),
    arguments: 'required',
    argumentsClass: AddHazardRegisterItemViewArguments,
  }),
  routeEntry({
    path: '/add-incident-register-item-view',
    view: 'AddIncidentRegisterItemView',
    loadView: () =>
      import('../../presentation/ui/pages/main/add/add-incident-register-item-view/add-incident-register-item-view').then(
        (page) => page.AddIncidentRegisterItemView,
      ),
    arguments: 'required',
    argumentsClass: AddIncidentRegisterItemViewArguments,
  }),
  routeEntry({
    path: '/induction-checklists-view',
    view: 'InductionChecklistsView',
    loadView: () =>
      import('../../presentation/ui/pages/profile/inductions/induction-checklists/induction-checklists-view').then(
        (page) => page.InductionChecklistsView,
      ),
    arguments: 'required',
    argumentsClass: InductionChecklistsViewArguments,
  }),
  routeEntry({
    path: '/elearning-inductions-view',
    view: 'ElearningInductionsView',
    loadView: () =>
      import('../../presentation/ui/pages/profile/inductions/elearning-inductions/elearning-inductions-view').then(
        (page) => page.ElearningInductionsView,
      ),
    arguments: 'required',
    argumentsClass: ElearningInductionsViewArguments,
  }),
  routeEntry({
    path: '/elearning-induction-report-view',
    view: 'ElearningInductionReportView',
    loadView: () =>
      import('../../presentation/ui/pages/profile/inductions/elearning-induction-report/elearning-induction-report-view').then(
        (page) => page.ElearningInductionReportView,
      ),
    arguments: 'required',
    argumentsClass: ElearningInductionReportViewArguments,
  }),
  routeEntry({
    path: '/f-tf-induction-view',
    view: 'FTFInductionView',
    loadView: () =>
      import('../../presentation/ui/pages/profile/inductions/ftf-induction/ftf-induction-view').then(
        (page) => page.FTFInductionView,
      ),
    arguments: 'required',
    argumentsClass: FTFInductionViewArguments,
  }),
  routeEntry({
    path: '/t-nl-induction-view',
    view: 'TNLInductionView',
    loadView: () =>
      import('../../presentation/ui/pages/profile/inductions/tnl-induction/tnl-induction-view').then(
        (page) => page.TNLInductionView,
      ),
    arguments: 'required',
    argumentsClass: TNLInductionViewArguments,
  }),
  // Pushed by the training page only; its line gives the form an address.
  routeEntry({
    path: '/add-edit-record-view',
    view: 'AddEditRecordView',
    loadView: () =>
      import('../../presentation/ui/pages/profile/inductions/add-edit-record/add-edit-record-view').then(
        (page) => page.AddEditRecordView,
      ),
    arguments: 'required',
    argumentsClass: AddEditRecordViewArguments,
  }),
  routeEntry({
    path: '/v-oc-induction-view',
    view: 'VOCInductionView',
    loadView: () =>
      import('../../presentation/ui/pages/profile/inductions/voc-induction/voc-induction-view').then(
        (page) => page.VOCInductionView,
      ),
    arguments: 'required',
    argumentsClass: VOCInductionViewArguments,
  }),
];

export const appRoutes = routesOf(appRouteTable);
