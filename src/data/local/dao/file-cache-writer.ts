import { Logger } from '@core/logger';
import { DownloadClient, ProgressCallback } from '../files/download-client';
import { FileStorage } from '../files/file-storage';
import { pathInFolder } from '../files/safe-file-name';
import { FileModel } from '../models/file-model';
import {
  BodyChecks,
  bodyChecksOf,
  loggedProgress,
  partialPathIn,
  safePathInFolder,
  urlOf,
  writeWhole,
} from './file-cache-disk';
import { FileCacheLocations } from './file-cache-locations';

/** A download waiting in the partial folder to be moved over its target. */
export interface StagedFile {
  target: string;
  partial: string;
}

/** The cache's writes of whole files, one path at a time. */
export class FileCacheWriter {
  private readonly pathLocks = new Map<string, Promise<void>>();

  constructor(
    private readonly storage: FileStorage,
    private readonly client: DownloadClient,
    private readonly locations: FileCacheLocations,
    private readonly logger: Logger,
  ) {}

  /** Writes to one path run one after another, so two downloads of one file both end well. */
  exclusive<T>(path: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.pathLocks.get(path) ?? Promise.resolve();
    const run = previous.then(operation, operation);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.pathLocks.set(path, settled);
    void settled.then(() => {
      if (this.pathLocks.get(path) === settled) this.pathLocks.delete(path);
    });
    return run;
  }

  async writeWhole(target: string, bytes: Uint8Array): Promise<void> {
    const partialFolder = await this.locations.partialFolder();
    await this.exclusive(target, () => writeWhole(this.storage, partialFolder, target, bytes));
  }

  /**
   * The download is held whole and checked before it is written, so a broken transfer or a body that
   * is not the file leaves the former copy.
   */
  async download(
    url: string,
    target: string,
    onProgress: ProgressCallback | undefined,
    headers: Readonly<Record<string, string>>,
    checks: BodyChecks = {},
  ): Promise<void> {
    const progress = onProgress ?? loggedProgress(this.logger, url, target);
    const bytes = await this.client.download(url, { headers, onProgress: progress, ...checks });
    await this.writeWhole(target, bytes);
  }

  /**
   * Downloads every file into the partial folder; the cached files stay as they are meanwhile. Each
   * lands in staged as soon as it has a partial path, so the caller can discard what got there.
   */
  async stageDownloads(
    folder: string,
    files: readonly FileModel[],
    headers: Readonly<Record<string, string>>,
    staged: StagedFile[],
  ): Promise<void> {
    const partialFolder = await this.locations.partialFolder();
    for (const file of files) {
      const target = pathInFolder(folder, file.filename ?? '');
      const url = urlOf(file);
      const bytes = await this.client.download(url, {
        headers,
        onProgress: loggedProgress(this.logger, url, target),
        ...bodyChecksOf(file),
      });
      const partial = partialPathIn(partialFolder);
      staged.push({ target, partial });
      await this.storage.write(partial, bytes);
    }
  }

  /**
   * Moves the staged downloads over their targets, then deletes the replaced files that none of them
   * took the place of.
   */
  async swapIn(folder: string, staged: readonly StagedFile[], replaced: readonly FileModel[]): Promise<void> {
    await this.storage.makeDirectory(folder);
    for (const { target, partial } of staged) {
      await this.exclusive(target, () => this.storage.rename(partial, target));
    }
    const kept = new Set(staged.map(({ target }) => target));
    for (const old of replaced) {
      const path = safePathInFolder(folder, old.filename ?? '');
      if (path !== undefined && !kept.has(path)) await this.storage.deleteFile(path).catch(() => undefined);
    }
  }

  async discard(staged: readonly StagedFile[]): Promise<void> {
    await Promise.all(staged.map(({ partial }) => this.storage.deleteFile(partial).catch(() => undefined)));
  }
}
