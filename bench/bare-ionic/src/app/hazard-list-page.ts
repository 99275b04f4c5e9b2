/*
 * Fetches one JSON document when the page is created and draws a card for each record in it. The
 * response goes into a signal, and setting that signal is what makes the zoneless, OnPush view
 * render the list. There is no paging or filtering: the cards follow the order of the results
 * array.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

interface HazardItem {
  /**
   * Tracks the card in the template's loop, so it has to be unique within the list.
   */
  id: number;
  metadata: { title: string; date: string };
  /**
   * Any of these may be absent; Angular interpolates undefined as empty text, so the card then
   * shows the bare label, such as "Location: ".
   */
  fields: { location?: string; reported_by?: string; description?: string };
}

/**
 * Describes only the nesting the page reads. It is a compile-time type, so HttpClient does not
 * check the answer against it.
 */
interface HazardPage {
  payload: { items: { results: HazardItem[] } };
}

/** One card per hazard of the first page the server answered, as the JSON stands. */
@Component({
  selector: 'app-hazard-list-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/" /></ion-buttons>
        <ion-title>Hazard Register</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (item of items(); track item.id) {
        <ion-card class="hazard-card">
          <ion-card-header>
            <ion-card-title>{{ item.metadata.title }}</ion-card-title>
            <ion-card-subtitle>{{ item.metadata.date }}</ion-card-subtitle>
          </ion-card-header>
          <ion-card-content>
            <p>Location: {{ item.fields.location }}</p>
            <p>Reported by: {{ item.fields.reported_by }}</p>
            <p>{{ item.fields.description }}</p>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class HazardListPage implements OnInit {
  /**
   * Comes from provideHttpClient in main.pages.ts, as bareConfig does not provide it.
   */
  private readonly http = inject(HttpClient);
  protected readonly items = signal<HazardItem[]>([]);

  ngOnInit(): void {
    // The request is sent only on subscribe, and the observable completes after its single
    // response, so no subscription is left to clean up.
    this.http
      .get<HazardPage>('/hazards.json')
      .subscribe((page) => this.items.set(page.payload.items.results));
  }
}
