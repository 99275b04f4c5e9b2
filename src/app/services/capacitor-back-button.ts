import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PlatformBackButton } from '@core/device/platform-back-button';

/** Android's back button through the app plugin; a browser has none, so the web does nothing. */
export class CapacitorBackButton implements PlatformBackButton {
  private takenOver = false;

  async takeOver(): Promise<void> {
    if (this.takenOver || !Capacitor.isNativePlatform()) return;
    this.takenOver = true;
    // With a listener the plugin leaves the press to the app, whose pages get it as "backbutton".
    await App.addListener('backButton', () => undefined);
  }

  async exitApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await App.exitApp();
  }
}
