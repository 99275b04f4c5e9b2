import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { BaseError, BaseErrorOptions } from '@domain/errors/base-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { Result } from '@core/util/result';

type Failure<E> = new (options: BaseErrorOptions<RepositoryError>) => E;

/**
 * The shared frame of the reference-list use cases: a read goes to the source chosen from the
 * connectivity and "Work offline", a store goes to the device; a repository failure becomes the use
 * case's own failure, with its default text where the repository gave none.
 */
export abstract class ReferenceListUseCase extends DataSourceSelectorMixin(ConnectivityServiceMixin(Object)) {
  protected async read<T, E extends BaseError<RepositoryError>>(
    preferred: DataSource,
    call: (dataSource: DataSource) => Promise<Result<T, RepositoryError>>,
    failure: Failure<E>,
    defaultMessage?: string,
  ): Promise<Result<T, E>> {
    const dataSource = await this.selectDataSource(await this.isOnline(), preferred);
    return asFailure(await call(dataSource), failure, defaultMessage, true);
  }
}

/** A repository result as the use case's; `withCause` false leaves the repository error out. */
export function asFailure<T, E extends BaseError<RepositoryError>>(
  result: Result<T, RepositoryError>,
  failure: Failure<E>,
  defaultMessage: string | undefined,
  withCause: boolean,
): Result<T, E> {
  if (result.isSuccess) return Result.success(result.success);
  const error = result.failure;
  return Result.failure(
    new failure({ cause: withCause ? error : undefined, message: error.message || defaultMessage }),
  );
}
