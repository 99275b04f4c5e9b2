import { BaseError } from './base-error';

/** Failures of the synchronisation use cases. */
export abstract class SyncError<C = unknown> extends BaseError<C> {
  declare private readonly family: 'SyncError';
}

export class SyncFailed<C = unknown> extends SyncError<C> {
  override readonly name = 'SyncFailed';
}
