import { inject, Injectable } from '@angular/core';
import { DownloadClient } from './download-client';
import { FileStorage } from './file-storage';

/** Images older than this are dropped when the cache starts: 15 days. */
export const networkImageMaxAgeSeconds = 1_296_000;

/** The cache's own sub-folder of its storage folder, so clearing it leaves the other images there. */
export const networkImageFolderName = '.network_images';

/**
 * The store of images shown straight from their address (organisation posts, signatures). Each image
 * is kept under the SHA-256 of its address; the cache starts once per process.
 */
@Injectable({ providedIn: 'root' })
export class NetworkImageCache {
  private readonly storage = inject(FileStorage);
  private readonly client = inject(DownloadClient);
  private starting?: Promise<string>;

  /** Opens the cache in the storage folder and drops the images held longer than 15 days. */
  start(storageFolder: string): Promise<void> {
    this.starting ??= this.open(`${storageFolder}/${networkImageFolderName}`).catch((error: unknown) => {
      this.starting = undefined;
      throw error;
    });
    return this.starting.then(() => undefined);
  }

  /** The address of the kept copy of the image, fetched first when the cache has none. */
  async load(url: string): Promise<string> {
    const path = `${await this.folder()}/${await keyOf(url)}`;
    if ((await this.storage.entry(path))?.type !== 'file') {
      const bytes = await this.client.download(url);
      try {
        await this.storage.write(path, bytes);
      } catch (error) {
        // A half-written image would otherwise be served as cached until it ages out.
        await this.storage.deleteFile(path).catch(() => undefined);
        throw error;
      }
    }
    return this.storage.uriOf(path);
  }

  /** Drops every image the cache holds. */
  async clearAll(): Promise<void> {
    const folder = await this.folder();
    for (const entry of await this.storage.list(folder)) await this.remove(entry.path, entry.type);
  }

  private async open(folder: string): Promise<string> {
    await this.storage.makeDirectory(folder);
    const oldest = Date.now() - networkImageMaxAgeSeconds * 1000;
    for (const entry of await this.storage.list(folder)) {
      if (entry.modified < oldest) await this.remove(entry.path, entry.type);
    }
    return folder;
  }

  private folder(): Promise<string> {
    if (this.starting === undefined)
      return Promise.reject(new Error('The network image cache has not been started'));
    return this.starting;
  }

  private remove(path: string, type: 'file' | 'directory'): Promise<void> {
    return type === 'file' ? this.storage.deleteFile(path) : this.storage.deleteDirectory(path);
  }
}

async function keyOf(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}
