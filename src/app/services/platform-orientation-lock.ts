import { OrientationLock } from '@core/device/orientation-lock';

/** The native projects fix portrait in their manifests; a browser window keeps its own shape. */
export class PlatformOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    // Nothing to ask at run time.
  }
}
