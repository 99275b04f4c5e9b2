import { Constructor } from '../../app/core/mixins/constructor';
import { ApiError } from '../../domain/errors/api-error';
import { NetworkError } from '../../domain/errors/network-error';
import { RepositoryError } from '../../domain/errors/repository-error';
import { RequestDelivery } from '../../domain/errors/request-delivery';
import { Result } from '../../domain/util/result';
import { HttpClientException } from '../remote/http-client-exception';

const offlineTitle = 'You are offline.';

/** The failure of a write the caller has kept as pending because the device is offline. */
export function offlineButSavedFailure(): Result<never, RepositoryError> {
  return Result.failure(
    new RepositoryError({
      cause: NetworkError.offlineButSaved,
      message: NetworkError.offlineButSaved.message,
      title: offlineTitle,
      delivery: 'notAnswered',
    }),
  );
}

/** The failure of an operation that only makes sense online. */
export function unsupportedWhileOfflineFailure(): Result<never, RepositoryError> {
  return Result.failure(
    new RepositoryError({
      cause: NetworkError.unsupportedWhileOffline,
      message: NetworkError.unsupportedWhileOffline.message,
      title: offlineTitle,
      delivery: 'notAnswered',
    }),
  );
}

const statusErrors: ReadonlyMap<number, ApiError> = new Map([
  [200, ApiError.nullPayload],
  [400, ApiError.badRequest],
  [401, ApiError.unauthorised],
  [404, ApiError.notFound],
  [422, ApiError.unprocessableEntity],
  [500, ApiError.internalServerApiError],
]);

function deliveryOf(exception: HttpClientException): RequestDelivery {
  const status = exception.response?.status;
  if (status === undefined) return 'notAnswered';
  if ([400, 403, 404, 422].includes(status)) return 'refused';
  if (status >= 200 && status < 300) return 'receivedUnreadable';
  return 'failed';
}

/** Turns any failure of a server call into a failed Result holding a `RepositoryError`. */
export async function handleHttpClientExceptions(error: unknown): Promise<Result<never, RepositoryError>> {
  if (!(error instanceof HttpClientException)) {
    return Result.failure(
      new RepositoryError({ cause: error, message: ApiError.unknown.message, delivery: 'failed' }),
    );
  }
  if (error.cause instanceof NetworkError) {
    return Result.failure(
      new RepositoryError({
        cause: error.cause,
        message: NetworkError.offline.message,
        title: offlineTitle,
        delivery: 'notAnswered',
      }),
    );
  }
  const member = statusErrors.get(error.response?.status ?? -1) ?? ApiError.unknown;
  const body = error.response?.body;
  const code =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['error'] : undefined;
  const message = typeof code === 'string' ? ApiError.getUserFriendlyError(code) : member.message;
  return Result.failure(new RepositoryError({ cause: member, message, delivery: deliveryOf(error) }));
}

/** Gives a repository or register strategy the shared failure mapping of server calls. */
export function BaseRepositoryMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithBaseRepository extends Base {
    handleHttpClientExceptions(error: unknown): Promise<Result<never, RepositoryError>> {
      return handleHttpClientExceptions(error);
    }
  }
  return WithBaseRepository;
}
