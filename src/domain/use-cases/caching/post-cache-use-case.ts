/*
 * Hands the cache request to the repository and turns both outcomes into a Result, so a rejected
 * call reaches the caller as a value and not as an exception.
 */
import { inject, Injectable } from '@angular/core';
import type { CacheRequestDTO } from '@data/remote/dto/cache-request-dto';
import type { CacheResponseDTO } from '@data/remote/dto/cache-response-dto';
import { GetCacheFailed } from '@domain/errors/cache-error';
import { CacheRepository } from '@domain/repositories/cache-repository';
import { Result } from '@core/util/result';

@Injectable({ providedIn: 'root' })
export class PostCacheUseCase {
  private readonly repository = inject(CacheRepository);

  /** The cache answer; the repository's thrown failure, or any other error, as a failed result. */
  async invoke(request: CacheRequestDTO): Promise<Result<CacheResponseDTO, GetCacheFailed>> {
    try {
      // Without the await inside the try, a rejection would bypass the catch below.
      return Result.success(await this.repository.postCache(request));
    } catch (error) {
      if (error instanceof GetCacheFailed) return Result.failure(error);
      return Result.failure(new GetCacheFailed({ message: String(error) }));
    }
  }
}
