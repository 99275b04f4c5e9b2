import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { SystemBrowser } from '@core/device/system-browser';

/** The platform's browser; on the web a new window. */
@Injectable()
export class CapacitorSystemBrowser extends SystemBrowser {
  async open(url: URL): Promise<void> {
    await Browser.open({ url: url.toString() });
  }
}
