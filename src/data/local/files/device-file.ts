/** A file or folder on the device. */
export interface DeviceFile {
  /** Relative to the application-documents directory. */
  readonly path: string;
  /** The platform's address of it: what a viewer opens and what reads it back. */
  readonly uri: string;
}
