import { inject, Injectable } from '@angular/core';
import { BaseResponseDTO } from '../dto/base-response-dto';
import { CacheRequestDTO, serializeCacheRequestDTO } from '../dto/cache-request-dto';
import { API_CLIENT, apiOn, RestHttpClient } from '../rest-client';

/** The server's cache area: what changed since the device's times, as one zipped archive. */
@Injectable({ providedIn: 'root', useFactory: () => CacheApi.getInstanceWithJSONClient() })
export class CacheApi {
  private readonly client = inject(API_CLIENT);

  /** A new instance on a new JSON client of its own; call it in an injection context. */
  static getInstanceWithJSONClient(): CacheApi {
    return apiOn(CacheApi, inject(RestHttpClient).getJSONClient());
  }

  postCache(request: CacheRequestDTO): Promise<BaseResponseDTO> {
    return this.client.envelope('POST', '/cache', { body: { ...serializeCacheRequestDTO(request) } });
  }
}
