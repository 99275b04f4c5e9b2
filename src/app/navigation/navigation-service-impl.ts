import { DestroyRef, inject, Injectable, InjectionToken } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import {
  AppRouteEntry,
  findRouteEntry,
  navigationIdKey,
  navigationIdOf,
  resolveRouteArguments,
} from './app-route';
import { appRouteTable } from './app-router';
import { NavigationArgumentsStore } from './navigation-arguments-store';
import { slideUpTransition } from './slide-up-transition';
import { NavigationService, PushOptions, tabShellPath } from '@core/navigation/navigation-service';

/** The table the service checks arguments against; tests give their own. */
export const ROUTE_TABLE = new InjectionToken<readonly AppRouteEntry[]>('ROUTE_TABLE', {
  providedIn: 'root',
  factory: () => appRouteTable,
});

export { navigationIdKey };

const animationOf = (options: PushOptions) =>
  options.transition === 'slideUp' ? slideUpTransition : undefined;

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/** The router-backed navigation: each navigation carries the id of its arguments in history state. */
@Injectable({ providedIn: 'root' })
export class NavigationServiceImpl extends NavigationService {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly store = inject(NavigationArgumentsStore);
  private readonly table = inject(ROUTE_TABLE);

  override async prepare(path: string): Promise<void> {
    const entry = this.table.find((candidate) => candidate.path === path);
    await entry?.loadView().catch(() => undefined);
  }

  /** Replaces the whole navigation stack with the page at `path`. */
  async replaceStack(path: string, args?: unknown): Promise<void> {
    const record = this.store.add(path, this.checked(path, args));
    try {
      await this.navController.navigateRoot(path, {
        replaceUrl: true,
        state: { [navigationIdKey]: record.id },
      });
    } finally {
      this.store.releaseIfUnbound(record.id);
    }
  }

  /** Replaces the current page; nothing happens when it already is that page. */
  async replaceWith(path: string, args?: unknown): Promise<void> {
    if (this.isCurrent(path)) return;
    const record = this.store.add(path, this.checked(path, args));
    try {
      await this.navController.navigateForward(path, {
        replaceUrl: true,
        state: { [navigationIdKey]: record.id },
      });
    } finally {
      this.store.releaseIfUnbound(record.id);
    }
  }

  /** Opens the page at `path`; a second tap on the link of the page already shown does nothing. */
  async push(path: string, options: PushOptions = {}): Promise<void> {
    const url = this.targetOf(path, options.inTab ?? false);
    if (this.isCurrent(url)) return;
    const record = this.store.add(url, this.checked(path, options.arguments));
    try {
      await this.navController.navigateForward(url, {
        state: { [navigationIdKey]: record.id },
        animation: animationOf(options),
      });
    } finally {
      this.store.releaseIfUnbound(record.id);
    }
  }

  /**
   * Opens the page at `path` and completes with the value it returns through `pop`; with nothing when
   * it is left by the back button, a history back or the swipe gesture.
   */
  pushForResult<T>(path: string, options: PushOptions = {}): Promise<T | undefined> {
    const url = this.targetOf(path, options.inTab ?? false);
    if (this.isCurrent(url)) return Promise.resolve(undefined);
    const args = this.checked(path, options.arguments);
    return new Promise<T | undefined>((resolve, reject) => {
      const record = this.store.add(url, args, (result) => resolve(result as T | undefined));
      this.navController
        .navigateForward(url, { state: { [navigationIdKey]: record.id }, animation: animationOf(options) })
        .then((navigated) => {
          if (!navigated) this.store.release(record.id);
        })
        .catch((error: unknown) => {
          this.store.release(record.id);
          reject(error);
        });
    });
  }

  /** Closes the current page, handing `result` to the push that opened it. */
  async pop(result?: unknown): Promise<void> {
    this.store.latestFor(this.router.url)?.settle(result);
    await this.navController.pop();
  }

  /** Pops pages until the one at `path` (in the current tab when it lives there) is shown. */
  async popUntil(path: string): Promise<void> {
    const url = this.isInTab() && !path.startsWith(tabShellPath) ? this.targetOf(path, true) : path;
    await this.navController.navigateBack(url);
  }

  /**
   * The arguments object of the page being created; call it in the page's injection context. The
   * page is tied to its navigation, so leaving it completes a waiting push with nothing.
   */
  currentArguments<T>(): T | undefined {
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    const record = this.store.get(navigationIdOf(state));
    if (record === undefined) return undefined;
    record.bound = true;
    inject(DestroyRef).onDestroy(() => this.store.release(record.id));
    return record.arguments as T;
  }

  /** The route's arguments, its default instance, or an error naming the class it needs. */
  private checked(path: string, args: unknown): unknown {
    const entry = findRouteEntry(this.table, path);
    return entry === undefined ? args : resolveRouteArguments(entry, args);
  }

  private isInTab(): boolean {
    return pathOf(this.router.url).startsWith(`${tabShellPath}/`);
  }

  /** Inside a tab a page is pushed below that tab's path, which keeps its own stack. */
  private targetOf(path: string, inTab: boolean): string {
    if (!inTab || !this.isInTab()) return path;
    const tab = pathOf(this.router.url)
      .slice(tabShellPath.length + 1)
      .split('/')[0];
    return `${tabShellPath}/${tab}${path}`;
  }

  private isCurrent(url: string): boolean {
    return pathOf(this.router.url) === pathOf(url);
  }
}
