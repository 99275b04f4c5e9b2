import { HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import { catchError, from, switchMap, throwError } from 'rxjs';
import { CrashReporter } from '../../../app/core/crash-reporter';
import { getLogger } from '../../../app/core/logger';
import { TOKEN_BEARING_ORIGINS } from '../../local/files/download-client';
import { AuthTokenStore } from '../../local/secure/auth-token-store';
import { API_BASE_URL, REST_REQUEST } from '../../remote/rest-client';
import {
  AUTH_REPLAY,
  fileParts,
  isMultipart,
  PREEMPTIVE_REFRESH,
  textFieldNames,
} from './auth-request-context';
import { TokenRefresher } from './token-refresher';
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

/**
 * Signs the API's own requests with the bearer token, refreshes first before an upload, and mends a
 * 401 through the one shared recovery: the request is sent once more with the new token, and its
 * answer, or its own failure, is what the caller gets. The sign-in and reset calls are outside this
 * road: a 401 to them is a plain failure.
 */
export const authInterceptor: HttpInterceptorFn = (request, next) => {
  if (!request.context.get(REST_REQUEST) || !bearsToken(request.url)) return next(request);
  const tokens = inject(AuthTokenStore);
  const refresher = inject(TokenRefresher);
  const recovery = inject(UnauthorisedRecovery);
  const crashReporter = inject(CrashReporter);
  const authBase = `${inject(API_BASE_URL)}/auth/`;
  const replay = request.context.get(AUTH_REPLAY);
  const outsideRecovery = replay || request.url.startsWith(authBase);

  const tokenToSend = async (): Promise<string | undefined> => {
    if (!replay && isMultipart(request)) {
      const outcome = await (request.context.get(PREEMPTIVE_REFRESH) ?? refresher.refresh());
      if (outcome.kind !== 'refreshed') reportFailedPreemptiveRefresh(request, crashReporter);
    }
    return tokens.getAccessToken().catch(() => undefined);
  };

  return from(tokenToSend()).pipe(
    switchMap((sentToken) =>
      next(signed(request, sentToken)).pipe(
        catchError((error: unknown) => {
          if (outsideRecovery || !isUnauthorised(error)) return throwError(() => error);
          return from(recovery.recover(sentToken)).pipe(
            switchMap((outcome) => {
              if (outcome.kind !== 'refreshed') return throwError(() => error);
              return next(signed(request, outcome.accessToken));
            }),
          );
        }),
      ),
    ),
  );
};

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
