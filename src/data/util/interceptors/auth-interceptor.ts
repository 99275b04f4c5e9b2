import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import {
  catchError,
  defer,
  dematerialize,
  from,
  materialize,
  Observable,
  switchMap,
  tap,
  throwError,
  toArray,
} from 'rxjs';
import { CrashReporter } from '@core/crash-reporter';
import { getLogger } from '@core/logger';
import { redactSecretsInText } from '@core/redact-secrets';
import { TOKEN_BEARING_ORIGINS } from '@data/local/files/download-client';
import { AuthSession } from '@data/local/secure/auth-session';
import { HttpClientException } from '@data/remote/http-client-exception';
import { API_BASE_URL, REST_REQUEST, withoutQuery } from '@data/remote/rest-client';
import {
  AUTH_REPLAY,
  AUTH_SESSION,
  fileParts,
  isMultipart,
  PREEMPTIVE_REFRESH,
  textFieldNames,
} from './auth-request-context';
import { RefreshOutcome, TokenRefresher } from './token-refresher';
import { UnauthorisedRecovery } from './unauthorised-recovery';

/** The origins the bearer token may go to: the configured ones and the API base's own. */
export const BEARER_ORIGINS = new InjectionToken<ReadonlySet<string>>('BEARER_ORIGINS', {
  providedIn: 'root',
  factory: () =>
    new Set([
      ...inject(TOKEN_BEARING_ORIGINS).map((origin) => new URL(origin).origin),
      new URL(inject(API_BASE_URL)).origin,
    ]),
});

const preemptiveRefreshFailed =
  'Failed to preemptively refresh the access token before performing a multipart request.';

/** What a request made in a session that ended before it left is failed with: it was never sent. */
export const sessionEndedMessage = 'The request was not sent: the user it was made for has signed out.';

/**
 * Signs the API's own requests with the bearer token of the session they were made in, refreshes first
 * before an upload, and mends a 401 through the one shared recovery: the request is sent once more with
 * the new token, the uploads parked meanwhile are replayed, and then the retried answer, or the retry's
 * own failure, is what the caller gets. A request is never sent with another session's token, and a
 * 401 of a session that has ended is the caller's failure as it stands. The sign-in and reset calls
 * are outside this road: a 401 to them is a plain failure.
 */
const authInterceptorFn: HttpInterceptorFn = (request, next) => {
  if (!request.context.get(REST_REQUEST) || !bearsToken(request.url)) return next(request);
  const authSession = inject(AuthSession);
  const recovery = inject(UnauthorisedRecovery);
  const crashReporter = inject(CrashReporter);
  const isAuthCall = request.url.startsWith(`${inject(API_BASE_URL)}/auth/`);
  const replay = request.context.get(AUTH_REPLAY);
  const session = request.context.get(AUTH_SESSION) ?? authSession.current;

  const tokenToSend = async () => {
    if (!replay && !isAuthCall && isMultipart(request)) {
      const ahead = request.context.get(PREEMPTIVE_REFRESH);
      const outcome = await (ahead?.session === session ? ahead.outcome : getNewAccessToken(session));
      if (outcome.kind !== 'refreshed') reportFailedPreemptiveRefresh(request, crashReporter);
    }
    return authSession.accessToken();
  };

  return from(tokenToSend()).pipe(
    switchMap((read) => {
      if (!isAuthCall && read.session !== session) return throwError(() => sessionEnded(request));
      return next(signed(request, read.token)).pipe(
        catchError((error: unknown) => {
          if (replay || isAuthCall || !isUnauthorised(error) || !authSession.isActive(session)) {
            return throwError(() => error);
          }
          return from(recovery.recover(session, read.token)).pipe(
            switchMap((outcome) => {
              if (outcome.kind !== 'refreshed' || !authSession.isActive(session)) {
                logFailure('Failed to refresh the access token.', request, describeOutcome(outcome), error);
                return throwError(() => error);
              }
              return retried(request, next(signed(request, outcome.accessToken)), recovery);
            }),
          );
        }),
      );
    }),
  );
};

/**
 * Gets a new token pair for the session through the one shared refresh (a caller that comes while one
 * runs shares its outcome). Call it in an injection context.
 */
function getNewAccessToken(session: number = inject(AuthSession).current): Promise<RefreshOutcome> {
  return inject(TokenRefresher).refresh(session);
}

/** The bearer step of the REST chain, with its 401 road (see `authInterceptorFn`). */
export const AuthInterceptor: HttpInterceptorFn & { readonly getNewAccessToken: typeof getNewAccessToken } =
  Object.assign(authInterceptorFn, { getNewAccessToken });

/**
 * The retry's answer, handed on only once the replay of parked uploads has ended; its events are held
 * until then, so the caller's answer comes last.
 */
function retried(
  request: HttpRequest<unknown>,
  retry: Observable<HttpEvent<unknown>>,
  recovery: UnauthorisedRecovery,
): Observable<HttpEvent<unknown>> {
  return defer(() => retry).pipe(
    tap({
      next: (event) => {
        if (event.type !== HttpEventType.Response) return;
        getLogger().info(
          `Successfully retried the request after refreshing the access token.\n\nPath: ${withoutQuery(request.url)}\nMethod: ${request.method}\nResponse: ${shownBody(event.body)}\n`,
        );
      },
      error: (error: unknown) =>
        logFailure('Failed to retry the request after refreshing the access token.', request, error, error),
    }),
    materialize(),
    toArray(),
    switchMap((events) => from(recovery.whenReplayed()).pipe(switchMap(() => from(events)))),
    dematerialize(),
  );
}

function bearsToken(url: string): boolean {
  const origins = inject(BEARER_ORIGINS);
  try {
    return origins.has(new URL(url).origin);
  } catch {
    return false;
  }
}

function signed(request: HttpRequest<unknown>, token: string | undefined): HttpRequest<unknown> {
  // Without a token nothing is claimed; the server answers 401 and the recovery takes over.
  if (token === undefined || token === '')
    return request.clone({ headers: request.headers.delete('Authorization') });
  return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
}

function isUnauthorised(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 401;
}

function sessionEnded(request: HttpRequest<unknown>): HttpClientException {
  return new HttpClientException(
    'cancel',
    { method: request.method, url: withoutQuery(request.url) },
    undefined,
    undefined,
    sessionEndedMessage,
  );
}

function describeOutcome(outcome: RefreshOutcome): string {
  switch (outcome.kind) {
    case 'refreshed':
    case 'stale':
      return 'the session ended before the refresh did';
    case 'rejected':
      return `the server refused the refresh token (${outcome.status})`;
    case 'failed':
      return outcome.reason;
  }
}

function logFailure(text: string, request: HttpRequest<unknown>, failure: unknown, error: unknown): void {
  const response = error instanceof HttpErrorResponse ? shownBody(error.error) : 'null';
  const shownFailure =
    error instanceof HttpErrorResponse && failure === error ? `status ${error.status}` : String(failure);
  getLogger().error(
    `${text}\n\nPath: ${withoutQuery(request.url)}\nMethod: ${request.method}\nError: ${shownFailure}\nResponse: ${response}\n`,
  );
}

/** A body as a log line may show it: secrets masked, bytes only counted. */
function shownBody(body: unknown): string {
  if (body === null || body === undefined) return 'null';
  if (typeof body === 'string') return redactSecretsInText(body);
  if (body instanceof ArrayBuffer) return `${body.byteLength} bytes`;
  try {
    return redactSecretsInText(JSON.stringify(body));
  } catch {
    return String(body);
  }
}

/** Names the fields and files sent, never their values: a form may hold anything the user typed. */
function reportFailedPreemptiveRefresh(request: HttpRequest<unknown>, crashReporter: CrashReporter): void {
  const uri = request.url.split('?')[0];
  const fields = textFieldNames(request.body).join(', ');
  const files = fileParts(request.body)
    .map((part) => `${part.name}: ${part.fileName} (${part.size} bytes)`)
    .join(', ');
  getLogger().error(
    `${preemptiveRefreshFailed}\n\nMethod: ${request.method}\nURI: ${uri}\nFields sent: ${fields}\nFiles sent: ${files}\n`,
  );
  crashReporter.setCustomKey('Method', request.method);
  crashReporter.setCustomKey('URI', uri);
  crashReporter.setCustomKey('Fields sent', fields);
  crashReporter.setCustomKey('Files sent', files);
  crashReporter.recordError(new Error(preemptiveRefreshFailed), preemptiveRefreshFailed, new Error().stack);
}
