import { App } from '@capacitor/app';

/** The installed application's package information; the web has none. */
export abstract class PackageInfo {
  /** The version name, without the build number. */
  abstract versionName(): Promise<string>;
}

export class CapacitorPackageInfo implements PackageInfo {
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
