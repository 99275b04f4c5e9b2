import { inject, Injectable, Injector } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { tabShellPath } from '../../core/navigation/navigation-service';
import { navigationIdOf } from './app-route';
import { NavigationArgumentsStore } from './navigation-arguments-store';

/**
 * Ionic's route reuse, except that a navigation bringing the tab shell new arguments (a sign-in, a
 * "Go to Registers") builds a new shell with fresh tab stacks instead of reusing the one shown.
 */
@Injectable()
export class TabShellRouteStrategy extends IonicRouteStrategy {
  // The router takes this strategy at its creation, so it is looked up when a navigation runs.
  private readonly injector = inject(Injector);

  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    if (future.routeConfig?.path === tabShellPath.slice(1) && this.bringsShellArguments()) return false;
    return super.shouldReuseRoute(future, curr);
  }

  private bringsShellArguments(): boolean {
    const state = this.injector.get(Router).currentNavigation()?.extras.state;
    const record = this.injector.get(NavigationArgumentsStore).get(navigationIdOf(state));
    return record?.url === tabShellPath && !record.bound;
  }
}
