/*
 * Reports the Android SDK level from the device plugin, and undefined on any other platform, the
 * web included.
 */
import { Device } from '@capacitor/device';
import { DeviceInformation } from '@core/device/device-information';

export class CapacitorDeviceInformation implements DeviceInformation {
  async androidSdkLevel(): Promise<number | undefined> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  }
}
