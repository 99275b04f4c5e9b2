/*
 * Shows a form whose values live in signals, with no form library and no submit step. Typing in a
 * text field or choosing in a select fires an Ionic event, the template's handler writes the new
 * value to that field's signal, and the signal is bound back to the control. Because the component
 * is OnPush and the app runs without zone.js, these signal writes are what bring the view up to
 * date.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The add hazard form's fields as the demo worker sees them, in plain Ionic, each keeping its value. */
@Component({
  selector: 'app-hazard-form-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonDatetimeButton,
    IonModal,
    IonDatetime,
    IonInput,
    IonButton,
    IonSelect,
    IonSelectOption,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Add Hazard</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Date Raised:</p>
      <ion-datetime-button datetime="date-raised" />
      <ion-modal [keepContentsMounted]="true">
        <ng-template>
          <ion-datetime id="date-raised" presentation="date" [value]="dateRaised()" />
        </ng-template>
      </ion-modal>
      @for (field of textFields; track field.label) {
        <ion-input
          [label]="field.label"
          labelPlacement="stacked"
          [value]="field.value()"
          (ionInput)="field.value.set($event.detail.value ?? '')"
        />
      }
      <ion-button fill="outline" (click)="attachments.set(attachments() + 1)">Attachments</ion-button>
      <ion-select
        label="Initial Risk Assessment Consequence"
        labelPlacement="stacked"
        [value]="consequence()"
        (ionChange)="consequence.set($event.detail.value)"
      >
        @for (option of consequences; track option) {
          <ion-select-option [value]="option">{{ option }}</ion-select-option>
        }
      </ion-select>
      <ion-select
        label="Initial Risk Assessment Likelihood"
        labelPlacement="stacked"
        [value]="likelihood()"
        (ionChange)="likelihood.set($event.detail.value)"
      >
        @for (option of likelihoods; track option) {
          <ion-select-option [value]="option">{{ option }}</ion-select-option>
        }
      </ion-select>
    </ion-content>
  `,
})
export class HazardFormPage {
  /**
   * Keeps the date part of the ISO timestamp, so 2024-05-01T08:00:00.000Z becomes 2024-05-01. The
   * day is counted in UTC.
   */
  protected readonly dateRaised = signal(new Date().toISOString().slice(0, 10));
  /**
   * Gives each label a signal of its own, so typing in one field writes to that field alone. The
   * labels are also the track keys of the template's loop, so they must stay distinct, and the
   * typing bench finds its field by the text "Location:".
   */
  protected readonly textFields = [
    'Reported by:',
    'Location:',
    'Description:',
    'Immediate Actions Taken:',
  ].map((label) => ({ label, value: signal('') }));
  protected readonly attachments = signal(0);
  protected readonly consequences = ['Minor', 'Serious', 'Major'];
  protected readonly likelihoods = ['Unlikely', 'Possible', 'Likely'];
  /**
   * Undefined stands for nothing chosen yet, so the select opens without a selection until
   * ionChange stores one of the consequences.
   */
  protected readonly consequence = signal<string | undefined>(undefined);
  protected readonly likelihood = signal<string | undefined>(undefined);
}
