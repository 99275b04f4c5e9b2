/*
 * Gives a picked file a path and an address the app can work with. A file with a path keeps it;
 * content in memory is written into the pending uploads folder under a random name. The temporary
 * flag set by prepare tells release whether the file is the store's own to delete.
 */
import { inject, Injectable } from '@angular/core';
import { PickedFile } from '@core/device/picked-file';
import { PickedFileStore, PreparedFile } from '@core/device/picked-file-store';
import { FileStorage } from '@data/local/files/file-storage';
import { pendingUploadsFolder } from '../util/signature-file';

/** Only a short extension of the picked name is kept; the rest of an outside name never reaches a path. */
function extensionOf(name: string): string {
  // 'evil name.JPG' gives '.jpg'; a name without a dot, or with more than eight characters after
  // the last one, gives ''.
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return match === null ? '' : `.${match[1].toLowerCase()}`;
}

@Injectable()
export class PickedFileStoreImpl implements PickedFileStore {
  private readonly storage = inject(FileStorage);

  async prepare(file: PickedFile): Promise<PreparedFile> {
    if (file.path !== undefined && file.path !== '') {
      return { file: { path: file.path, uri: file.path }, temporary: false };
    }
    if (file.blob === undefined) throw new Error(`${file.name} has no content`);
    const bytes = new Uint8Array(await file.blob.arrayBuffer());
    // A name already in use is drawn again, so an earlier pending file is not overwritten; after
    // 1000 taken names the call fails.
    for (let draw = 0; draw < 1000; draw++) {
      const path = `${pendingUploadsFolder}/picked${Math.floor(Math.random() * 999999)}${extensionOf(file.name)}`;
      if ((await this.storage.entry(path)) !== undefined) continue;
      await this.storage.write(path, bytes);
      return { file: { path, uri: await this.storage.uriOf(path) }, temporary: true };
    }
    throw new Error(`No free file name for ${file.name} in ${pendingUploadsFolder}`);
  }

  async release(prepared: PreparedFile): Promise<void> {
    // The picker's own file belongs to the user and must stay.
    if (!prepared.temporary) return;
    await this.storage.deleteFile(prepared.file.path);
  }
}
