import { AppRouteEntry, routeEntry, routesOf } from './app-route';
import { pageTemplateRoutes } from './page-template-routes';
import { AddActionRegisterItemViewArguments } from '../../presentation/ui/pages/main/add/add-action-register-item-view/add-action-register-item-view-arguments';
import { AddChemicalRegisterItemViewArguments } from '../../presentation/ui/pages/main/add/add-chemical-register-item-view/add-chemical-register-item-view-arguments';
import { AddHazardRegisterItemViewArguments } from '../../presentation/ui/pages/main/add/add-hazard-register-item-view/add-hazard-register-item-view-arguments';
import { AddIncidentRegisterItemViewArguments } from '../../presentation/ui/pages/main/add/add-incident-register-item-view/add-incident-register-item-view-arguments';
import { EmploymentInformationViewArguments } from '../../presentation/ui/pages/profile/employment-information-view/employment-information-view-arguments';
import { FinancialDetailsViewArguments } from '../../presentation/ui/pages/profile/financial-details-view/financial-details-view-arguments';
import { PerformanceViewArguments } from '../../presentation/ui/pages/profile/performance-view/performance-view-arguments';
import { PersonalDetailsViewArguments } from '../../presentation/ui/pages/profile/personal-details-view/personal-details-view-arguments';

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
    path: '/personal-details-view',
    view: 'PersonalDetailsView',
    loadView: () =>
      import('../../presentation/ui/pages/profile/personal-details-view/personal-details-view').then(
        (page) => page.PersonalDetailsView,
      ),
    arguments: 'required',
    argumentsClass: PersonalDetailsViewArguments,
  }),
  routeEntry({
    path: '/employment-information-view',
    view: 'EmploymentInformationView',
    loadView: () =>
      import('../../presentation/ui/pages/profile/employment-information-view/employment-information-view').then(
        (page) => page.EmploymentInformationView,
      ),
    arguments: 'required',
    argumentsClass: EmploymentInformationViewArguments,
  }),
  routeEntry({
    path: '/financial-details-view',
    view: 'FinancialDetailsView',
    loadView: () =>
      import('../../presentation/ui/pages/profile/financial-details-view/financial-details-view').then(
        (page) => page.FinancialDetailsView,
      ),
    arguments: 'required',
    argumentsClass: FinancialDetailsViewArguments,
  }),
  routeEntry({
    path: '/performance-view',
    view: 'PerformanceView',
    loadView: () =>
      import('../../presentation/ui/pages/profile/performance-view/performance-view').then(
        (page) => page.PerformanceView,
      ),
    arguments: 'required',
    argumentsClass: PerformanceViewArguments,
  }),
];

export const appRoutes = routesOf(appRouteTable);
