import type { CacheRequestDTO } from '@data/remote/dto/cache-request-dto';
import type { CacheResponseDTO } from '@data/remote/dto/cache-response-dto';

/** Sends the cache request. Unlike the other repositories it throws `GetCacheFailed` on any failure. */
export abstract class CacheRepository {
  abstract postCache(request: CacheRequestDTO): Promise<CacheResponseDTO>;
  /** The request asking every section from the same time, or in full when there is none. */
  abstract requestWithTimestamp(lastUpdated?: string): Promise<CacheRequestDTO>;
}
