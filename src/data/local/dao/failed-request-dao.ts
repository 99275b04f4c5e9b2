import { Result } from '@core/util/result';
import {
  DeleteFailedRequestFailed,
  GetFailedRequestsFailed,
  InsertFailedRequestFailed,
} from '@domain/errors/failed-request-error';
import { FailedRequestModel } from '../models/failed-request-model';

/** The uploads parked while the access token was refreshed, kept until a replay of each succeeds. */
export abstract class FailedRequestDao {
  /** Stores the record under a new id, which is written back into it. */
  abstract insertFailedRequest(
    request: FailedRequestModel,
  ): Promise<Result<boolean, InsertFailedRequestFailed>>;
  /** Every stored record, in the order of insertion. */
  abstract getFailedRequests(): Promise<Result<FailedRequestModel[], GetFailedRequestsFailed>>;
  /** Deletes the record with that id, if there is one; the copies of its files stay on disk. */
  abstract deleteFailedRequest(id: number): Promise<Result<boolean, DeleteFailedRequestFailed>>;
}
