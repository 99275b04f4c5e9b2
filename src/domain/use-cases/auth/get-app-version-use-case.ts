import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { FetchAppVersionFailed } from '../../errors/app-info-error';
import { Result } from '../../util/result';

const versionUnreadable =
  'Could not retrieve the app version.\n\nIf this issue persists, please reinstall the app or try using a different device.';

/** A browser has no installed package to read; this says plainly that it is the web build. */
export const webVersionText = 'web (build web)';

/** The version text, as "2.4.1 (build 57)". */
@Injectable({ providedIn: 'root' })
export class GetAppVersionUseCase {
  async invoke(): Promise<Result<string, FetchAppVersionFailed>> {
    if (Capacitor.getPlatform() === 'web') return Result.success(webVersionText);
    try {
      const { version, build } = await App.getInfo();
      return Result.success(`${version} (build ${build})`);
    } catch (error) {
      return Result.failure(new FetchAppVersionFailed({ cause: error, message: versionUnreadable }));
    }
  }
}
