/** A file on the device: where the file cache put it, or where a picker left it. */
export interface LocalFile {
  /** Relative to the application-documents directory. */
  readonly path: string;
  /** The platform's address of it: what a viewer opens and what reads it back. */
  readonly uri: string;
}
