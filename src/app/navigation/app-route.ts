import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';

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

/** The first entry whose path is the whole path of `url` (a query part is ignored). */
export function findRouteEntry(table: readonly AppRouteEntry[], url: string): AppRouteEntry | undefined {
  const path = url.split(/[?#]/)[0];
  return table.find((entry) => entry.path === path);
}

function angularRoute(entry: AppRouteEntry): Route {
  return { path: entry.path.slice(1), loadComponent: entry.loadView, pathMatch: 'full', data: entry.data };
}

/** The router's routes for the table, in its order. */
export function routesOf(table: readonly AppRouteEntry[]): Routes {
  return table.map(angularRoute);
}
