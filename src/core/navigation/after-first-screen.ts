import { Injector } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, first } from 'rxjs';

/** The start-up page's address: it only decides where to go, so it is not a first screen. */
const startupPath = '/';

/**
 * Runs `task` once the first screen after the start-up page has been reached and the browser is idle,
 * so what that screen does not need is neither fetched nor run before it can be used.
 */
export function afterFirstScreen(injector: Injector, task: () => unknown): void {
  injector
    .get(Router)
    .events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      first((event) => event.urlAfterRedirects !== startupPath),
    )
    .subscribe(() => whenIdle(task));
}

function whenIdle(task: () => unknown): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(() => task(), 0);
}
