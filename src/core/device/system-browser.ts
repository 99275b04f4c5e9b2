/** Opens a web address in the device's browser, outside the application. */
export abstract class SystemBrowser {
  /** Rejects when the browser could not be opened. */
  abstract open(url: URL): Promise<void>;
}
