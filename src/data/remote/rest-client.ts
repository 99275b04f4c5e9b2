import {
  HttpClient,
  HttpContext,
  HttpContextToken,
  HttpErrorResponse,
  HttpHeaders,
  HttpParams,
} from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { apiBaseUrl } from '../../app/core/flavor-config';
import { BackgroundDecoding } from './background-decoding';
import {
  BaseResponseDTO,
  BaseResponsePaginatedListDTO,
  baseResponseDecoder,
  paginatedListDecoder,
} from './dto/base-response-dto';
import { HttpClientException } from './http-client-exception';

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
}

export interface RestResponse {
  readonly status: number;
  readonly body: unknown;
  /** The address that finally answered. */
  readonly url: string;
}

/** One API area's client: paths are relative to its base address; every request passes the REST chain. */
export class RestClient {
  constructor(
    readonly baseUrl: string,
    private readonly http: HttpClient,
    private readonly decoding: BackgroundDecoding,
  ) {}

  /** Sends one request and decodes its answer, off the main thread, into a single-result envelope. */
  async envelope(method: HttpMethod, path: string, request: RestRequest = {}): Promise<BaseResponseDTO> {
    const response = await this.send(method, path, request);
    return this.decoding.run(baseResponseDecoder, requireBody(response));
  }

  /** Sends one request and decodes its answer into the envelope of a page of a list. */
  async page(
    method: HttpMethod,
    path: string,
    request: RestRequest = {},
  ): Promise<BaseResponsePaginatedListDTO> {
    const response = await this.send(method, path, request);
    return this.decoding.run(paginatedListDecoder, requireBody(response));
  }

  /** Sends one request; anything but a 2xx answer rejects with an `HttpClientException`. */
  async send(method: HttpMethod, path: string, request: RestRequest = {}): Promise<RestResponse> {
    const url = `${this.baseUrl}${path}`;
    let params = new HttpParams();
    for (const [key, value] of Object.entries(request.query ?? {})) {
      if (value !== null && value !== undefined) params = params.set(key, String(value));
    }
    try {
      const response = await firstValueFrom(
        this.http.request(method, url, {
          body: request.body ?? null,
          params,
          headers: new HttpHeaders({ ...(request.headers ?? {}) }),
          context: new HttpContext().set(REST_REQUEST, true),
          observe: 'response',
          responseType: 'json',
        }),
      );
      return { status: response.status, body: response.body, url: response.url ?? url };
    } catch (error: unknown) {
      throw toHttpClientException(method, url, error);
    }
  }
}

function requireBody(response: RestResponse): unknown {
  if (response.body === null || response.body === undefined) {
    throw new TypeError('The server answered without a body');
  }
  return response.body;
}

function toHttpClientException(method: string, url: string, error: unknown): HttpClientException {
  if (error instanceof HttpClientException) return error;
  const request = { method, url };
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0) {
      return new HttpClientException('connectionError', request, undefined, error.error, error.message);
    }
    return new HttpClientException(
      'badResponse',
      request,
      { status: error.status, body: error.error },
      error,
      error.message,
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

  getJSONClient(baseUrl: string = this.apiBase): RestClient {
    return new RestClient(baseUrl, this.http, this.decoding);
  }

  getMultipartClient(baseUrl: string = this.apiBase): RestClient {
    return new RestClient(baseUrl, this.http, this.decoding);
  }
}
