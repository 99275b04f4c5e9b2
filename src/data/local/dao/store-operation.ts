import { Logger } from '@core/logger';
import { Result } from '@core/util/result';
import { StoreError } from '@data/errors/store-error';

/**
 * Runs one operation of a data access object. A `StoreError`, raised by the store or by the operation
 * itself, is logged at error level (behind `logText`) and becomes the failure; any other error is a
 * fault in the caller or the code and reaches the caller unchanged.
 */
export async function runStoreOperation<T>(
  logger: Logger,
  operation: () => Promise<T>,
  logText = '',
): Promise<Result<T, StoreError>> {
  try {
    return Result.success(await operation());
  } catch (error) {
    if (!(error instanceof StoreError)) throw error;
    logger.error(`${logText}${error}`);
    return Result.failure(error);
  }
}
