import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonButtons, IonDatetime, IonFooter, IonToolbar, ModalController } from '@ionic/angular';
import { formatCalendarDate, parseCalendarDate } from '../../../../../../domain/util/calendar-date';
import { DatePickerRange } from './date-picker-range';

/**
 * The date picker in a dialog: a calendar in the Android look, wheels in the iOS look (Ionic
 * chooses by mode when `preferWheel` follows it).
 */
@Component({
  selector: 'td-date-picker-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, IonButton, IonButtons, IonFooter, IonToolbar],
  template: `
    <ion-datetime
      class="td-date-picker"
      presentation="date"
      [preferWheel]="isIos"
      [value]="initial()"
      [min]="min()"
      [max]="max()"
      (ionChange)="changed($event)"
    />
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="cancel" (click)="cancel()">Cancel</ion-button>
          <ion-button class="ok" (click)="confirm()">OK</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    ion-datetime {
      --background: var(--td-white);
      margin: 0 auto;
    }
  `,
})
export class TDDatePickerSheet {
  readonly range = input.required<DatePickerRange>();

  private readonly modals = inject(ModalController);
  protected readonly isIos = document.documentElement.classList.contains('ios');
  protected readonly initial = computed(() => formatCalendarDate(this.range().initialDate));
  protected readonly min = computed(() => formatCalendarDate(this.range().firstDate));
  protected readonly max = computed(() => formatCalendarDate(this.range().lastDate));
  private readonly chosen = signal<string | undefined>(undefined);

  protected changed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    if (typeof value === 'string') this.chosen.set(value.slice(0, 10));
  }

  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  protected confirm(): void {
    const day = parseCalendarDate(this.chosen() ?? this.initial());
    void this.modals.dismiss(day, day === undefined ? 'cancel' : 'picked');
  }
}
