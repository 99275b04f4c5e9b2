import { Device } from '@capacitor/device';

/** What the device says about itself. */
export abstract class DeviceInformation {
  /** The Android SDK level; undefined on other platforms. */
  abstract androidSdkLevel(): Promise<number | undefined>;
}

export class CapacitorDeviceInformation implements DeviceInformation {
  async androidSdkLevel(): Promise<number | undefined> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  }
}
