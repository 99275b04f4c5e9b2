/*
 * Shows a single Ionic page whose heading and text both come from the route that opened it.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header
      ><ion-toolbar
        ><ion-title>{{ title }}</ion-title></ion-toolbar
      ></ion-header
    >
    <ion-content class="ion-padding">
      <p class="tab-content">{{ title }} page</p>
    </ion-content>
  `,
})
export class TabPage {
  /**
   * `slice(3)` drops the `tab` prefix, so the path `tab2` gives `Tab 2`; without a URL segment the
   * number is left blank.
   */
  protected readonly title = `Tab ${inject(ActivatedRoute).snapshot.url[0]?.path.slice(3) ?? ''}`;
}
