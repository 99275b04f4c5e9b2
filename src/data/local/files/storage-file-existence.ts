import { inject, Injectable } from '@angular/core';
import { FileExistence } from '@domain/models/induction/induction-checklist-requests';
import { FileStorage } from './file-storage';

/** A file exists when the device's storage has a file (not a folder) at the path. */
@Injectable()
export class StorageFileExistence extends FileExistence {
  private readonly storage = inject(FileStorage);

  async exists(path: string): Promise<boolean> {
    return (await this.storage.entry(path))?.type === 'file';
  }
}
