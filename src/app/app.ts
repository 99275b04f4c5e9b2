import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular';
import { LoadingView } from '../presentation/ui/pages/startup-flow/loading-view';

/** The root view: shows the loading page until the start-up sequence takes over. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, LoadingView],
  template: `<ion-app><td-loading-view /></ion-app>`,
})
export class App {}
