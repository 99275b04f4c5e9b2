/*
 * Turns operations on the failed-request table into results that carry either a value or a typed
 * failure. Each public method hands run an operation and a factory for its own failure class; run
 * awaits the operation, and on an error logs it and calls the factory. The collection is opened
 * inside the operation, so a database that can't be opened is reported the same way as a failed
 * read or write.
 */
import { inject, Injectable } from '@angular/core';
import { getLogger } from '@core/logger';
import { BaseError, BaseErrorOptions } from '@domain/errors/base-error';
import {
  DeleteFailedRequestFailed,
  GetFailedRequestsFailed,
  InsertFailedRequestFailed,
} from '@domain/errors/failed-request-error';
import { Result } from '@core/util/result';
import { FailedRequestModel } from '../models/failed-request-model';
import { StoredCollection } from '../stored-collection';
import { TandorDatabase } from '../tandor-database';
import { FailedRequestDao } from './failed-request-dao';

/**
 * The tests compare these three texts word for word, so a change here needs the same change there.
 */
const insertFailedMessage =
  'Failed to save the failed request. Please try again later or reinstall the app if this problem persists.';
const getFailedMessage =
  'Failed to fetch failed requests. Please try again later or reinstall the app if this problem persists.';
const deleteFailedMessage =
  'Failed to delete the failed request. Please try again later or reinstall the app if this problem persists.';

/** Every failure here, of whatever kind, is logged and returned: the interceptors carry on regardless. */
@Injectable()
export class FailedRequestDaoImpl extends FailedRequestDao {
  private readonly database = inject(TandorDatabase);
  private readonly logger = getLogger();

  insertFailedRequest(request: FailedRequestModel) {
    return this.run(
      async () => {
        await (await this.failedRequests()).put(request);
        return true;
      },
      (options) => new InsertFailedRequestFailed({ ...options, message: insertFailedMessage }),
    );
  }

  getFailedRequests() {
    // Only records with a positive id are returned; one stored under 0 or a negative id would be
    // left out.
    return this.run(
      async () => (await this.failedRequests()).findAll({ filter: (request) => request.id > 0 }),
      (options) => new GetFailedRequestsFailed({ ...options, message: getFailedMessage }),
    );
  }

  deleteFailedRequest(id: number) {
    return this.run(
      async () => {
        // Deleting an id that isn't stored raises no error, so the true below doesn't prove that a
        // record existed.
        await (await this.failedRequests()).delete(id);
        return true;
      },
      (options) => new DeleteFailedRequestFailed({ ...options, message: deleteFailedMessage }),
      `Failed to delete failed request with id: ${id}`,
    );
  }

  private async run<T, E extends BaseError>(
    operation: () => Promise<T>,
    failure: (options: BaseErrorOptions<unknown>) => E,
    logText?: string,
  ): Promise<Result<T, E>> {
    try {
      // Without this await the pending promise itself would be wrapped as a success, and its
      // rejection would bypass the catch.
      return Result.success(await operation());
    } catch (error) {
      // With a log text, the text comes first and the error second; without one, the error takes
      // the first place. A failed deleteFailedRequest(5) thus logs "Failed to delete failed
      // request with id: 5" followed by the error.
      this.logger.error(logText ?? error, logText === undefined ? undefined : error);
      // The factories spread these options and add their message, so the original error stays
      // reachable as the cause.
      return Result.failure(failure({ cause: error, show: true, title: 'Error' }));
    }
  }

  private async failedRequests(): Promise<StoredCollection<FailedRequestModel>> {
    return new StoredCollection((await this.database.instance).failedRequests, FailedRequestModel.storedForm);
  }
}
