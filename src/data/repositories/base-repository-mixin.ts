import { HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { CrashReporter } from '@core/crash-reporter';
import { F, Flavor } from '@core/flavor';
import { getLogger, Logger } from '@core/logger';
import { Constructor } from '@core/mixins/constructor';
import { redactSecrets, redactSecretsInText } from '@core/redact-secrets';
import { ApiError } from '@core/errors/api-error';
import { NetworkError } from '@domain/errors/network-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { RequestDelivery } from '@domain/errors/request-delivery';
import { Result } from '@core/util/result';
import { FileSystemError, MissingPlatformDirectoryError } from '../local/files/file-system-error';
import { FormatException } from '../remote/format-exception';
import {
  HttpClientException,
  HttpRequestDescription,
  requestParkedMessage,
} from '../remote/http-client-exception';

const offlineTitle = 'You are offline.';
const productionFormatMessage =
  'A server error occurred. Please try again later or contact support if this issue persists.';
const unsentFilesMessage = 'Could not read the file(s) to send: ';
const contentTooLargeCode = 'CONTENT_TOO_LARGE';

let sharedLogger: Logger | undefined;
const logger = () => (sharedLogger ??= getLogger());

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
  // A file too large (413) is refused too: sending it again would only meet the same refusal.
  if ([400, 403, 404, 413, 422].includes(status)) return 'refused';
  if (status >= 200 && status < 300) return 'receivedUnreadable';
  return 'failed';
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

/** The cause as a report may name it: its kind, never its text (which may quote an address or a body). */
function causeName(cause: unknown): string {
  if (cause === undefined || cause === null) return 'null';
  if (cause instanceof NetworkError) return cause.toString();
  if (cause instanceof HttpErrorResponse) return `HttpErrorResponse ${cause.status}`;
  if (cause instanceof Error) return cause.name;
  return typeof cause;
}

/** Status, method and path only: no header, body, token or query leaves the device. */
function reportToCrashReporter(reporter: CrashReporter, exception: HttpClientException): void {
  const path = pathOf(exception.request.url);
  const status = exception.response?.status;
  const report = new Error(
    `${exception.request.method} ${path} failed (${status === undefined ? exception.kind : status})`,
  );
  report.name = 'HttpClientException';
  // The frames alone: the first line of the original stack repeats its message.
  const frames = exception.stack?.split('\n').slice(1).join('\n');
  report.stack = frames ? `${report.name}: ${report.message}\n${frames}` : report.stack;
  reporter.setCustomKey('failed_request_uri', path);
  reporter.recordError(report, causeName(exception.cause), report.stack);
}

/** An answer that could not be read; other flavours show what came back, to help the server's developers. */
export function handleFormatException(
  request: HttpRequestDescription | undefined,
  error: FormatException,
): Result<never, RepositoryError> {
  const message =
    F.appFlavor === Flavor.prod
      ? productionFormatMessage
      : `Could not parse API response.\n\nRequest: ${request?.method.toUpperCase() ?? 'null'} ${request?.url ?? 'null'}` +
        `\n\nResponse:\n\n${error.source === undefined ? 'null' : redactSecretsInText(error.source)}`;
  return Result.failure(new RepositoryError({ cause: error, message, delivery: 'receivedUnreadable' }));
}

/** The refusal an answer's error code names, in its sentence; reads look no further than this. */
export function errorRefusalOf(envelope: { readonly error: string | null }): RepositoryError | undefined {
  if (envelope.error === null) return undefined;
  return new RepositoryError({
    message: RepositoryError.transformErrorMessage(envelope.error),
    delivery: 'refused',
  });
}

/**
 * The refusal a write's answer holds: its error code, or a success flag that is false without one
 * (whatever its payload). The server made nothing, so nothing may be dropped as delivered.
 */
export function writeRefusalOf(envelope: {
  readonly success: boolean | null;
  readonly error: string | null;
}): RepositoryError | undefined {
  const named = errorRefusalOf(envelope);
  if (named !== undefined || envelope.success !== false) return named;
  // No words of the server's: the page tells it as refused.
  return new RepositoryError({
    cause: ApiError.unknown,
    message: ApiError.unknown.message,
    delivery: 'refused',
  });
}

/** Turns any failure of a server call into a failed Result holding a `RepositoryError`. */
export async function handleHttpClientExceptions(
  error: unknown,
  crashReporter?: CrashReporter,
): Promise<Result<never, RepositoryError>> {
  if (error instanceof FormatException) return handleFormatException(undefined, error);
  if (!(error instanceof HttpClientException)) {
    return Result.failure(
      new RepositoryError({ cause: error, message: ApiError.unknown.message, delivery: 'failed' }),
    );
  }
  const reporter = crashReporter ?? CrashReporter.current;
  if (F.appFlavor === Flavor.prod && reporter !== undefined) reportToCrashReporter(reporter, error);
  if (error.cause instanceof NetworkError || String(error.cause) === NetworkError.offline.toString()) {
    return Result.failure(
      new RepositoryError({
        cause: error.cause,
        message: NetworkError.offline.message,
        title: offlineTitle,
        delivery: 'notAnswered',
      }),
    );
  }
  if (error.cause instanceof FormatException) return handleFormatException(error.request, error.cause);

  const body = error.response?.body ?? null;
  // A body kept as text (no JSON, or nested too deep to read) may still hold secrets.
  const shown = typeof body === 'string' ? redactSecretsInText(body) : redactSecrets(body);
  logger().error(
    `Error response from ${error.request.method} ${error.request.url}:\n${JSON.stringify(shown)}`,
  );
  if (error.message === requestParkedMessage) {
    return Result.failure(
      new RepositoryError({ cause: error, message: requestParkedMessage, delivery: 'parked' }),
    );
  }
  const member = statusErrors.get(error.response?.status ?? -1) ?? ApiError.unknown;
  const code =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)['error']
      : undefined;
  // An empty "error" means no error, as in every envelope. A 413 only ever answers an upload, and
  // is told with the uploads' own too-large text, which says the limit, whatever came with it (a
  // proxy's page, an empty body, another code).
  const message =
    error.response?.status === 413
      ? RepositoryError.transformErrorMessage(contentTooLargeCode)
      : typeof code === 'string' && code !== ''
        ? ApiError.getUserFriendlyError(code)
        : member.message;
  return Result.failure(new RepositoryError({ cause: member, message, delivery: deliveryOf(error) }));
}

/**
 * The failure of a request being sent: an HTTP failure is mapped by what came back (a 2xx that could
 * not be read was received); anything else was thrown before the request left (a form not built, a
 * file not read), so nothing was sent and a pending copy stays.
 */
function sendingFailure(
  error: unknown,
  crashReporter?: CrashReporter,
): Promise<Result<never, RepositoryError>> {
  if (error instanceof HttpClientException || error instanceof FormatException) {
    return handleHttpClientExceptions(error, crashReporter);
  }
  const message =
    error instanceof FileSystemError || error instanceof MissingPlatformDirectoryError
      ? `${unsentFilesMessage}${error.message}`
      : messageOf(error);
  return Promise.resolve(Result.failure(new RepositoryError({ cause: error, message, delivery: 'failed' })));
}

/** A 2xx answer that arrived and could not be read: the server has the request. */
function unreadableAnswerFailure(error: unknown): RepositoryError {
  if (error instanceof FormatException) return handleFormatException(undefined, error).failure;
  return new RepositoryError({ cause: error, message: messageOf(error), delivery: 'receivedUnreadable' });
}

function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error ?? '');
  return message === '' ? ApiError.unknown.message : message;
}

/** One server call: the request sent, then its answer read. */
export interface ServerCall<A, T> {
  readonly send: () => Promise<A>;
  /** Reads an answer that arrived; what it throws means the server has the request. */
  readonly read: (answer: A) => Promise<Result<T, RepositoryError>> | Result<T, RepositoryError>;
  /** The failure of an answer `read` could not read; `unreadableAnswerFailure` unless given. */
  readonly unreadable?: (error: unknown) => RepositoryError;
}

/**
 * Runs the call with each failure labelled by where it happened: while sending (`sendingFailure`),
 * or while reading an answer that arrived (received, so never sent again).
 */
export async function runServerCall<A, T>(
  call: ServerCall<A, T>,
  crashReporter?: CrashReporter,
): Promise<Result<T, RepositoryError>> {
  let answer: A;
  try {
    answer = await call.send();
  } catch (error) {
    return sendingFailure(error, crashReporter);
  }
  try {
    return await call.read(answer);
  } catch (error) {
    return Result.failure((call.unreadable ?? unreadableAnswerFailure)(error));
  }
}

/** The crash reporter where the host is made by the locator; register strategies made with `new` have none. */
function crashReporterIfInjectable(): CrashReporter | undefined {
  try {
    return inject(CrashReporter, { optional: true }) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Gives a repository or register strategy the shared failure mapping of server calls. */
export function BaseRepositoryMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithBaseRepository extends Base {
    private readonly baseRepositoryCrashReporter = crashReporterIfInjectable();

    handleHttpClientExceptions(error: unknown): Promise<Result<never, RepositoryError>> {
      return handleHttpClientExceptions(error, this.baseRepositoryCrashReporter);
    }

    handleFormatException(
      request: HttpRequestDescription | undefined,
      error: FormatException,
    ): Result<never, RepositoryError> {
      return handleFormatException(request, error);
    }

    serverCall<A, T>(call: ServerCall<A, T>): Promise<Result<T, RepositoryError>> {
      return runServerCall(call, this.baseRepositoryCrashReporter);
    }
  }
  return WithBaseRepository;
}
