/*
 * Reads a cache archive in three steps: the run folder supplies the file's bytes,
 * `readCacheArchive` unpacks them within the injected limits, and `readCacheArchiveSections` turns
 * the entries into typed sections. An error from any step rejects the returned promise unchanged.
 */
import { inject, Injectable } from '@angular/core';
import { CACHE_ARCHIVE_LIMITS, readCacheArchive } from './cache-archive-reader';
import { CacheRunFolder } from '@domain/use-cases/cache/cache-run-folder';
import { CacheArchiveRepository } from '@domain/repositories/cache-archive-repository';
import { readCacheArchiveSections } from './cache-archive-sections';

@Injectable()
export class CacheArchiveRepositoryImpl extends CacheArchiveRepository {
  private readonly runFolder = inject(CacheRunFolder);
  private readonly limits = inject(CACHE_ARCHIVE_LIMITS);

  async readArchive(archivePath: string) {
    return readCacheArchiveSections(
      readCacheArchive(await this.runFolder.readArchive(archivePath), this.limits),
    );
  }
}
