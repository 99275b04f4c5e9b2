import { PickedFile } from './picked-file';

/** The platform's document picker for one file. */
export abstract class DocumentPicker {
  /** Offers only files with these extensions; undefined when the user cancels or the entry names no file. */
  abstract pick(extensions: readonly string[]): Promise<PickedFile | undefined>;
}
