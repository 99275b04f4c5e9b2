import { Injectable } from '@angular/core';
import { PhoneDialler } from '@core/device/phone-dialler';

/** The web view hands a followed "tel:" link to the system, which opens the dialler. */
@Injectable()
export class WebPhoneDialler extends PhoneDialler {
  async canCall(url: string): Promise<boolean> {
    return url.startsWith('tel:') && url.length > 'tel:'.length;
  }

  async call(url: string): Promise<void> {
    const link = document.createElement('a');
    link.href = url;
    link.click();
  }
}
