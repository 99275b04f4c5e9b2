/*
 * Lists the route entries for the shared template pages, pairing a path with a lazy loader and the
 * class its arguments must be an instance of. The argument classes are imported directly because
 * the table holds them as values for that check, while the page components are fetched only when
 * their loader is called. A push without the right object is refused before any navigation starts.
 */
import { TDCardListDetailsTemplateViewArguments } from '@presentation/ui/page-templates/card-list-details/td-card-list-details-template-view-arguments';
import { TDFilesListTemplateViewArguments } from '@presentation/ui/page-templates/files-list/td-files-list-template-view-arguments';
import { TDChecklistRegisterTemplateViewArguments } from '@presentation/ui/page-templates/registers/checklist-register/td-checklist-register-template-view-arguments';
import { TDRegisterListTemplateViewArguments } from '@presentation/ui/page-templates/registers/register-list/td-register-list-template-view-arguments';
import { AppRouteEntry, routeEntry } from './app-route';

/** The reusable pages' lines of the route table; each needs the record it shows. */
export const pageTemplateRoutes: readonly AppRouteEntry[] = [
  routeEntry({
    path: '/t-dcard-list-details-template-view',
    view: 'TDCardListDetailsTemplateView',
    // The dynamic import keeps the page's code out of the initial load, and `then` picks the
    // component out of the module; prepare can call this ahead of the push.
    loadView: () =>
      import('@presentation/ui/page-templates/card-list-details/td-card-list-details-template-view').then(
        (page) => page.TDCardListDetailsTemplateView,
      ),
    arguments: 'required',
    argumentsClass: TDCardListDetailsTemplateViewArguments,
  }),
  routeEntry({
    path: '/t-dfiles-list-template-view',
    view: 'TDFilesListTemplateView',
    loadView: () =>
      import('@presentation/ui/page-templates/files-list/td-files-list-template-view').then(
        (page) => page.TDFilesListTemplateView,
      ),
    arguments: 'required',
    argumentsClass: TDFilesListTemplateViewArguments,
  }),
  // Pushed as a constructed page only; its line gives it an address like every page.
  routeEntry({
    path: '/t-dchecklist-register-template-view',
    view: 'TDChecklistRegisterTemplateView',
    // The path keeps the split used for view names, where `TDC` becomes `t-dc`, with no dash
    // before the third capital.
    loadView: () =>
      import('@presentation/ui/page-templates/registers/checklist-register/td-checklist-register-template-view').then(
        (page) => page.TDChecklistRegisterTemplateView,
      ),
    arguments: 'required',
    argumentsClass: TDChecklistRegisterTemplateViewArguments,
  }),
  // Opened inside the Registers tab, whose child routes take this line.
  routeEntry({
    path: '/t-dregister-list-template-view',
    view: 'TDRegisterListTemplateView',
    // An in-tab push checks its arguments against the bare path and only navigates to the one with
    // the tab in front, so this single entry covers both forms.
    loadView: () =>
      import('@presentation/ui/page-templates/registers/register-list/td-register-list-template-view').then(
        (page) => page.TDRegisterListTemplateView,
      ),
    arguments: 'required',
    argumentsClass: TDRegisterListTemplateViewArguments,
  }),
];
