import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens a web address outside the application. */
@Injectable({ providedIn: 'root' })
export class UrlLauncher {
  async launch(url: URL): Promise<void> {
    await Browser.open({ url: url.toString() });
  }
}
