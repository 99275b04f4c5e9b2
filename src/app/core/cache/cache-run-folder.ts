import { inject, Injectable } from '@angular/core';
import { FileStorage } from '../../../data/local/files/file-storage';
import { pathInFolder, safeFileName } from '../../../data/local/files/safe-file-name';
import { cacheArchiveFolder } from './download-zipped-cache';

/**
 * The folder one cache run unpacks its documents into. Each run has its own, deleted afterwards, so
 * documents of an earlier archive never come back.
 */
@Injectable({ providedIn: 'root' })
export class CacheRunFolder {
  private readonly storage = inject(FileStorage);
  private runs = 0;

  async readArchive(path: string): Promise<Uint8Array> {
    return this.storage.readUri(await this.storage.uriOf(path));
  }

  /** A new, empty folder for one run. */
  async create(): Promise<string> {
    const folder = `${cacheArchiveFolder}/run-${Date.now()}-${++this.runs}`;
    await this.storage.makeDirectory(folder);
    return folder;
  }

  /**
   * Writes a document under its category's folder; the name is reduced to one safe segment. Gives its
   * address, which is what a file reference's local file holds.
   */
  async writeDocument(folder: string, category: string, name: string, bytes: Uint8Array): Promise<string> {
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
    if ((await this.storage.entry(folder)) !== undefined) await this.storage.deleteDirectory(folder);
  }
}
