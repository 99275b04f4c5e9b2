import { inject, Type } from '@angular/core';
import { CanActivateFn, RedirectCommand, Route, Router, Routes } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { tabShellPath } from '@core/navigation/navigation-service';
import { NavigationArgumentsStore } from './navigation-arguments-store';

/** The history-state key under which a navigation carries its arguments' id. */
export const navigationIdKey = 'tdNavigationId';

/** Whether a route must be given its arguments object, may be given one, or takes none. */
export type RouteArgumentsKind = 'required' | 'optional' | 'none';

// A record class of any constructor shape; the table checks instances against it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ArgumentsClass<T = unknown> = abstract new (...args: any[]) => T;

/** One line of the route table. */
export interface AppRouteEntry<A = unknown> {
  /** "/" followed by the view's name in kebab form ("/t-dfiles-list-template-view"). */
  readonly path: string;
  /** The view's class name, for error texts. */
  readonly view: string;
  readonly loadView: () => Promise<Type<unknown>>;
  readonly arguments: RouteArgumentsKind;
  readonly argumentsClass?: ArgumentsClass<A>;
  /** The instance an optional route takes when it is given nothing. */
  readonly defaultArguments?: () => A;
  /** Static route data, read by the placeholder pages. */
  readonly data?: Readonly<Record<string, unknown>>;
}

export function routeEntry<A>(entry: AppRouteEntry<A>): AppRouteEntry<A> {
  return entry;
}

/**
 * The path of a view: runs of characters before each capital are split off with "-" (the capital
 * is consumed into the next run), then everything is lower-cased. `TDFilesListTemplateView` gives
 * "/t-dfiles-list-template-view".
 */
export function routePathOf(viewName: string): string {
  const parts: string[] = [];
  let run = '';
  for (let i = 0; i < viewName.length; i++) {
    const next = viewName[i + 1];
    run += viewName[i];
    if (next !== undefined && next >= 'A' && next <= 'Z') {
      parts.push(run);
      run = viewName[i + 1];
      i++;
    }
  }
  parts.push(run);
  return `/${parts.join('-').toLowerCase()}`;
}

function typeName(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  return typeof value;
}

/**
 * The arguments a route's page receives: a required route takes only an instance of its class, an
 * optional one its default instance when given nothing, and a route without arguments ignores them.
 */
export function resolveRouteArguments(entry: AppRouteEntry, given: unknown): unknown {
  if (entry.arguments === 'none') return undefined;
  if (given === undefined && entry.arguments === 'optional') return entry.defaultArguments?.();
  const expected = entry.argumentsClass;
  // A page not built yet has no arguments class and takes what it is given.
  if (expected === undefined) return given ?? entry.defaultArguments?.();
  if (given instanceof expected) return given;
  throw new TypeError(
    `The route ${entry.path} needs an instance of ${expected.name}, ` + `but got ${typeName(given)}`,
  );
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/** The first entry whose path is the whole path of `url` (a query part is ignored). */
export function findRouteEntry(table: readonly AppRouteEntry[], url: string): AppRouteEntry | undefined {
  const path = pathOf(url);
  return table.find((entry) => entry.path === path);
}

/** One tab of the shell: its first page and the pages it opens inside its own stack. */
export interface TabRoutes {
  readonly root: string;
  readonly pages: readonly string[];
}

/** The id of the arguments a navigation carries in its state, if it carries any. */
export function navigationIdOf(state: unknown): string | undefined {
  const id = (state as Record<string, unknown> | null | undefined)?.[navigationIdKey];
  return typeof id === 'string' ? id : undefined;
}

/**
 * Back to the start: the stack is replaced with "/", where start-up decides between sign-in and the
 * tab shell. A page is never shown without the arguments it needs.
 */
export function startOver(): RedirectCommand {
  inject(NavController).setDirection('root', false);
  return new RedirectCommand(inject(Router).parseUrl('/'), { replaceUrl: true });
}

/**
 * Lets a page open only when it can work: the app's first navigation always goes through "/" (a
 * reload or a typed address of a signed-in page runs start-up again), and a page that requires its
 * arguments opens only with an instance of its class, which the navigation carries or the page
 * still holds (a tab shown again).
 */
function canEnter(entry: AppRouteEntry): CanActivateFn {
  return (route) => {
    const router = inject(Router);
    if (!router.navigated && entry.path !== '/') return startOver();
    if (entry.arguments !== 'required') return true;
    const store = inject(NavigationArgumentsStore);
    // The address of this route alone: a navigation to a page inside the shell also enters the shell,
    // and what it carries or finds held at the full address belongs to that page.
    const ownUrl = `/${route.pathFromRoot.flatMap((part) => part.url.map((segment) => segment.path)).join('/')}`;
    const carried = store.get(navigationIdOf(router.currentNavigation()?.extras.state));
    const held = store.latestFor(ownUrl);
    const record =
      (carried !== undefined && pathOf(carried.url) === ownUrl ? carried : undefined) ??
      (held?.bound === true ? held : undefined);
    try {
      resolveRouteArguments(entry, record?.arguments);
      return true;
    } catch {
      return startOver();
    }
  };
}

function angularRoute(entry: AppRouteEntry, path = entry.path.slice(1)): Route {
  return {
    path,
    loadComponent: entry.loadView,
    pathMatch: 'full',
    data: entry.data,
    canActivate: [canEnter(entry)],
  };
}

/**
 * The router's routes for the table, in its order. The tab shell holds its tabs as child routes
 * ("/tab-view/registers-view/…"), each tab with the pages it opens inside its own stack.
 */
export function routesOf(table: readonly AppRouteEntry[], tabs: readonly TabRoutes[] = []): Routes {
  const entryOf = (path: string) => {
    const entry = table.find((candidate) => candidate.path === path);
    if (entry === undefined) throw new Error(`No route entry for ${path}`);
    return entry;
  };
  const tabChildren: Routes = tabs.flatMap((tab) => [
    angularRoute(entryOf(tab.root)),
    ...tab.pages.map((page) => angularRoute(entryOf(page), `${tab.root.slice(1)}${page}`)),
  ]);
  return table.map((entry) => {
    if (entry.path !== tabShellPath || tabs.length === 0) return angularRoute(entry);
    const { pathMatch: _full, ...shell } = angularRoute(entry);
    return {
      ...shell,
      children: [{ path: '', redirectTo: tabs[0].root.slice(1), pathMatch: 'full' }, ...tabChildren],
    };
  });
}

/** Unknown addresses start over; added after every other route, the dev build's included. */
export const fallbackRoute: Route = { path: '**', children: [], canActivate: [() => startOver()] };
