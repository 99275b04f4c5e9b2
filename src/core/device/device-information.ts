/** What the device says about itself. */
export abstract class DeviceInformation {
  /** The Android SDK level; undefined on other platforms. */
  abstract androidSdkLevel(): Promise<number | undefined>;
}
