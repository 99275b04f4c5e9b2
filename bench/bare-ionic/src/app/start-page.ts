/*
 * Offers a single button that leads to the hazard list, going through Ionic's navigation
 * controller so that the list arrives as a forward page transition.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

@Component({
  selector: 'app-start-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Registers</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" (click)="openHazards()">Hazard</ion-button>
    </ion-content>
  `,
})
export class StartPage {
  private readonly navigation = inject(NavController);

  protected openHazards(): void {
    // The path must match the 'list' route in main.pages.ts. Void marks the returned promise as
    // deliberately not awaited.
    void this.navigation.navigateForward('/list');
  }
}
