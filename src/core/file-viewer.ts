import { LocalFile } from './state/local-file';

/** Shows a local file in the platform's viewer: another app on a device, a browser tab on the web. */
export abstract class FileViewer {
  abstract open(file: LocalFile): Promise<void>;
  /** Whether the file is still on the device: a cached copy may have been cleared since it was listed. */
  abstract exists(file: LocalFile): Promise<boolean>;
}
