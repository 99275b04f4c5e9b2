import {
  HttpClient,
  HttpContext,
  HttpContextToken,
  HttpErrorResponse,
  HttpHeaders,
  HttpParams,
} from '@angular/common/http';
import { inject, Injectable, InjectionToken, Injector, runInInjectionContext } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { apiBaseUrl } from '@core/flavor-config';
import { AuthSession } from '../local/secure/auth-session';
import { AUTH_SESSION } from '../util/interceptors/auth-request-context';
import { BackgroundDecoding, NamedDecoder } from './background-decoding';
import {
  BaseResponseDTO,
  BaseResponsePaginatedListDTO,
  baseResponseDecoder,
  paginatedListDecoder,
} from './dto/base-response-dto';
import { parseJsonExactly } from './exact-json';
import { FormatException } from './format-exception';
import { HttpClientException, HttpRequestDescription } from './http-client-exception';

/** The REST API's base address ("…/api/v1"); tests point it at the stand-in server. */
export const API_BASE_URL = new InjectionToken<string>('API_BASE_URL', {
  providedIn: 'root',
  factory: () => apiBaseUrl(),
});

/** Marks a request as one of the REST API's, so only those pass the REST interceptor chain. */
export const REST_REQUEST = new HttpContextToken<boolean>(() => false);

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface RestRequest {
  /** Entries whose value is null or undefined are left out. */
  readonly query?: QueryParams;
  /** A JSON object, or a `FormData` for a multipart upload (its boundary is set by the platform). */
  readonly body?: object | FormData;
  readonly headers?: Readonly<Record<string, string>>;
  /** Marks for the interceptors (e.g. a synchronisation post that waits for a refresh instead of parking). */
  readonly context?: HttpContext;
  /** The sign-in session the request is made for (a synchronisation run's); the current one when absent. */
  readonly session?: number;
}

export interface RestResponse {
  readonly status: number;
  readonly body: unknown;
  /** The address that finally answered. */
  readonly url: string;
}

interface RawResponse {
  readonly status: number;
  readonly text: string;
  readonly url: string;
  readonly request: HttpRequestDescription;
}

/** A multipart body, also one made by another realm's `FormData` (a worker's, the test runner's). */
export function isFormData(body: unknown): body is FormData {
  return Object.prototype.toString.call(body) === '[object FormData]';
}

/** The full address without its query: a signed link's query is a credential. */
export function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** An error answer's body: its JSON value, or the text as it came when it is no JSON. */
function errorBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? null;
  if (body === '') return null;
  try {
    return parseJsonExactly(body);
  } catch {
    return body;
  }
}

/** A 2xx answer that cannot be read: the server has acted on the request. */
function unreadable(raw: RawResponse, cause: unknown): HttpClientException {
  // Failures raised away from the text (a copy between threads) are given the text that was read.
  const format =
    cause instanceof FormatException && cause.source !== undefined
      ? cause
      : new FormatException(cause instanceof Error ? cause.message : String(cause), raw.text);
  return new HttpClientException(
    'badResponse',
    raw.request,
    { status: raw.status, body: raw.text },
    format,
    format.message,
  );
}

/** One API area's client: paths are relative to its base address; every request passes the REST chain. */
export class RestClient {
  constructor(
    readonly baseUrl: string,
    private readonly http: HttpClient,
    private readonly decoding: BackgroundDecoding,
    /** The JSON client's default type; the multipart client has none, so the platform sets the boundary. */
    private readonly defaultContentType: string | undefined,
    /** Each request carries the session it was made in, so it is never sent with another's token. */
    private readonly session?: AuthSession,
  ) {}

  /** Sends one request and decodes its answer, off the main thread, into a single-result envelope. */
  envelope(method: HttpMethod, path: string, request: RestRequest = {}): Promise<BaseResponseDTO> {
    return this.decoded(baseResponseDecoder, method, path, request);
  }

  /** Sends one request and decodes its answer into the envelope of a page of a list. */
  page(method: HttpMethod, path: string, request: RestRequest = {}): Promise<BaseResponsePaginatedListDTO> {
    return this.decoded(paginatedListDecoder, method, path, request);
  }

  /**
   * Sends one request; anything but a 2xx answer rejects with an `HttpClientException`, and so does a
   * 2xx answer that is no JSON (its cause a `FormatException`). An empty answer has the body null.
   */
  async send(method: HttpMethod, path: string, request: RestRequest = {}): Promise<RestResponse> {
    const raw = await this.exchange(method, path, request);
    if (raw.text === '') return { status: raw.status, body: null, url: raw.url };
    try {
      return { status: raw.status, body: parseJsonExactly(raw.text), url: raw.url };
    } catch (error) {
      throw unreadable(raw, error);
    }
  }

  private async decoded<T>(
    decoder: NamedDecoder<T>,
    method: HttpMethod,
    path: string,
    request: RestRequest,
  ): Promise<T> {
    const raw = await this.exchange(method, path, request);
    if (raw.text === '') throw unreadable(raw, new FormatException('The server answered without a body', ''));
    try {
      return await this.decoding.runOnText(decoder, raw.text);
    } catch (error) {
      throw unreadable(raw, error);
    }
  }

  /** The answer as text: it is parsed by code that keeps large integers exact. */
  private async exchange(method: HttpMethod, path: string, request: RestRequest): Promise<RawResponse> {
    const url = `${this.baseUrl}${path}`;
    const description: HttpRequestDescription = { method, url: withoutQuery(url) };
    let params = new HttpParams();
    for (const [key, value] of Object.entries(request.query ?? {})) {
      if (value !== null && value !== undefined) params = params.set(key, String(value));
    }
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    const isMultipart = isFormData(request.body);
    const statesType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
    if (isMultipart) {
      // The platform adds the type with its boundary; a hand-set one would lack it.
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
    } else if (!statesType && request.body !== undefined && this.defaultContentType !== undefined) {
      headers['Content-Type'] = this.defaultContentType;
    }
    try {
      const response = await firstValueFrom(
        this.http.request(method, url, {
          body: request.body ?? null,
          params,
          headers: new HttpHeaders(headers),
          context: this.contextOf(request),
          observe: 'response',
          responseType: 'text',
        }),
      );
      return {
        status: response.status,
        text: response.body ?? '',
        url: response.url ?? url,
        request: description,
      };
    } catch (error: unknown) {
      throw toHttpClientException(description, error);
    }
  }

  private contextOf(request: RestRequest): HttpContext {
    // A copy: a caller's context may serve several requests, each made in its own session.
    const context = new HttpContext();
    for (const token of request.context?.keys() ?? []) context.set(token, request.context!.get(token));
    context.set(REST_REQUEST, true);
    if (this.session !== undefined && context.get(AUTH_SESSION) === undefined) {
      context.set(AUTH_SESSION, request.session ?? this.session.current);
    }
    return context;
  }
}

export function toHttpClientException(request: HttpRequestDescription, error: unknown): HttpClientException {
  if (error instanceof HttpClientException) return error;
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0) {
      return new HttpClientException(
        'connectionError',
        request,
        undefined,
        error.error,
        `No answer to ${request.method} ${request.url}`,
      );
    }
    return new HttpClientException(
      'badResponse',
      request,
      { status: error.status, body: errorBody(error.error) },
      error,
      `The server answered ${error.status} to ${request.method} ${request.url}`,
    );
  }
  return new HttpClientException('unknown', request, undefined, error, String(error));
}

/** Makes the clients of the API areas. */
@Injectable({ providedIn: 'root' })
export class RestHttpClient {
  private readonly http = inject(HttpClient);
  private readonly apiBase = inject(API_BASE_URL);
  private readonly decoding = inject(BackgroundDecoding);
  private readonly session = inject(AuthSession);

  getJSONClient(baseUrl: string = this.apiBase): RestClient {
    return new RestClient(baseUrl, this.http, this.decoding, 'application/json', this.session);
  }

  getMultipartClient(baseUrl: string = this.apiBase): RestClient {
    return new RestClient(baseUrl, this.http, this.decoding, undefined, this.session);
  }
}

/** The client an API instance is built on (see `apiOn`). */
export const API_CLIENT = new InjectionToken<RestClient>('API_CLIENT');

/**
 * A new instance of an API area bound to the given client; its other collaborators come from the
 * current injector. Call it in an injection context.
 */
export function apiOn<T>(area: new () => T, client: RestClient): T {
  const injector = Injector.create({
    providers: [{ provide: API_CLIENT, useValue: client }],
    parent: inject(Injector),
  });
  return runInInjectionContext(injector, () => new area());
}
