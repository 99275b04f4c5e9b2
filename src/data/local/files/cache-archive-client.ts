import {
  HttpBackend,
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpEventType,
  HttpHandler,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { EnvironmentInjector, inject, Injectable, runInInjectionContext } from '@angular/core';
import { lastValueFrom, tap } from 'rxjs';
import { configuredAddress } from '@core/flavor-config';
import { parseJsonExactly } from '@data/remote/exact-json';
import { HttpClientException } from '@data/remote/http-client-exception';
import { REST_REQUEST, toHttpClientException, withoutQuery } from '@data/remote/rest-client';
import { AuthInterceptor } from '@data/util/interceptors/auth-interceptor';
import { AUTH_SESSION } from '@data/util/interceptors/auth-request-context';
import { NetworkStatusInterceptor } from '@data/util/interceptors/network-status-interceptor';
import { AuthSession } from '../secure/auth-session';
import { DownloadError, ProgressCallback } from './download-client';

/**
 * The cache archive's own client: no base address, no default headers, and only the network gate and
 * the bearer step in its chain, so a 401 on the archive takes the shared refresh and is retried once.
 * The bearer token goes only to the API's own origins, whatever host the answer names.
 */
@Injectable({ providedIn: 'root' })
export class CacheArchiveClient {
  private readonly session = inject(AuthSession);
  private readonly http = new HttpClient(
    chainOf([NetworkStatusInterceptor, AuthInterceptor], inject(HttpBackend), inject(EnvironmentInjector)),
  );

  /**
   * The archive's bytes. Any failure is a `DownloadError` whose message is the server's error text when
   * its answer has one, else what went wrong (the cancellation's text when offline).
   */
  async download(url: string, onProgress: ProgressCallback): Promise<Uint8Array> {
    const address = configuredAddress(url);
    const description = { method: 'GET', url: withoutQuery(address) };
    const context = new HttpContext().set(REST_REQUEST, true).set(AUTH_SESSION, this.session.current);
    try {
      const response = await lastValueFrom(
        this.http
          .get(address, { context, observe: 'events', reportProgress: true, responseType: 'arraybuffer' })
          .pipe(
            tap((event) => {
              if (event.type === HttpEventType.DownloadProgress) onProgress(event.loaded, event.total ?? -1);
            }),
          ),
      );
      if (response.type !== HttpEventType.Response || response.body === null) {
        throw new DownloadError(`No archive arrived from ${description.url}`);
      }
      return new Uint8Array(response.body);
    } catch (error: unknown) {
      if (error instanceof DownloadError) throw error;
      const exception = toHttpClientException(
        description,
        error instanceof HttpErrorResponse && error.error instanceof ArrayBuffer
          ? withTextBody(error)
          : error,
      );
      throw new DownloadError(serverErrorText(exception) ?? exception.message, exception.response?.status, {
        cause: exception,
      });
    }
  }
}

/** The "error" text of the answer's JSON object, when it has one. */
function serverErrorText(exception: HttpClientException): string | undefined {
  const body = exception.response?.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const text = (body as Record<string, unknown>)['error'];
  return typeof text === 'string' ? text : undefined;
}

/** An error answer with its bytes read as text, so its JSON (the server's error text) can be read. */
function withTextBody(error: HttpErrorResponse): HttpErrorResponse {
  const text = new TextDecoder().decode(error.error as ArrayBuffer);
  let body: unknown = text;
  try {
    body = parseJsonExactly(text);
  } catch {
    // Not JSON: the text as it came.
  }
  return new HttpErrorResponse({
    error: body,
    headers: error.headers,
    status: error.status,
    statusText: error.statusText,
    url: error.url ?? undefined,
  });
}

/** The interceptors in their order over the backend, each run in the injector as `withInterceptors` does. */
function chainOf(
  interceptors: readonly HttpInterceptorFn[],
  backend: HttpBackend,
  injector: EnvironmentInjector,
): HttpHandler {
  const handle = interceptors.reduceRight<HttpHandlerFn>(
    (next, interceptor) => (request) => runInInjectionContext(injector, () => interceptor(request, next)),
    (request: HttpRequest<unknown>) => backend.handle(request),
  );
  return { handle };
}
