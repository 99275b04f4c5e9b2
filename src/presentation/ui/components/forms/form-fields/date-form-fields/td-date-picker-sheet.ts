/*
 * Wraps ion-datetime in a modal and closes it with a day and a role. The range input gives the
 * opening day and the limits as text; Cancel closes with the role cancel, while OK reads the
 * element's value, parses it and closes with picked. DatePickerService waits for that dismissal
 * and accepts a day under no other role than picked, so the string has to be the same in both
 * places.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';
import { formatCalendarDate, parseCalendarDate } from '@domain/util/calendar-date';
import { isIosLook } from '@presentation/theme/platform-look';
import { DatePickerRange } from './date-picker-range';

/** Room above the iOS wheels for the sheet's grab handle; the sheet's style pads its top by as much. */
export const wheelTopInset = 20;

/** What the dialog needs of the `ion-datetime` element. */
interface DatetimeElement extends HTMLElement {
  value?: string | string[] | null;
  confirm(closeOverlay?: boolean): Promise<void>;
}

/** The platform's date picker in a dialog: a calendar in the Android look, wheels in the iOS look. */
@Component({
  selector: 'td-date-picker-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, IonButton, IonButtons],
  template: `
    <ion-datetime
      #datetime
      class="td-date-picker"
      presentation="date"
      [preferWheel]="isIos"
      [value]="initial()"
      [min]="min()"
      [max]="max()"
    >
      <ion-buttons slot="buttons">
        <ion-button class="cancel" (click)="cancel()">Cancel</ion-button>
        <ion-button class="ok" (click)="confirm()">OK</ion-button>
      </ion-buttons>
    </ion-datetime>
  `,
  host: { '[class.wheel]': 'isIos' },
  styles: `
    /* The wheels start below the sheet's grab handle, so their top row is not drawn under it. */
    :host(.wheel) {
      display: block;
      padding-top: 20px;
    }
    ion-datetime {
      --background: var(--td-white);
      margin: 0 auto;
      width: 100%;
      max-width: 100%;
    }
  `,
})
export class TDDatePickerSheet {
  readonly range = input.required<DatePickerRange>();

  private readonly modals = inject(ModalController);
  /**
   * Asks for the DOM element rather than the Angular component, because confirm and value are used
   * on the element itself.
   */
  private readonly datetime = viewChild.required<string, ElementRef<DatetimeElement>>('datetime', {
    read: ElementRef,
  });
  /**
   * The service sizes the sheet from the same isIosLook, so the wheels get the shorter sheet and
   * the calendar the taller one.
   */
  protected readonly isIos = isIosLook();
  protected readonly initial = computed(() => formatCalendarDate(this.range().initialDate));
  protected readonly min = computed(() => formatCalendarDate(this.range().firstDate));
  protected readonly max = computed(() => formatCalendarDate(this.range().lastDate));

  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  protected async confirm(): Promise<void> {
    const element = this.datetime().nativeElement;
    // With buttons in its slot, ion-datetime holds a choice back until confirm is called, so value
    // must be read after this. No argument is passed, so the element leaves the modal open for the
    // dismiss below.
    await element.confirm();
    const value = element.value;
    // Drops a time part: 2024-03-05T00:00:00 becomes 2024-03-05. A list or null gives no day, and
    // the sheet then closes as cancelled.
    const day = typeof value === 'string' ? parseCalendarDate(value.slice(0, 10)) : undefined;
    await this.modals.dismiss(day, day === undefined ? 'cancel' : 'picked');
  }
}
