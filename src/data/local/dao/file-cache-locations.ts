import { FileNotFound } from '@domain/errors/file-error';
import { FileCategory } from '@domain/models/file-category';
import { DeviceFile } from '../files/device-file';
import { FileStorage } from '../files/file-storage';
import { pathInFolder, UnsafeFileNameError } from '../files/safe-file-name';
import { TandorStore } from '../tandor-store';
import { partialFolderName } from './file-cache-disk';
import { fileNotFoundMessage } from './file-failures';
import { pendingFileReferences } from './pending-file-references';
import { isUserOwnedCategory } from './user-file-lists';

/** The cache root, under the application-documents directory. */
export const cacheRootPath = 'cache';
export const imagesFolderName = 'images';

/** The layout of the cache's folders under its root, which is created at the first use. */
export class FileCacheLocations {
  private rootCreated?: Promise<void>;
  private rootUri?: string;

  constructor(private readonly storage: FileStorage) {}

  /** The root folder, created with its parents at the first call; the platform is asked on every call. */
  async cacheDirectory(): Promise<DeviceFile> {
    const uri = await this.storage.uriOf(cacheRootPath);
    this.rootCreated ??= this.storage.makeDirectory(cacheRootPath).catch((error: unknown) => {
      this.rootCreated = undefined;
      throw error;
    });
    await this.rootCreated;
    this.rootUri = uri;
    return { path: cacheRootPath, uri };
  }

  /** The category's folder, or for a user's own category the owner's sub-folder of it. */
  async folderOf(category: FileCategory, ownerId: number | undefined): Promise<string> {
    return `${(await this.cacheDirectory()).path}/${this.folderLabel(category, ownerId)}`;
  }

  folderLabel(category: FileCategory, ownerId: number | undefined): string {
    if (ownerId === undefined || !isUserOwnedCategory(category)) return category.apiValue;
    // An id is digits only, so it is one safe segment as it stands.
    if (!Number.isSafeInteger(ownerId)) throw new UnsafeFileNameError(String(ownerId));
    return `${category.apiValue}/${ownerId}`;
  }

  /** The path of the cached file; `FileNotFound` when no file lies there. */
  async cachedFile(category: FileCategory, filename: string, ownerId: number | undefined): Promise<string> {
    const path = pathInFolder(await this.folderOf(category, ownerId), filename);
    if ((await this.storage.entry(path))?.type !== 'file')
      throw new FileNotFound({ message: fileNotFoundMessage });
    return path;
  }

  /** The file's path under the cache root; undefined when no file can lie under it. */
  cachedName(category: FileCategory, filename: string, ownerId: number | undefined): string | undefined {
    try {
      return pathInFolder(this.folderLabel(category, ownerId), filename);
    } catch (error) {
      if (error instanceof UnsafeFileNameError) return undefined;
      throw error;
    }
  }

  /**
   * The files the pending register items still need, drafts included, by their paths under the cache
   * root: their sync reads them back by category and filename (a user's category from the author's folder).
   */
  async pendingCopies(store: TandorStore): Promise<Set<string>> {
    const names = new Set<string>();
    for (const { file, authorId } of await pendingFileReferences(store)) {
      if (file.category === undefined || file.filename === undefined) continue;
      const name = this.cachedName(file.category, file.filename, authorId);
      if (name !== undefined) names.add(name);
    }
    return names;
  }

  async partialFolder(): Promise<string> {
    const folder = `${(await this.cacheDirectory()).path}/${partialFolderName}`;
    await this.storage.makeDirectory(folder);
    return folder;
  }

  async imagesFolder(): Promise<string> {
    const folder = `${(await this.cacheDirectory()).path}/${imagesFolderName}`;
    await this.storage.makeDirectory(folder);
    return folder;
  }

  async deviceFile(path: string): Promise<DeviceFile> {
    return { path, uri: await this.storage.uriOf(path) };
  }

  /** The root's address once known, for messages; its path before. */
  rootLabel(): string {
    return this.rootUri ?? cacheRootPath;
  }
}
