/*
 * Imitates a sign-in form without contacting any server. The two inputs write to signals, a
 * computed signal derives from them whether the button may be pressed, and pressing it raises a
 * busy flag for half a second. While that flag is up, both inputs and the button are disabled and
 * a spinner is shown.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import isEmail from 'validator/es/lib/isEmail';

/** The least a sign-in page can be in Ionic: two fields, a button that waits for both, a version line. */
@Component({
  selector: 'app-sign-in-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonInput,
    IonInputPasswordToggle,
    IonButton,
    IonSpinner,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Log in</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-input
        type="email"
        label="Email"
        labelPlacement="stacked"
        placeholder="Enter your email..."
        autocomplete="username"
        [disabled]="busy()"
        (ionInput)="email.set($event.detail.value ?? '')"
      />
      <ion-input
        type="password"
        label="Password"
        labelPlacement="stacked"
        placeholder="Enter your password..."
        autocomplete="current-password"
        [disabled]="busy()"
        (ionInput)="password.set($event.detail.value ?? '')"
      >
        <ion-input-password-toggle slot="end" />
      </ion-input>
      <ion-button expand="block" [disabled]="!valid() || busy()" (click)="login()">Login</ion-button>
      @if (busy()) {
        <ion-spinner />
      }
      <p>Version: 0.1.0</p>
    </ion-content>
  `,
})
export class SignInPage {
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly busy = signal(false);
  /**
   * Recomputed when either field's signal changes. An email of "ann" gives false whatever the
   * password is; a well-formed address gives true once the password has at least one character.
   */
  protected readonly valid = computed(
    () => this.email() !== '' && isEmail(this.email()) && this.password() !== '',
  );

  /**
   * Reads neither the email nor the password; it only plays the busy state. The button is disabled
   * while busy, so a second tap cannot start another timer before the first has ended.
   */
  protected login(): void {
    this.busy.set(true);
    // The spinner goes and the fields are enabled again after 500 ms; the signal write triggers
    // the render, as no zone watches the timer.
    setTimeout(() => this.busy.set(false), 500);
  }
}
