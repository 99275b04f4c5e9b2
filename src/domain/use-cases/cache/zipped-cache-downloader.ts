import { Result } from '@core/util/result';
import { DownloadCacheFailed } from '@domain/errors/cache-error';

export type ArchiveProgress = (received: number, total: number) => void;

/**
 * Downloads the zipped cache to its fixed place on the device and awaits `unzip` with its path; the
 * data layer's download implements it.
 */
export abstract class ZippedCacheDownloader {
  abstract download(
    onProgress: ArchiveProgress,
    unzip: (archivePath: string) => Promise<void>,
    url: string,
  ): Promise<Result<boolean, DownloadCacheFailed>>;
}
