/** Keeps the screen in portrait where the platform lets the app choose; the web cannot. */
export abstract class OrientationLock {
  abstract lockPortrait(): Promise<void>;
}
