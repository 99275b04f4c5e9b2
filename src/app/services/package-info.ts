import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The installed application's package information; the web has none. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPackageInfo() })
export abstract class PackageInfo {
  /** The version name, without the build number. */
  abstract versionName(): Promise<string>;
}

export class CapacitorPackageInfo implements PackageInfo {
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
