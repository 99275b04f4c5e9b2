import { InjectionToken, Injector } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, first } from 'rxjs';

/** The start-up page's address: it only decides where to go, so it is not a first screen. */
const startupPath = '/';

/**
 * How long after the navigation to the first screen its own parts may still be loading and drawing
 * (Ionic's components define themselves and render after the route is active).
 */
export const FIRST_SCREEN_SETTLE_MS = new InjectionToken<number>('first screen settle time', {
  providedIn: 'root',
  factory: () => 1500,
});

/**
 * Runs `task` once the first screen after the start-up page has been reached, has had time to show,
 * and the browser is idle, so what that screen does not need is neither fetched nor run before it
 * can be used.
 */
export function afterFirstScreen(injector: Injector, task: () => unknown): void {
  const settleMs = injector.get(FIRST_SCREEN_SETTLE_MS);
  injector
    .get(Router)
    .events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      first((event) => event.urlAfterRedirects !== startupPath),
    )
    .subscribe(() => setTimeout(() => whenIdle(task), settleMs));
}

function whenIdle(task: () => unknown): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(() => task(), 0);
}
