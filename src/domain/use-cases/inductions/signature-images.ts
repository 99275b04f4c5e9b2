import { FileModel } from '@data/local/models/file-model';

/** A signature image to cache: its address, named after the address's last segment. */
export function signatureImage(url: string): FileModel {
  return new FileModel({ url, filename: url.slice(url.lastIndexOf('/') + 1) });
}
