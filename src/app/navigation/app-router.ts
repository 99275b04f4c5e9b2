import { AppRouteEntry, routeEntry, routesOf } from './app-route';
import { pageTemplateRoutes } from './page-template-routes';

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
];

export const appRoutes = routesOf(appRouteTable);
