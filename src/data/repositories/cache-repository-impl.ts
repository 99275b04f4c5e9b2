/*
 * Posts the cache request and decodes the answer's payload, turning failures of the request, the
 * envelope and the decoding into GetCacheFailed. The order is connectivity check, request,
 * envelope check, then decoding, and each step runs only if the one before it passed.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { GetCacheFailed } from '@domain/errors/cache-error';
import { NetworkError } from '@domain/errors/network-error';
import { CacheRepository } from '@domain/repositories/cache-repository';
import { CacheApi } from '../remote/api/cache-api';
import { BackgroundDecoding } from '../remote/background-decoding';
import { CacheRequestDTO } from '../remote/dto/cache-request-dto';
import { cacheResponseDecoder, CacheResponseDTO } from '../remote/dto/cache-response-dto';
import { FormatException } from '../remote/format-exception';
import { HttpClientException } from '../remote/http-client-exception';

/** The message a failure of the cache call carries, by the kind of failure. */
function messageOf(error: unknown): string | undefined {
  if (error instanceof HttpClientException) {
    const body = error.response?.body;
    // With a JSON object as body, only its error field counts: {"error":"X"} gives "X" and {}
    // gives undefined, even though the exception has a message. Text, an array, null or no
    // response falls back to that message.
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const code = (body as Record<string, unknown>)['error'];
      return code === undefined || code === null ? undefined : String(code);
    }
    return error.message;
  }
  if (error instanceof FormatException) return error.source ?? undefined;
  // An empty message becomes undefined, so the error is built as if no message were given.
  if (error instanceof SyntaxError || error instanceof TypeError) return error.message || undefined;
  return String(error);
}

@Injectable()
export class CacheRepositoryImpl extends ConnectivityServiceMixin(CacheRepository) {
  private readonly api = inject(CacheApi);
  private readonly decoding = inject(BackgroundDecoding);

  async requestWithTimestamp(lastUpdated?: string): Promise<CacheRequestDTO> {
    return CacheRequestDTO.withTimestamp(lastUpdated);
  }

  async postCache(request: CacheRequestDTO): Promise<CacheResponseDTO> {
    // Checked first, so that no request is sent while offline.
    if (!(await this.isOnline())) throw new GetCacheFailed({ message: NetworkError.offline.message });
    let envelope;
    try {
      envelope = await this.api.postCache(request);
    } catch (error) {
      throw new GetCacheFailed({ message: messageOf(error) });
    }
    // Success must be exactly true, so a null flag is refused too, and so is a success with a null
    // payload; the error text is passed on if there is one.
    if (envelope.success !== true || envelope.payload === null) {
      throw new GetCacheFailed({ message: envelope.error ?? undefined });
    }
    try {
      // The await matters: without it a rejected decoding would skip this catch and reach the
      // caller unwrapped.
      return await this.decoding.run(cacheResponseDecoder, envelope.payload);
    } catch (error) {
      throw new GetCacheFailed({ message: messageOf(error) });
    }
  }
}
