import { PickedFile } from './picked-file';

/**
 * Where picked files wait for their upload, so every upload reads a file by its device address.
 * The composition root binds the implementation on the device's file storage.
 */
export abstract class DeviceFileStore {
  /** The address of the picked file; one the platform gave only as content is written down first. */
  abstract keep(file: PickedFile): Promise<string>;

  /** Copies the file at `uri` beside itself under `name`; gives the copy's address. */
  abstract copyBeside(uri: string, name: string): Promise<string>;
}
