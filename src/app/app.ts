import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  signal,
} from '@angular/core';
// Ionic by entry path: imported on the start-up road, its index would tie every Ionic part a lazy
// screen uses to the start-up chunk.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { followNetworkStatus } from '@core/streams/network-status-follower';
import { installTheme } from '@presentation/theme/td-default-theme';
import { TDLoadingView } from '@presentation/ui/components/loading/td-loading-view';
import { StartupSequence } from './startup-sequence';

/** The root view: "Loading..." while the start-up sequence runs, then the navigator of every page. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, TDLoadingView],
  template: `
    <ion-app>
      @if (initialised()) {
        <ion-router-outlet />
      } @else {
        <td-loading-view class="root-loading" />
      }
    </ion-app>
  `,
  styles: `
    .root-loading {
      height: 100%;
    }
  `,
})
export class App {
  protected readonly initialised = signal(false);
  // Keeps the network status current and the offline notices running while the root lives.
  protected readonly networkStatus = followNetworkStatus();
  private readonly startup = inject(StartupSequence);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    installTheme();
    afterNextRender(() => {
      // A step that fails leaves the loading page; its error goes to the crash reporter.
      this.startup.run().then(
        () => this.initialised.set(true),
        (error: unknown) => this.errorHandler.handleError(error),
      );
    });
    inject(DestroyRef).onDestroy(() => this.startup.dispose());
  }
}
