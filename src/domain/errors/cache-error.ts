import { BaseError } from './base-error';

/** Failures of the cache request and the zipped-cache download. */
export abstract class CacheError<C = unknown> extends BaseError<C> {
  declare private readonly family: 'CacheError';
}

export class DownloadCacheFailed<C = unknown> extends CacheError<C> {
  override readonly name = 'DownloadCacheFailed';
}

export class GetCacheFailed<C = unknown> extends CacheError<C> {
  override readonly name = 'GetCacheFailed';
}
