/*
 * These report trouble with the store itself, while reading, inserting or deleting an entry, and
 * not the failure of the request that was parked. The underlying error can travel along in
 * `cause`.
 */
import { BaseError } from './base-error';

/** Failures of the store of requests parked for a later retry. */
export abstract class FailedRequestError<C = unknown> extends BaseError<C> {
  declare private readonly family: 'FailedRequestError';
}

export class GetFailedRequestsFailed<C = unknown> extends FailedRequestError<C> {
  override readonly name = 'GetFailedRequestsFailed';
}

export class InsertFailedRequestFailed<C = unknown> extends FailedRequestError<C> {
  override readonly name = 'InsertFailedRequestFailed';
}

export class DeleteFailedRequestFailed<C = unknown> extends FailedRequestError<C> {
  override readonly name = 'DeleteFailedRequestFailed';
}
