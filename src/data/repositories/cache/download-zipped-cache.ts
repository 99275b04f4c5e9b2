import { inject, Injectable, Injector } from '@angular/core';
import { CacheArchiveClient } from '@data/local/files/cache-archive-client';
import { DownloadError, ProgressCallback } from '@data/local/files/download-client';
import { FileStorage } from '@data/local/files/file-storage';
import { FileSystemError } from '@data/local/files/file-system-error';
import { AuthTokenStore } from '@data/local/secure/auth-token-store';
import { DownloadCacheFailed } from '@domain/errors/cache-error';
import { Result } from '@core/util/result';
import { getLogger } from '@core/logger';
import { ZippedCacheDownloader } from '@domain/use-cases/cache/zipped-cache-downloader';
import { CacheArchiveRefused } from './cache-archive-reader';

/** Where the archive is kept, under the application-documents directory. */
export const cacheArchiveFolder = 'cache/zip';
/**
 * One fixed name for every run: the address's last segment is the server's to choose, and must not
 * become a path on the device.
 */
export const cacheArchivePath = `${cacheArchiveFolder}/cache.zip`;

/**
 * Downloads the zipped cache to its fixed place and awaits `unzip` with its path. The archive's client
 * holds the network gate and the bearer step: offline the request is cancelled, and a 401 takes the
 * shared refresh and is retried once. Every expected failure is a `DownloadCacheFailed`, with the
 * server's error text when its answer has one; the archive stays for the next run.
 */
export async function downloadZippedCache(
  injector: Injector,
  onProgress: ProgressCallback,
  unzip: (archivePath: string) => Promise<void>,
  url: string,
): Promise<Result<boolean, DownloadCacheFailed>> {
  const logger = getLogger();
  const failure = (message: string) => {
    logger.error(`Failed to download the cache: ${message}`);
    return Result.failure(new DownloadCacheFailed({ message }));
  };
  const token = await injector.get(AuthTokenStore).getAccessToken();
  if (token === undefined) return failure('No access token found');
  const storage = injector.get(FileStorage);
  try {
    const bytes = await injector.get(CacheArchiveClient).download(url, onProgress);
    await storage.makeDirectory(cacheArchiveFolder);
    await storage.write(cacheArchivePath, bytes);
    await unzip(cacheArchivePath);
    return Result.success(true);
  } catch (error) {
    if (
      error instanceof DownloadError ||
      error instanceof FileSystemError ||
      error instanceof CacheArchiveRefused
    ) {
      return failure(error.message);
    }
    throw error;
  }
}

/** The cache run's archive download, through the archive's own client. */
@Injectable({ providedIn: 'root' })
export class ZippedCacheDownloaderImpl extends ZippedCacheDownloader {
  private readonly injector = inject(Injector);

  download(
    onProgress: ProgressCallback,
    unzip: (archivePath: string) => Promise<void>,
    url: string,
  ): Promise<Result<boolean, DownloadCacheFailed>> {
    return downloadZippedCache(this.injector, onProgress, unzip, url);
  }
}
