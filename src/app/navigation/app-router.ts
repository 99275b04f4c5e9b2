import { NotesViewArguments } from '../../presentation/ui/pages/main/notes/notes-view-arguments';
import { AccountInformationViewArguments } from '../../presentation/ui/pages/profile/account-information-view-arguments';
import { MyProfileViewArguments } from '../../presentation/ui/pages/profile/my-profile-view-arguments';
import { MyTeamViewArguments } from '../../presentation/ui/pages/profile/my-team-view-arguments';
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
  routeEntry({
    path: '/my-profile-view',
    view: 'MyProfileView',
    loadView: () =>
      import('../../presentation/ui/pages/profile/my-profile/my-profile-view').then(
        (page) => page.MyProfileView,
      ),
    arguments: 'optional',
    argumentsClass: MyProfileViewArguments,
    defaultArguments: () => new MyProfileViewArguments(),
  }),
  routeEntry({
    path: '/my-team-view',
    view: 'MyTeamView',
    loadView: () =>
      import('../../presentation/ui/pages/profile/my-team/my-team-view').then((page) => page.MyTeamView),
    arguments: 'optional',
    argumentsClass: MyTeamViewArguments,
    defaultArguments: () => new MyTeamViewArguments(),
  }),
  routeEntry({
    path: '/account-information-view',
    view: 'AccountInformationView',
    loadView: () =>
      import('../../presentation/ui/pages/profile/account-information/account-information-view').then(
        (page) => page.AccountInformationView,
      ),
    arguments: 'required',
    argumentsClass: AccountInformationViewArguments,
  }),
  routeEntry({
    path: '/notes-view',
    view: 'NotesView',
    loadView: () =>
      import('../../presentation/ui/pages/main/notes/notes-view').then((page) => page.NotesView),
    arguments: 'required',
    argumentsClass: NotesViewArguments,
  }),
  routeEntry({ path: '/settings-view', view: 'SettingsView', ...placeholder('Settings') }),
];

export const appRoutes = routesOf(appRouteTable);
