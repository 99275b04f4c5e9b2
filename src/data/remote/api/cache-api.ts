import { inject, Injectable } from '@angular/core';
import { BaseResponseDTO } from '../dto/base-response-dto';
import { CacheRequestDTO, serializeCacheRequestDTO } from '../dto/cache-request-dto';
import { RestHttpClient } from '../rest-client';

/** The server's cache area: what changed since the device's times, as one zipped archive. */
@Injectable({ providedIn: 'root' })
export class CacheApi {
  private readonly client = inject(RestHttpClient).getJSONClient();

  postCache(request: CacheRequestDTO): Promise<BaseResponseDTO> {
    return this.client.envelope('POST', '/cache', { body: { ...serializeCacheRequestDTO(request) } });
  }
}
