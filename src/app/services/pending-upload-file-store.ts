import { inject, Injectable } from '@angular/core';
import { FileStorage } from '@data/local/files/file-storage';
import { safeFileName } from '@data/local/files/safe-file-name';
import { DeviceFileStore } from '@core/device/device-file-store';
import { PickedFile } from '@core/device/picked-file';
import { pendingUploadsFolder } from '../util/signature-file';

/**
 * Picked files written into the folder of pending uploads, each in a folder of its own so two picks
 * of one name never meet. The name is reduced to one safe segment first.
 */
@Injectable({ providedIn: 'root' })
export class PendingUploadFileStore extends DeviceFileStore {
  private readonly storage = inject(FileStorage);
  /** The folder of each file written here, by its address. */
  private readonly folders = new Map<string, string>();
  private next = 0;

  async keep(file: PickedFile): Promise<string> {
    if (file.path !== undefined && file.path !== '') return file.path;
    if (file.blob === undefined) throw new Error(`The picked file ${file.name} has no content`);
    const folder = `${pendingUploadsFolder}/picked-${Date.now()}-${++this.next}`;
    return this.write(folder, file.name, new Uint8Array(await file.blob.arrayBuffer()));
  }

  async copyBeside(uri: string, name: string): Promise<string> {
    const folder = this.folders.get(uri) ?? `${pendingUploadsFolder}/copies-${Date.now()}-${++this.next}`;
    return this.write(folder, name, await this.storage.readUri(uri));
  }

  private async write(folder: string, name: string, bytes: Uint8Array): Promise<string> {
    const path = `${folder}/${safeFileName(name)}`;
    await this.storage.write(path, bytes);
    const uri = await this.storage.uriOf(path);
    this.folders.set(uri, folder);
    return uri;
  }
}
