import { LocalFile } from './state/local-file';

/**
 * Signature images waiting for upload: written from the pad's PNG bytes into files of their own, and
 * deleted by the page once the server has them. The composition root binds the device's files.
 */
export abstract class SignatureFiles {
  /** A new file holding the bytes unchanged; two calls give two files. Failures throw. */
  abstract prepareSignatureFile(bytes: Uint8Array): Promise<LocalFile>;

  /** Removes the file; one that is already gone is not an error. */
  abstract delete(file: LocalFile): Promise<void>;
}
