import { Result } from '../util/result';

/** A file the user picked on the device, waiting for upload. */
export interface PickedFile {
  readonly name: string;
  /** Where the file lies on a device; absent on the web, which hands over the content instead. */
  readonly path?: string;
  readonly blob?: Blob;
  readonly mimeType?: string;
  /** Bytes, as the device reports them for a file that lies at `path`. */
  readonly size?: number;
}

/** The picked file's size in bytes, wherever it lies; none when the device did not tell. */
export function pickedFileSize(file: PickedFile): number | undefined {
  return file.size ?? file.blob?.size;
}

/** Nothing picked is a success without a file; a failure may carry a text for the user. */
export type PickerResult = Result<PickedFile | undefined, string | undefined>;
