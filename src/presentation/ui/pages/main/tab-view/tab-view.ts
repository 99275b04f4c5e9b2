import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Injector,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { NavigationService, tabShellPath } from '@core/navigation/navigation-service';
import { TabShellView } from './tab-shell-view';
import { TabViewArguments } from './tab-view-arguments';

interface Shell {
  readonly id: number;
  readonly arguments: TabViewArguments;
}

/**
 * The tab shell's page. Ionic keeps the page of an address it has shown, so a navigation that brings
 * the shell new arguments while it is shown ("Go to Registers") reaches this same page: the shell
 * inside is then built again, with fresh tab stacks and a ready hook of its own.
 */
@Component({
  selector: 'td-tab-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabShellView],
  host: { class: 'ion-page' },
  template: `
    @for (shell of shells(); track shell.id) {
      <td-tab-shell-view [arguments]="shell.arguments" />
    }
  `,
  styles: `
    td-tab-shell-view {
      position: absolute;
      inset: 0;
    }
  `,
})
export class TabView {
  protected readonly shells = signal<readonly Shell[]>([]);
  private readonly navigation = inject(NavigationService);
  private readonly injector = inject(Injector);
  private opened = 0;

  constructor() {
    this.open(this.navigation.currentArguments<TabViewArguments>());
    const router = inject(Router);
    const createdBy = router.currentNavigation()?.id;
    // Only the shell's own address is asked for bare; a change of tab or a push names a page in it.
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd && event.id !== createdBy),
        filter(() => router.currentNavigation()?.initialUrl.toString() === tabShellPath),
        takeUntilDestroyed(),
      )
      .subscribe(() =>
        this.open(
          runInInjectionContext(this.injector, () => this.navigation.currentArguments<TabViewArguments>()),
        ),
      );
  }

  private open(args: TabViewArguments | undefined): void {
    // The route opens the shell only with its arguments; one lost on the way starts over.
    if (args === undefined) {
      void this.navigation.replaceStack('/');
      return;
    }
    this.shells.set([{ id: ++this.opened, arguments: args }]);
  }
}
