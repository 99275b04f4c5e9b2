import { AppRouteEntry, routeEntry, routesOf } from './app-route';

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
  routeEntry({ path: '/organisation-post-view', view: 'OrganisationPostView', ...placeholder('Post') }),
  routeEntry({ path: '/login-view', view: 'LoginView', ...placeholder('Sign in') }),
  routeEntry({ path: '/my-profile-view', view: 'MyProfileView', ...placeholder('My Profile') }),
  routeEntry({ path: '/my-team-view', view: 'MyTeamView', ...placeholder('Me & My Team') }),
  routeEntry({ path: '/settings-view', view: 'SettingsView', ...placeholder('Settings') }),
  routeEntry({ path: '/tab-view', view: 'TabView', ...placeholder('TandorGuard') }),
  routeEntry({
    path: '/prestart-categories-list-view',
    view: 'PrestartCategoriesListView',
    loadView: () =>
      import('../../presentation/ui/pages/main/checklists/prestart-categories-list-view').then(
        (page) => page.PrestartCategoriesListView,
      ),
    arguments: 'required',
  }),
  routeEntry({
    path: '/site-inspection-categories-list-view',
    view: 'SiteInspectionCategoriesListView',
    loadView: () =>
      import('../../presentation/ui/pages/main/checklists/site-inspection-categories-list-view').then(
        (page) => page.SiteInspectionCategoriesListView,
      ),
    arguments: 'required',
  }),
  routeEntry({
    path: '/checklist-view',
    view: 'ChecklistView',
    loadView: () =>
      import('../../presentation/ui/pages/main/checklists/checklist-view').then((page) => page.ChecklistView),
    arguments: 'required',
  }),
  routeEntry({
    path: '/think-first-view',
    view: 'ThinkFirstView',
    loadView: () =>
      import('../../presentation/ui/pages/main/think-first/think-first-view').then(
        (page) => page.ThinkFirstView,
      ),
    arguments: 'optional',
  }),
];

export const appRoutes = routesOf(appRouteTable);
