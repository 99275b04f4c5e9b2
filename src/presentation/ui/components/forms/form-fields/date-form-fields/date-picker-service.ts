import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { isIosLook } from '@presentation/theme/platform-look';
import { DatePickerRange } from './date-picker-range';
import { TDDatePickerSheet, wheelTopInset } from './td-date-picker-sheet';

function sheetFraction(): number {
  return Math.min(1, (isIosLook() ? 330 + wheelTopInset : 430) / window.innerHeight);
}

/** Shows the platform's date picker; gives the picked day, or undefined when it was dismissed. */
@Injectable({ providedIn: 'root' })
export class DatePickerService {
  private readonly modals = inject(ModalController);

  async pickDate(range: DatePickerRange): Promise<Date | undefined> {
    const modal = await this.modals.create({
      component: TDDatePickerSheet,
      componentProps: { range },
      cssClass: 'td-date-picker-modal',
      // A sheet as tall as the picker rather than a full page.
      breakpoints: [0, sheetFraction()],
      initialBreakpoint: sheetFraction(),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<Date>();
    return role === 'picked' ? data : undefined;
  }
}
