/*
 * Gives a cache run its place on the device: `create` makes a folder for the run, `writeDocument`
 * fills it by category, and `remove` deletes it.
 */
import { inject, Injectable } from '@angular/core';
import { FileStorage } from '@data/local/files/file-storage';
import { pathInFolder, safeFileName } from '@data/local/files/safe-file-name';
import { CacheRunFolder } from '@domain/use-cases/cache/cache-run-folder';
import { cacheArchiveFolder } from './download-zipped-cache';

/** Cache run folders under the archive's folder in the application-documents directory. */
@Injectable({ providedIn: 'root' })
export class CacheRunFolderImpl extends CacheRunFolder {
  private readonly storage = inject(FileStorage);
  /**
   * Tells apart runs created within the same millisecond: the suffixes would be `-1` and `-2`
   * after an equal timestamp.
   */
  private runs = 0;

  async readArchive(path: string): Promise<Uint8Array> {
    return this.storage.readUri(await this.storage.uriOf(path));
  }

  async create(): Promise<string> {
    const folder = `${cacheArchiveFolder}/run-${Date.now()}-${++this.runs}`;
    await this.storage.makeDirectory(folder);
    return folder;
  }

  async writeDocument(folder: string, category: string, name: string, bytes: Uint8Array): Promise<string> {
    // The category and the name both go through the file-name helpers before they become part of a
    // path.
    const categoryFolder = `${folder}/${safeFileName(category)}`;
    await this.storage.makeDirectory(categoryFolder);
    const path = pathInFolder(categoryFolder, name);
    await this.storage.write(path, bytes);
    return this.storage.uriOf(path);
  }

  size(path: string): Promise<number> {
    return this.storage.size(path);
  }

  async remove(folder: string): Promise<void> {
    // Checking for the entry first makes removing a folder that does not exist a no-op.
    if ((await this.storage.entry(folder)) !== undefined) await this.storage.deleteDirectory(folder);
  }
}
