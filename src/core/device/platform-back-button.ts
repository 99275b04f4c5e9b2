/** The platform's back button, where the platform has one. */
export abstract class PlatformBackButton {
  /**
   * Takes the button over from the platform's own handling (which would leave the web view's history
   * behind the app's navigation); the app's pages then decide what a press does.
   */
  abstract takeOver(): Promise<void>;
  /** Leaves the app, as a press does on the first page. */
  abstract exitApp(): Promise<void>;
}
