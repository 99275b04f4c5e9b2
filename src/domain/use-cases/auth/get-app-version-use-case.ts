import { inject, Injectable, InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { FetchAppVersionFailed } from '@domain/errors/app-info-error';
import { Result } from '@core/util/result';

const versionUnreadable =
  'Could not retrieve the app version.\n\nIf this issue persists, please reinstall the app or try using a different device.';

/** A browser has no installed package to read; this says plainly that it is the web build. */
export const webVersionText = 'web (build web)';

export interface InstalledPackage {
  /** "web" in a browser, else the native platform. */
  readonly platform: string;
  read(): Promise<{ version: string; build: string }>;
}

/** The installed package's information, from the platform. */
export const INSTALLED_PACKAGE = new InjectionToken<InstalledPackage>('INSTALLED_PACKAGE', {
  providedIn: 'root',
  factory: () => ({ platform: Capacitor.getPlatform(), read: () => App.getInfo() }),
});

/** The version text, as "2.4.1 (build 57)". */
@Injectable({ providedIn: 'root' })
export class GetAppVersionUseCase {
  private readonly installed = inject(INSTALLED_PACKAGE);

  async invoke(): Promise<Result<string, FetchAppVersionFailed>> {
    if (this.installed.platform === 'web') return Result.success(webVersionText);
    try {
      const { version, build } = await this.installed.read();
      return Result.success(`${version} (build ${build})`);
    } catch (error) {
      return Result.failure(new FetchAppVersionFailed({ cause: error, message: versionUnreadable }));
    }
  }
}
